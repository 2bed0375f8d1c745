// What the four paged list views share: the model and controller they own, the two layers,
// the end of refresh and load-more on every notification, and the texts of their states (the
// refresh wrapper bound to the model is ModelRefreshList, apart: a list that lends its own
// controller leaves its pull-to-refresh code out).
import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import type { PagedListModel } from '../../base/PagedListModel';
import { PageState } from '../../base/PageState';
import { useNotifier } from '../../base/useNotifier';
import { classes } from '../../utils/classes';
import { EmptyViewData } from '../EmptyView';
import { busyOverlayBuilder, LoadingOverlay } from '../LoadingOverlay';
import { RefreshController } from '../refresh/RefreshController';
import css from './pagedList.module.css';

export type AnyPagedModel<T> = PagedListModel<T, unknown>;

export const LIST_ERROR = EmptyViewData.state('graphics/img_error.png', '加载失败,点击屏幕重试');
export const LIST_EMPTY = EmptyViewData.state('graphics/ic_empty_default.png', '啊哦~没有找到数据哦');
export const BODY_ERROR = EmptyViewData.state('graphics/img_error.png', '网络不给力，请重试');
export const BODY_EMPTY = EmptyViewData.state('graphics/ic_empty_default.png', '还没有内容，看看其他吧');
export const SLIVER_EMPTY = EmptyViewData.state('graphics/img_no_question_answer.png', '暂无回答');

/**
 * The model (made once by the factory, which also starts its first load) and the refresh
 * controller (the lent one when given); both are released with the view.
 */
export function useOwnedList<M extends AnyPagedModel<unknown>>(
  modelFactory: () => M,
  lent?: RefreshController | null,
): { model: M; controller: RefreshController } {
  const [model] = useState(modelFactory);
  // Taken once, with the model: a later controller of the owner does not replace it.
  const [controller] = useState(() => lent ?? new RefreshController());
  useEffect(
    () => () => {
      // The owner handed a lent controller over with the list: it goes with the list.
      controller.dispose();
      model.dispose();
    },
    [model, controller],
  );
  return { model, controller };
}

/** A refresh wrapper's pull-down (page 1 again) and pull-up (the next page) for the model. */
export function modelRefreshHandlers(model: AnyPagedModel<unknown>): {
  onRefresh: () => void;
  onLoading: () => false | Promise<boolean>;
} {
  return {
    onRefresh: () => void model.load(),
    // False when the list is busy and drops the call; else whether the page added rows (or
    // ended the list), which the footer reads to tell a failed page from a new one.
    onLoading: () => {
      if (model.isBusy) return false;
      const before = model.items.length;
      return model.load(true).then(() => model.items.length > before || model.noMore);
    },
  };
}

/** Rebuilt on every notification of the view-state notifier. */
export function ByViewState({
  model,
  children,
}: {
  model: AnyPagedModel<unknown>;
  children: (state: PageState) => ReactNode;
}) {
  useNotifier(model.stateNotifier);
  return <>{children(model.viewState)}</>;
}

/**
 * Rebuilt on every notification of the model (the end of every load): the refresh header comes
 * to rest and the footer shows idle or no-more.
 */
export function ReadyContent<T>({
  model,
  controller,
  children,
}: {
  model: AnyPagedModel<T>;
  controller: RefreshController;
  children: (items: T[]) => ReactNode;
}) {
  useNotifier(model);
  const version = model.version;
  // Before the footer's own effects: a next page the footer asks for as it appears belongs to
  // the rows drawn now, and is not settled by the end of the load that brought them. Nothing is
  // settled while a load is out: the rows can be drawn before the load's end is notified, and
  // the footer may ask for the next page in between (its request ends with that page).
  useLayoutEffect(() => {
    void version;
    if (model.isLoading) return;
    controller.refreshCompleted();
    if (model.noMore) controller.loadNoData();
    else controller.loadComplete();
  }, [version, model, controller]);
  return <>{children(model.items)}</>;
}

/**
 * The loading overlay while the model is busy, and while its first page is on its way (before
 * any answer the view state is still IDLE), also for a model lent no busy flag.
 */
function LoadingLayer({ model }: { model: AnyPagedModel<unknown> }) {
  useNotifier(model.stateNotifier);
  const firstPage = model.viewState === PageState.IDLE;
  return firstPage ? <LoadingOverlay /> : busyOverlayBuilder(model.busyNotifier);
}

/** The content layer with the busy layer over it, both full size. */
export function ListStack({
  model,
  surface = false,
  children,
}: {
  model: AnyPagedModel<unknown>;
  /** White behind the list; clear without it. */
  surface?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={classes(css.stack, surface && css.surface)}>
      <div className={css.layer}>{children}</div>
      <LoadingLayer model={model} />
    </div>
  );
}

export { PageState };
