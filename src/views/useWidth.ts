import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** A size of the block, read by `read`, followed as it changes. */
function useMeasured(
  read: (el: HTMLDivElement) => number,
): [RefObject<HTMLDivElement | null>, number | null] {
  const ref = useRef<HTMLDivElement>(null);
  const readRef = useRef(read);
  const [size, setSize] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setSize(readRef.current(el));
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setSize(readRef.current(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The width the block has, followed as it changes. */
export function useWidth(): [RefObject<HTMLDivElement | null>, number | null] {
  return useMeasured((el) => el.clientWidth);
}

/** The height the block has, followed as it changes. */
export function useHeight(): [RefObject<HTMLDivElement | null>, number | null] {
  return useMeasured((el) => el.clientHeight);
}
