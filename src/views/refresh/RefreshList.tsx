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
  /** Pull-up for the next page; without it there is no footer. False: the list was busy and
   *  asked for nothing. */
  onLoading?: () => unknown;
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
  // A next page that adds nothing (it failed) is not asked for again and again while the footer
  // stays in view: the footer then waits for the user's next scroll or touch, which allows one
  // more try. A load the busy list dropped (the footer met the first page's own end) does not
  // count.
  const [armed, setArmed] = useState(true);
  const rearm = () => {
    if (!armed) setArmed(true);
  };
  const loadMore = async () => {
    const before = scroller.current?.scrollHeight ?? 0;
    let asked = false;
    await controller.requestLoading(() => {
      asked = onLoading?.() !== false;
    });
    const grew = (scroller.current?.scrollHeight ?? 0) > before;
    if (!grew && asked && !controller.isDisposed) setArmed(false);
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
