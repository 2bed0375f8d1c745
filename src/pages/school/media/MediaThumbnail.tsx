import type { ReactNode } from 'react';
import type { SchoolResource } from '../../../models/SchoolResource';
import { StringExtensions } from '../../../utils/StringExtensions';
import { NetImage } from '../../../views/NetImage';
import { tappable } from '../../../views/tappable';

/** The picture host's scaled copy: 100 wide and `height` high (100 when none is given). */
export function thumbnailUrl(url: string | null | undefined, height?: number): string | null {
  if (url == null || url === '') return null;
  return `${url}?imageMogr2/thumbnail/!100x${height ?? 100}r`;
}

export interface MediaThumbnailProps {
  resource: SchoolResource;
  height?: number;
  radius?: number;
  onTap?: (resource: SchoolResource) => void;
  /** The shared-element tag of the picture, for a page that opens on it. */
  heroTag?: string;
}

/** A resource's picture (a video's cover), with a play mark over videos. */
export function MediaThumbnail({
  resource,
  height,
  radius = 0,
  onTap,
  heroTag,
}: MediaThumbnailProps): ReactNode {
  const picture = StringExtensions.isNotEmpty(resource.imageUrl) ? resource.imageUrl : resource.videoCoverUrl;
  return (
    <div
      {...tappable(
        onTap ? () => onTap(resource) : undefined,
        resource.title || (resource.isVideo ? '视频' : '图片'),
      )}
      data-media-thumbnail={resource.id ?? ''}
      style={{ position: 'relative', width: '100%', height: height ?? '100%', cursor: 'pointer' }}
    >
      {/* The scaled copy stands in while the picture itself loads. */}
      <div data-hero-tag={heroTag} style={{ position: 'absolute', inset: 0 }}>
        <NetImage
          url={picture}
          placeholder={thumbnailUrl(picture, height == null ? undefined : Math.trunc(height))}
          width="100%"
          height="100%"
          radius={radius}
        />
      </div>
      {resource.isVideo ? (
        <div
          data-play-mark=""
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 28,
            height: 28,
            margin: '-14px 0 0 -14px',
            borderRadius: 14,
            background: 'rgba(0, 0, 0, 0.45)',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 11,
              top: 8,
              borderStyle: 'solid',
              borderWidth: '6px 0 6px 9px',
              borderColor: 'transparent transparent transparent #FFFFFF',
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
