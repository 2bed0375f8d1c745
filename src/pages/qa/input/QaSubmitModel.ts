import { BaseViewModel } from '../../../base/BaseViewModel';
import { printErrorHandler } from '../../../base/loadCallbacks';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';

/** The sheet's network failure text. */
export const SHEET_NETWORK_ERROR = '网络不给力，请重试';

export interface QaSubmitResult {
  ok: boolean;
  /** The comment as the server stored it, when it sent one back. */
  comment: QaComment | null;
  /** Why it failed: the server's words, or the network text. */
  message: string | null;
}

/**
 * Posts a question (no commentId), an answer (the question's id) or a reply (the answer's or
 * reply's id) about the school.
 */
export class QaSubmitModel extends BaseViewModel {
  constructor(
    private readonly repo: QaRepo,
    readonly schoolId: string,
    readonly commentId: string | null,
  ) {
    super();
  }

  /**
   * One post of the content. A refusal (`success: false`) is not ok and carries the server's
   * message (the sheet's failure text when it gave none); any other answer is ok. While a post is
   * out a second one is not sent: the result is null. Never rejects.
   */
  async submit(content: string, onResult?: (r: QaSubmitResult) => void): Promise<QaSubmitResult | null> {
    if (this.isBusy) return null;
    this.setBusy(true);
    let r: QaSubmitResult;
    try {
      const result = await this.repo.postComment(this.schoolId, content, this.commentId);
      const comment = result.data?.comment ?? null;
      r =
        result.success === false
          ? { ok: false, comment, message: result.message || SHEET_NETWORK_ERROR }
          : { ok: true, comment, message: null };
    } catch (e) {
      printErrorHandler(e);
      r = { ok: false, comment: null, message: SHEET_NETWORK_ERROR };
    } finally {
      this.setBusy(false);
    }
    onResult?.(r);
    return r;
  }
}
