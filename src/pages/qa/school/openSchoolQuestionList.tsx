import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { lazyPiece } from '../../../views/LazySection';

const page = lazyPiece(() => import('./SchoolQuestionListPage'));

/** Pushes a school's question list on its first tab (0 "精选问答", 1 "我的提问"). */
export function openSchoolQuestionList(context: NavContext, schoolId: string, initialTab = 0): Promise<void> {
  if (!schoolId) return Promise.resolve();
  return page()
    .then((m) => NavigatorUtils.push(context, <m.SchoolQuestionListPage initialTab={initialTab} />, schoolId))
    .then(() => undefined)
    .catch((e: unknown) => console.error('school question list failed to open', e));
}
