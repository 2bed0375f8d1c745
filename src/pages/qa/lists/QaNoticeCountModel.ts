import { printErrorHandler } from '../../../base/loadCallbacks';
import { ObservableValue } from '../../../base/ObservableValue';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { NoticeCount } from '../../../models/NoticeCount';
import type { QaRepo } from '../data/QaRepo';

/** The unread counters of the user's Q&A; screens rebuild from `counts`. */
export class QaNoticeCountModel extends BaseNotifier {
  readonly counts = new ObservableValue<NoticeCount | null>(null);

  constructor(private readonly repo: QaRepo) {
    super();
  }

  /**
   * Asks for the counters; the answer's data replaces them (none when the server gives none).
   * A failed request keeps the old counters and is only logged.
   */
  refresh = (): Promise<void> =>
    this.repo
      .countNoticeNum()
      .then((result) => this.counts.set(result.data))
      .catch(printErrorHandler);

  override dispose(): void {
    super.dispose();
    this.counts.dispose();
  }
}
