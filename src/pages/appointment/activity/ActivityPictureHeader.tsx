import { type ReactNode, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { LoopBannerCarousel } from '../../../views/LoopBannerCarousel';
import { NetImage } from '../../../views/NetImage';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

/** The activity's pictures across the screen: one alone, several in a turning carousel with "n/m". */
export function ActivityPictureHeader({
  detail,
  height,
}: {
  detail: SchoolActivityDetailModel;
  height: number;
}): ReactNode {
  useNotifier(detail);
  const [index, setIndex] = useState(0);
  const pictures = detail.pictures;
  if (pictures.length === 0) return null;
  if (pictures.length === 1)
    return (
      <div data-activity-pictures="1" style={{ height }}>
        <NetImage url={pictures[0]} width="100%" height={height} />
      </div>
    );
  return (
    <div data-activity-pictures={pictures.length} style={{ position: 'relative', height }}>
      <LoopBannerCarousel
        items={pictures}
        itemBuilder={(_, url) => <NetImage url={url} width="100%" height={height} />}
        onPageChanged={setIndex}
      />
      <div
        data-picture-indicator=""
        style={{
          position: 'absolute',
          right: 16,
          bottom: 12,
          height: 20,
          padding: '0 8px',
          borderRadius: 10,
          background: 'rgba(0, 0, 0, 0.5)',
          color: '#FFFFFF',
          fontSize: 12,
          lineHeight: '20px',
          pointerEvents: 'none',
        }}
      >
        {`${Math.min(index, pictures.length - 1) + 1}/${pictures.length}`}
      </div>
    </div>
  );
}
