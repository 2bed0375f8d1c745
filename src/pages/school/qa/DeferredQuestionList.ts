import type { QaComment } from '../../../models/QaComment';
import { DeferredSchoolList } from '../page/DeferredSchoolList';
import type { QuestionPreview, SchoolBoundList } from '../page/SchoolDetailViewModel';

interface PreviewModel extends SchoolBoundList {
  readonly preview: readonly QaComment[];
}

/** The school's question preview, whose model comes with the Q&A screens' code. */
export class DeferredQuestionList extends DeferredSchoolList<PreviewModel> implements QuestionPreview {
  constructor(make: () => Promise<PreviewModel>) {
    super(make, 'question preview');
  }

  get shown(): readonly QaComment[] {
    return this.model?.preview ?? [];
  }
}
