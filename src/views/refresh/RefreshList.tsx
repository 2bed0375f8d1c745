import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { useNotifier } from '../../base/useNotifier';
import { classes } from '../../utils/classes';
import { useRefreshSettings } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';
import css from './RefreshList.module.css';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down; without it there is no pull-down. */
  onRefresh?: () => void;
  /** Pull-up for the next page; without it there is no footer. */
  onLoading?: () => void;
  children: ReactNode;
  /** The caller's class for the scroll view (its background, clear by default). */
  className?: string;
}

/**
 * The pull-to-refresh and load-more wrapper: one scroll view with the app-wide header and
 * footer, ended through its controller by whoever owns the list.
 */
export function RefreshList({ controller, onRefresh, onLoading, children, className }: RefreshListProps) {
  const settings = useRefreshSettings();
  useNotifier(controller);
  const status = controller.footerStatus;
  const scroller = useRef<HTMLDivElement>(null);
  // Next pages that add nothing (they fail) are not asked for again and again while the footer
  // stays in view: after two such loads in a row the footer waits for the user's next scroll or
  // touch, which allows one more try. (The first of two may be a load dropped by a busy list.)
  const [armed, setArmed] = useState(true);
  const misses = useRef(0);
  const rearm = () => {
    if (!armed) setArmed(true);
  };
  const loadMore = async () => {
    const before = scroller.current?.scrollHeight ?? 0;
    await controller.requestLoading(() => onLoading?.());
    if ((scroller.current?.scrollHeight ?? 0) > before) misses.current = 0;
    else if (++misses.current >= 2 && !controller.isDisposed) setArmed(false);
  };
  return (
    <div
      ref={scroller}
      className={classes('refresh-list', css.list, className)}
      onScroll={rearm}
      onTouchMove={rearm}
      onWheel={rearm}
    >
      <PullToRefresh
        disabled={!onRefresh}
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
