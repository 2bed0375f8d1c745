import { BaseNotifier } from '../../../bridge/BaseNotifier';

/** The page a vertical pager shows: fractional while a swipe moves, whole when it rests. */
export class PageController extends BaseNotifier {
  page: number | null = null;

  constructor(readonly initialPage: number) {
    super();
  }

  setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    this.notifyListeners();
  }
}
