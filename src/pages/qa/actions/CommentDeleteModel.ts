import { CommentRequestModel } from './CommentRequestModel';

/** Deletes one comment. */
export class CommentDeleteModel extends CommentRequestModel {
  /** onDone runs once the server has deleted it. */
  delete(onDone: () => void = () => {}): Promise<boolean> {
    return this.run((id) => this.repo.deleteComment(id), onDone);
  }
}
