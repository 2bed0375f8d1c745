import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../base/useNotifier';
import { classes } from '../../utils/classes';
import { useRefreshSettings } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';
import css from './RefreshList.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down; without it there is no pull-down. */
  onRefresh?: () => void;
  /** Pull-up for the next page; without it there is no footer. False: the list was busy and
   *  asked for nothing; a promise: whether the page added rows. */
  onLoading?: () => unknown;
  children: ReactNode;
  /** The caller's class for the scroll view (its background, clear by default). */
  className?: string;
}

const isPromise = (v: unknown): v is Promise<unknown> => v instanceof Promise;

/**
 * The pull-to-refresh and load-more wrapper: one scroll view with the app-wide header and
 * footer, ended through its controller by whoever owns the list.
 */
export function RefreshList({ controller, onRefresh, onLoading, children, className }: RefreshListProps) {
  const settings = useRefreshSettings();
  useNotifier(controller);
  const status = controller.footerStatus;
  const scroller = useRef<HTMLDivElement>(null);
  // A next page that adds nothing (it failed) is not asked for again and again while the footer
  // stays in view: the footer then waits for the user's next scroll or touch, which allows one
  // more try. A load the busy list dropped (the footer met the first page's own end) does not
  // count. Whether a page added rows is the owner's word where it gives one (rows drawn as they
  // near the screen need not make the list taller at once), else the list's height.
  const [armed, setArmed] = useState(true);
  // A pull begins only at the top: away from it the pull's touch handlers are left off, so the
  // finger's scrolling down the list runs none of them.
  const [atTop, setAtTop] = useState(true);
  const pulls = onRefresh != null;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !pulls) return;
    const check = () => setAtTop(el.scrollTop <= 0);
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [pulls]);
  // Passive listeners, as the finger's scrolling must never wait for the page's thread.
  useEffect(() => {
    const el = scroller.current;
    if (armed || !el) return;
    const rearm = () => setArmed(true);
    const options = { passive: true, once: true } as const;
    for (const type of ['scroll', 'touchmove', 'wheel']) el.addEventListener(type, rearm, options);
    return () => {
      for (const type of ['scroll', 'touchmove', 'wheel']) el.removeEventListener(type, rearm);
    };
  }, [armed]);
  const loadMore = async () => {
    const before = scroller.current?.scrollHeight ?? 0;
    let asked: unknown;
    await controller.requestLoading(() => {
      asked = onLoading?.();
    });
    if (asked === false) return;
    const added = isPromise(asked) ? (await asked) !== false : (scroller.current?.scrollHeight ?? 0) > before;
    if (!added && !controller.isDisposed) setArmed(false);
  };
  return (
    <div ref={scroller} className={classes('refresh-list', css.list, className)}>
      <PullToRefresh
        disabled={!onRefresh || !atTop}
        onRefresh={() => controller.requestRefresh(() => onRefresh?.())}
        headHeight={settings.headerHeight}
        threshold={settings.triggerDistance}
        completeDelay={settings.completeDelayMs}
        renderText={settings.header}
      >
        {/* The pull works from the top of the scroll view, however short the content. */}
        {children}
        {onLoading ? (
          <InfiniteScroll hasMore={status !== 'noMore' && armed} loadMore={loadMore} threshold={100}>
            {() => settings.footer(status)}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
