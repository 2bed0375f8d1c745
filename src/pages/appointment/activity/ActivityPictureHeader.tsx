import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { lazyAfterFirstScreen } from '../../../views/LazySection';
import type { LoopBannerCarousel as Carousel } from '../../../views/LoopBannerCarousel';
import { NetImage } from '../../../views/NetImage';
import css from './ActivityPictureHeader.module.css';
import type { SchoolActivityDetailModel } from './SchoolActivityDetailModel';

// Only an activity with several pictures turns them, and not before its first screen is drawn: the
// carousel's code comes after it. Until the carousel is there, and until it first turns or is
// touched, its first page stands over it as a still picture, so nothing changes when it arrives.
let carousel: typeof Carousel | null = null;
const carouselCode = lazyAfterFirstScreen(() =>
  import('../../../views/LoopBannerCarousel').then((m) => (carousel = m.LoopBannerCarousel)),
);

/** The carousel once its code is there; null until then. */
function useCarousel(): typeof Carousel | null {
  // A component is kept in state through an updater function, never called as one.
  const [loaded, setLoaded] = useState<typeof Carousel | null>(() => carousel);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    carouselCode().then(
      (c) => live && setLoaded(() => c),
      (e: unknown) => console.error('picture carousel failed to load', e),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

function Indicator({ text }: { text: string }): ReactNode {
  return (
    <div data-picture-indicator="" className={css.indicator}>
      {text}
    </div>
  );
}

function PictureCarousel({ pictures, height }: { pictures: string[]; height: number }): ReactNode {
  const LoopBannerCarousel = useCarousel();
  const [index, setIndex] = useState(0);
  const [still, setStill] = useState(true);
  return (
    <div
      data-activity-pictures={pictures.length}
      className={css.pictures}
      style={{ height }}
      onPointerDownCapture={() => LoopBannerCarousel && setStill(false)}
    >
      {LoopBannerCarousel ? (
        <LoopBannerCarousel
          items={pictures}
          itemBuilder={(_, url) => <NetImage url={url} width="100%" height={height} />}
          onPageChanged={(i) => {
            setIndex(i);
            setStill(false);
          }}
        />
      ) : null}
      {still ? (
        <div data-still-picture="" className={css.still}>
          <NetImage url={pictures[0]} width="100%" height={height} />
        </div>
      ) : null}
      <Indicator text={`${Math.min(index, pictures.length - 1) + 1}/${pictures.length}`} />
    </div>
  );
}

/** The activity's pictures across the screen: one alone, several in a turning carousel with "n/m". */
export function ActivityPictureHeader({
  detail,
  height,
}: {
  detail: SchoolActivityDetailModel;
  height: number;
}): ReactNode {
  useNotifier(detail);
  const pictures = detail.pictures;
  if (pictures.length === 0) return null;
  if (pictures.length === 1)
    return (
      <div data-activity-pictures="1" style={{ height }}>
        <NetImage url={pictures[0]} width="100%" height={height} />
      </div>
    );
  return <PictureCarousel pictures={pictures} height={height} />;
}
