import { printErrorHandler } from '../../../base/loadCallbacks';
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { CmsResult } from '../../../models/CmsResult';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';
import { NETWORK_ERROR_TEXT, showNetworkError, showQaToast } from '../data/qaToast';

/**
 * One request acting on one comment (like, delete). Only an answer that the server did not refuse
 * counts as done: a refusal (`success: false`) is told to the parent with the server's words and
 * changes nothing. While a request runs, further taps send nothing.
 */
export abstract class CommentRequestModel extends ViewStateMixin {
  private running = false;

  constructor(
    public comment: QaComment | null,
    protected readonly repo: QaRepo,
  ) {
    super();
  }

  /** True while a request is out. */
  get isRunning(): boolean {
    return this.running;
  }

  static showNetworkError(): void {
    showNetworkError();
  }

  /** Resolves with whether the request was done (onDone has then run); never rejects. */
  protected async run(
    send: (commentId: string) => Promise<CmsResult<unknown>>,
    onDone: () => void,
  ): Promise<boolean> {
    const id = this.comment?.commentId;
    if (id == null || id === '') {
      showNetworkError();
      return false;
    }
    if (this.running) return false;
    this.running = true;
    this.setBusy(true);
    try {
      const result = await send(id);
      if (result.success === false) {
        showQaToast(result.message || NETWORK_ERROR_TEXT);
        return false;
      }
      onDone();
      return true;
    } catch (e) {
      printErrorHandler(e);
      showNetworkError();
      return false;
    } finally {
      this.running = false;
      this.update(() => this.setBusy(false));
    }
  }
}
