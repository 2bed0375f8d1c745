import { BaseNotifier } from '../../bridge/BaseNotifier';

/**
 * The page a pager shows: a whole number at rest, fractional while it moves, null before the
 * pager is laid out. Listeners hear every change.
 */
export class PageController extends BaseNotifier {
  private current: number | null = null;

  constructor(readonly initialPage = 0) {
    super();
  }

  get page(): number | null {
    return this.current;
  }

  /** The pager reports where it stands. */
  setPage(page: number): void {
    if (page === this.current) return;
    this.current = page;
    this.notifyListeners();
  }

  /** The nearest whole page (the page a counter shows). */
  get roundedPage(): number {
    return Math.round(this.current ?? this.initialPage);
  }
}
