import { BaseNotifier } from '../../bridge/BaseNotifier';

/** The load-more footer's status, as the app-wide footer draws it. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/**
 * Ends the pull-to-refresh header and the load-more footer of one list: the list's owner says
 * when a refresh or a further page is over, and whether there is more to load.
 */
export class RefreshController extends BaseNotifier {
  private status: LoadStatus = 'idle';
  private refreshing: (() => void)[] = [];
  private loading: (() => void)[] = [];

  get footerStatus(): LoadStatus {
    return this.status;
  }

  get isRefreshing(): boolean {
    return this.refreshing.length > 0;
  }

  private setStatus(status: LoadStatus): void {
    if (status === this.status) return;
    this.status = status;
    this.notifyListeners();
  }

  /** The header's pull was released: runs `start`; the promise ends with `refreshCompleted`. */
  requestRefresh(start: () => void): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    const done = new Promise<void>((resolve) => this.refreshing.push(resolve));
    start();
    return done;
  }

  /** The footer came into view: runs `start`; the promise ends with `loadComplete` or `loadNoData`. */
  requestLoading(start: () => void): Promise<void> {
    if (this.isDisposed || this.status === 'noMore') return Promise.resolve();
    const done = new Promise<void>((resolve) => this.loading.push(resolve));
    this.setStatus('loading');
    start();
    return done;
  }

  private static settle(waiters: (() => void)[]): void {
    for (const w of waiters.splice(0)) w();
  }

  /** Header back to rest. */
  refreshCompleted(): void {
    RefreshController.settle(this.refreshing);
  }

  /** Footer back to idle. */
  loadComplete(): void {
    RefreshController.settle(this.loading);
    this.setStatus('idle');
  }

  /** Footer shows that everything has been loaded. */
  loadNoData(): void {
    RefreshController.settle(this.loading);
    this.setStatus('noMore');
  }

  override dispose(): void {
    RefreshController.settle(this.refreshing);
    RefreshController.settle(this.loading);
    super.dispose();
  }
}
