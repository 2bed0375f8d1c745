import type { BusyNotifier } from './BusyNotifier';
import { printErrorHandler, startRequest } from './loadCallbacks';
import { PageState } from './PageState';
import { ViewStateMixin } from './ViewStateMixin';
import type { ViewStateNotifier } from './ViewStateNotifier';

export const DEFAULT_PAGE_SIZE = 20;

export interface PagedListOptions {
  /** Items per page; also the threshold below which a page ends the paging. */
  pageSize?: number;
  busyNotifier?: BusyNotifier | null;
  stateNotifier?: ViewStateNotifier | null;
}

/** `loadMore` may be given as a flag or as `{ loadMore }`. */
export type LoadMoreOption = boolean | { loadMore?: boolean };

/**
 * Paged loading shared by every growing list: first load, pull-down refresh, next page
 * and retry all go through `load`. Subclasses apply one envelope type in `onLoaded`;
 * concrete models only implement `fetchPage`.
 */
export abstract class PagedListModel<T, R> extends ViewStateMixin {
  readonly pageSize: number;
  /** Number of the last page applied; pages count from 1. */
  page = 1;
  noMore = false;
  /** Set by `reset`: the next load asks for page 1. */
  restart = false;
  total = 0;
  /** Owned by the model; views read it and never change it. */
  items: T[] = [];

  // Bumped by reset and dispose: answers of loads started before then are dropped.
  private generation = 0;
  // Loads of this generation not over yet (a model lent no busy flag does not drop a second one).
  private running = 0;

  constructor(options: PagedListOptions = {}) {
    super();
    this.pageSize = options.pageSize ?? DEFAULT_PAGE_SIZE;
    this.busyNotifier = options.busyNotifier ?? null;
    this.stateNotifier = options.stateNotifier ?? null;
  }

  /** Requests one page; implemented by each concrete model through its repository. */
  protected abstract fetchPage(page: number, pageSize: number): Promise<R>;

  /** Applies one page of the envelope. */
  protected abstract onLoaded(result: R, loadMore: boolean): void;

  /** True from a load's start until its answer is applied and notified (dropped loads aside). */
  get isLoading(): boolean {
    return this.running > 0;
  }

  /** Called after every load that was not dropped. */
  protected onComplete(): void {}

  /**
   * Reloads from page 1, or with `loadMore` asks for the page after `page`. Dropped while
   * busy. The promise settles when the load is over and never rejects.
   */
  load(loadMore: LoadMoreOption = false): Promise<void> {
    const more = typeof loadMore === 'boolean' ? loadMore : (loadMore?.loadMore ?? false);
    if (this.isBusy) return Promise.resolve();
    this.setBusy(true, this.viewState === PageState.READY);
    const requested = this.restart || !more ? 1 : this.page + 1;
    this.restart = false;
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.running++;

    return startRequest(() => this.fetchPage(requested, this.pageSize))
      .then((result) => {
        if (!current()) return;
        this.onLoaded(result, more);
        this.page = requested;
        if (this.viewState !== PageState.READY) this.setViewState(PageState.READY);
      })
      .catch((error: unknown) => {
        printErrorHandler(error);
        if (current() && this.viewState !== PageState.READY) this.setViewState(PageState.ERROR);
      })
      .finally(() => {
        // A dropped load leaves the busy flag to whoever reset the list.
        if (!current()) return;
        this.running--;
        this.update(() => this.setBusy(false));
        this.onComplete();
      });
  }

  /**
   * Page 1 of a changed query: a load still running for the old one is dropped, so the new
   * query is loaded even while the list is busy.
   */
  reload(): Promise<void> {
    this.reset();
    return this.load();
  }

  /**
   * The next load asks for page 1 whatever `loadMore` says (which still decides whether
   * the items are cleared). A load still running is dropped when it answers.
   */
  reset(): void {
    this.generation++;
    this.running = 0;
    this.restart = true;
    this.setBusy(false);
  }

  override dispose(): void {
    this.generation++;
    super.dispose();
  }

  /** The shared part of applying a page: total, page 1 clearing, no-more, then `add`. */
  protected applyPage(
    records: readonly T[] | null | undefined,
    total: number | null | undefined,
    loadMore: boolean,
    add: (received: readonly T[]) => void = (received) => {
      this.items.push(...received);
    },
  ): void {
    this.total = total ?? 0;
    if (!loadMore) {
      this.page = 1;
      this.items.length = 0;
    }
    const received = records ?? [];
    this.noMore = received.length < this.pageSize;
    if (received.length > 0) add(received);
  }
}
