import { type ReactNode, type UIEvent, useLayoutEffect, useRef } from 'react';
import { classes } from '../../utils/classes';
import { lazyAfterFirstScreen, useLazyValue } from '../LazySection';
import type { RefreshListProps } from './RefreshList';
import css from './RefreshList.module.css';

/**
 * The pull-to-refresh wrapper's code (its spring animations and gestures weigh about as much as a
 * page): fetched once the first screen has drawn.
 */
export const refreshListCode = lazyAfterFirstScreen(() => import('./RefreshList').then((m) => m.RefreshList));

/**
 * A `RefreshList` for a list on a screen's first screen: until the wrapper's code has arrived the
 * rows scroll in a plain box of the same look, without the pull and the load-more footer; then
 * the wrapper takes over at the same scroll position.
 */
export function FirstScreenRefreshList(props: RefreshListProps): ReactNode {
  const RefreshList = useLazyValue(refreshListCode);
  const box = useRef<HTMLDivElement>(null);
  const top = useRef(0);
  const swapped = RefreshList != null;
  useLayoutEffect(() => {
    const scroller = box.current?.firstElementChild;
    if (swapped && scroller && top.current > 0) scroller.scrollTop = top.current;
  }, [swapped]);
  // Only the list's own scroller: a row may scroll sideways inside it.
  const onScrollCapture = (e: UIEvent<HTMLDivElement>) => {
    if (e.target === box.current?.firstElementChild) top.current = (e.target as HTMLElement).scrollTop;
  };
  const { className, children } = props;
  return (
    <div ref={box} className={css.box} onScrollCapture={onScrollCapture}>
      {RefreshList ? (
        <RefreshList {...props} />
      ) : (
        <div className={classes(css.list, className)} data-list-scroller="">
          {children}
        </div>
      )}
    </div>
  );
}
