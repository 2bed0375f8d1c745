import { type ReactNode, useEffect, useRef } from 'react';
import { NetImage } from '../../../../views/NetImage';
import styles from './SchoolMediaViewer.module.css';
import { type Point, ZoomGesture } from './ZoomGesture';

export interface ZoomablePictureProps {
  url: string;
  /** Shown while the picture loads (the thumbnail the user tapped). */
  placeholder: string | null;
  heroTag: string;
  onZoomChange: (zoomed: boolean) => void;
  onTap: () => void;
}

/**
 * One picture of the photo pager: whole on the screen with its proportions kept, enlarged by a
 * pinch and then panned with one finger. A tap (never a pinch) runs `onTap`.
 */
export function ZoomablePicture({
  url,
  placeholder,
  heroTag,
  onZoomChange,
  onTap,
}: ZoomablePictureProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const handlers = useRef({ onZoomChange, onTap });
  handlers.current = { onZoomChange, onTap };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const gesture = new ZoomGesture(() => ({ x: el.clientWidth / 2, y: el.clientHeight / 2 }));
    let zoomed = false;
    const points = (list: TouchList): Point[] => {
      const r = el.getBoundingClientRect();
      return Array.from(list, (t) => ({
        x: t.clientX - (r.left + r.width / 2),
        y: t.clientY - (r.top + r.height / 2),
      }));
    };
    const draw = () => {
      if (picture.current)
        picture.current.style.transform = `translate(${gesture.x}px, ${gesture.y}px) scale(${gesture.scale})`;
      if (gesture.zoomed !== zoomed) {
        zoomed = gesture.zoomed;
        handlers.current.onZoomChange(zoomed);
      }
    };
    const start = (e: TouchEvent) => {
      gesture.touch(points(e.touches), true);
      // Two fingers are a pinch, never a swipe of the pager.
      if (e.touches.length > 1 || gesture.zoomed) e.preventDefault();
    };
    const move = (e: TouchEvent) => {
      if (gesture.move(points(e.touches))) {
        e.preventDefault();
        draw();
      }
    };
    const end = (e: TouchEvent) => {
      gesture.touch(points(e.touches), false);
      draw();
      if (e.touches.length > 0 || e.type === 'touchcancel' || !gesture.wasTap) return;
      // The tap is handled here; the click the browser would add must not reach the page below.
      e.preventDefault();
      handlers.current.onTap();
    };
    el.addEventListener('touchstart', start, { passive: false });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end, { passive: false });
    el.addEventListener('touchcancel', end, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a mouse click closes as a tap does (touches are handled above); the title bar's back button is the keyboard's way out
    <div ref={box} className={styles.zoomBox} onClick={() => handlers.current.onTap()} data-zoom-box="">
      <div ref={picture} className={styles.picture} data-hero-tag={heroTag}>
        <NetImage url={url} placeholder={placeholder} fit="contain" width="100%" height="100%" />
      </div>
    </div>
  );
}
