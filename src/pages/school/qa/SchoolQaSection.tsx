import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import type { NavContext } from '../../../base/NavigatorUtils';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import {
  AskEntryBar,
  openQaInputSheet,
  openQuestionDetail,
  openSchoolQuestionList,
  QuestionCard,
} from '../../qa';
import { SectionCard } from '../blocks/SectionCard';
import { SectionHeader } from '../blocks/SectionHeader';
import type { QuestionPreview } from '../page/SchoolDetailViewModel';
import styles from './SchoolQaSection.module.css';

/** How long the section waits after a question is posted before it opens the parent's questions. */
export const OPEN_LIST_AFTER_POST_MS = 250;

/** Asks a question about the school; once one is posted, opens the list on "我的提问". */
export function askAboutSchool(context: NavContext, schoolId: string): void {
  AppContext.userStore.requireLogin(() => {
    void openQaInputSheet(context, { schoolId }, () => {
      setTimeout(() => void openSchoolQuestionList(context, schoolId, 1), OPEN_LIST_AFTER_POST_MS);
    });
  });
}

export interface SchoolQaSectionProps {
  questions: QuestionPreview | null;
  schoolId: string;
}

/** The school's first two questions, the ask entry and "更多问答". */
export function SchoolQaSection({ questions, schoolId }: SchoolQaSectionProps): ReactNode {
  const nav = useNavigator();
  useNotifier(questions);
  const shown = questions?.shown ?? [];
  const card = (q: QaComment) => (
    <QuestionCard
      question={q}
      questionMaxLines={1}
      answerMaxLines={2}
      onTap={() => void openQuestionDetail(nav, q.commentId ?? '', false)}
    />
  );
  return (
    <div className={styles.section} data-school-qa-section="">
      <SectionCard>
        <SectionHeader
          title="学校问答"
          trailing={<AskEntryBar onTap={() => askAboutSchool(nav, schoolId)} />}
          moreText="更多问答"
          showMore
          onMore={() => void openSchoolQuestionList(nav, schoolId, 0)}
        />
        {shown.length > 0 ? (
          <>
            {card(shown[0])}
            {shown.length > 1 ? (
              <>
                <div className={styles.divider} />
                {card(shown[1])}
              </>
            ) : null}
          </>
        ) : (
          <div className={styles.empty}>
            <img src="graphics/img_no_question_answer.png" alt="" />
            遇到升学问题，这里提问
          </div>
        )}
      </SectionCard>
    </div>
  );
}
