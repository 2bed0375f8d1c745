import { type ReactNode, useEffect, useRef, useState } from 'react';

/**
 * Draws its content only while the block is within about a screen of the viewport, so a long
 * grid neither mounts nor decodes every picture at once. Without IntersectionObserver it draws.
 */
export function NearViewport({
  className,
  children,
}: {
  className?: string;
  children: ReactNode;
}): ReactNode {
  const el = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = el.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      rootMargin: '100% 0px',
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={el} className={className} data-near={near ? '' : undefined}>
      {near ? children : null}
    </div>
  );
}
