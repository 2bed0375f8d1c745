import { type ReactNode, useEffect, useRef } from 'react';
import type { Route } from './Route';

/** How far from the left edge a drag may start. */
export const backGestureWidth = 20;
/** A release faster than this many screen widths a second decides by its direction. */
const minFlingVelocity = 1;

interface Track {
  id: number;
  startX: number;
  startY: number;
  left: number;
  width: number;
  dragging: boolean;
  t: number;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/** Pops its iOS-style route when a finger drags it from the left edge (listens on its parent). */
export function IosBackGesture({ route }: { route: Route }): ReactNode {
  const anchor = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const frame = anchor.current?.parentElement;
    if (!frame) return;
    let track: Track | null = null;

    const onStart = (e: TouchEvent) => {
      const nav = route.navigator;
      if (track || e.touches.length !== 1 || !nav || !route.isCurrent || !nav.canPop()) return;
      const box = (frame.closest('[data-navigator]') ?? frame).getBoundingClientRect();
      const touch = e.touches[0];
      if (touch.clientX - box.left > backGestureWidth) return;
      track = {
        id: touch.identifier,
        startX: touch.clientX,
        startY: touch.clientY,
        left: box.left,
        width: box.width || 1,
        dragging: false,
        t: 1,
        lastX: touch.clientX,
        lastTime: e.timeStamp,
        velocity: 0,
      };
    };

    const find = (list: TouchList) => {
      for (const t of Array.from(list)) if (track && t.identifier === track.id) return t;
      return null;
    };

    const onMove = (e: TouchEvent) => {
      if (!track) return;
      const touch = find(e.changedTouches);
      if (!touch) return;
      const dx = touch.clientX - track.startX;
      const dy = touch.clientY - track.startY;
      if (!track.dragging) {
        if (Math.abs(dx) > 6 && Math.abs(dx) > Math.abs(dy)) track.dragging = true;
        else if (Math.abs(dy) > 10) {
          track = null;
          return;
        } else return;
      }
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - track.lastTime;
      if (dt > 0) track.velocity = (touch.clientX - track.lastX) / dt;
      track.lastX = touch.clientX;
      track.lastTime = e.timeStamp;
      track.t = 1 - Math.max(0, dx) / track.width;
      route.navigator?.dragTo(route, track.t);
    };

    const onEnd = (e: TouchEvent) => {
      if (!track || !find(e.changedTouches)) return;
      const t = track;
      track = null;
      if (!t.dragging) return;
      // px per ms to screen widths per second
      const v = (t.velocity * 1000) / t.width;
      const pop = Math.abs(v) >= minFlingVelocity ? v > 0 : t.t < 0.5;
      route.navigator?.endDrag(route, t.t, e.type === 'touchcancel' ? false : pop);
    };

    frame.addEventListener('touchstart', onStart, { passive: true });
    frame.addEventListener('touchmove', onMove, { passive: false });
    frame.addEventListener('touchend', onEnd);
    frame.addEventListener('touchcancel', onEnd);
    return () => {
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
    };
  }, [route]);

  return <span ref={anchor} hidden />;
}
