// What other screen areas may use of the Q&A screens. Nothing re-exported here imports another
// screen area, so the areas never import each other in a circle.

export { CommentDeleteModel } from './actions/CommentDeleteModel';
export { applyLike, CommentLikeModel } from './actions/CommentLikeModel';
export { confirmDelete } from './actions/confirmDelete';
export { AskEntryBar } from './cards/AskEntryBar';
export { AvatarView } from './cards/AvatarView';
export { QuestionCard, questionCounts } from './cards/QuestionCard';
export { isOwnComment } from './data/isOwnComment';
export type { QaRepo } from './data/QaRepo';
export { showNetworkError, showQaToast } from './data/qaToast';
export { openQuestionDetail } from './detail/openQuestionDetail';
export { openQaInputSheet } from './input/openQaInputSheet';
export { inputMode, type QaInputMode, type QaInputTarget } from './input/QaInputTarget';
export { MySchoolQuestionsModel } from './lists/MySchoolQuestionsModel';
export { QaListView } from './lists/QaListView';
export { QaNoticeCountModel } from './lists/QaNoticeCountModel';
export { QaSliverListView } from './lists/QaSliverListView';
export { SchoolQuestionPreviewModel } from './lists/SchoolQuestionPreviewModel';
export { InvitedQuestionsModel, MyAnswersModel, MyQuestionsModel } from './lists/UserQaListModel';
