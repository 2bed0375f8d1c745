/*
 * Draws the footer for a load status that may lag behind the one passed in. `LoadMoreFooter` sends
 * its prop through `useSettledStatus`, then builds icon and text from the result with the
 * functions attached to it.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AppText } from './AppText';
import { LoadingMoreSpinner } from './LoadingOverlay';
import css from './LoadMoreFooter.module.css';
import type { LoadStatus } from './refresh/RefreshController';
import { SloganFooter } from './SloganFooter';

const texts: Record<Exclude<LoadStatus, 'noMore'>, string> = {
  idle: '上拉加载更多',
  canLoading: '松开后加载更多',
  loading: '正在加载更多数据',
  failed: '加载失败请重试',
};

/** How long the footer keeps showing a finished load before it changes state. */
export const footerSettleDelay = 300;

/**
 * Delays only the step out of `loading`; other changes show right after the effect. If the status
 * changes during the wait, the timer starts over with the newer one, and a return to `loading`
 * just cancels it.
 */
function useSettledStatus(status: LoadStatus): LoadStatus {
  const [shown, setShown] = useState<LoadStatus>(status);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (shown === 'loading' && status !== 'loading') {
      timer.current = setTimeout(() => setShown(status), footerSettleDelay);
    } else if (shown !== status) setShown(status);
    // Also runs on unmount, so no timer sets state afterwards.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [status, shown]);
  return shown;
}

/** The load-more footer of every list: 42 high, the icon left of the text. */
export function LoadMoreFooter({ status = 'idle' }: { status?: LoadStatus }): ReactNode {
  return LoadMoreFooter.buildContent(useSettledStatus(status));
}

// Without a spinner an empty span takes the icon's place.
LoadMoreFooter.buildIcon = (status: LoadStatus): ReactNode =>
  status === 'loading' ? <LoadingMoreSpinner /> : <span className={css.noIcon} />;

// `noMore` must branch off first: `texts` has no entry for it.
LoadMoreFooter.buildText = (status: LoadStatus): ReactNode =>
  status === 'noMore' ? <SloganFooter /> : <AppText text={texts[status]} size={13} tone="weak" />;

LoadMoreFooter.buildContent = (status: LoadStatus): ReactNode => (
  <div data-load-more-footer={status} className={css.footer}>
    <div className={css.row}>
      {LoadMoreFooter.buildIcon(status)}
      {LoadMoreFooter.buildText(status)}
    </div>
  </div>
);
