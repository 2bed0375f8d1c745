import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '../../base/useNotifier';
import { useRefreshSettings } from './RefreshConfiguration';
import type { RefreshController } from './RefreshController';

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull-down; without it there is no pull-down. */
  onRefresh?: () => void;
  /** Pull-up for the next page; without it there is no footer. */
  onLoading?: () => void;
  background?: string;
  children: ReactNode;
  style?: CSSProperties;
}

/**
 * The pull-to-refresh and load-more wrapper: one scroll view with the app-wide header and
 * footer, ended through its controller by whoever owns the list.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  background,
  children,
  style,
}: RefreshListProps) {
  const settings = useRefreshSettings();
  useNotifier(controller);
  const status = controller.footerStatus;
  return (
    <div
      className="refresh-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
        background,
        ...style,
      }}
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
          <InfiniteScroll
            hasMore={status !== 'noMore'}
            loadMore={() => controller.requestLoading(onLoading)}
            threshold={100}
          >
            {() => settings.footer(status)}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
