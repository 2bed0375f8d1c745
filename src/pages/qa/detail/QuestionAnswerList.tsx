import { Fragment, type ReactNode, useState } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import { refreshListCode } from '../../../views/refresh/FirstScreenRefreshList';
import type { QaRepo } from '../data/QaRepo';
import { openQaInputSheet } from '../input/openQaInputSheet';
import { QaSliverListView } from '../lists/QaSliverListView';
import { AnswerThreadItem } from './AnswerThreadItem';
import styles from './answers.module.css';
import detail from './detail.module.css';
import type { QaDetailModel } from './QaDetailModel';
import { QuestionHeader } from './QuestionHeader';

export interface QuestionAnswerListProps {
  model: QaDetailModel;
  repo: QaRepo;
  /** The question was deleted by its asker. */
  onQuestionDeleted: () => void;
  /** Opens the school's question list; without it "更多" is inert. */
  onMore?: ((schoolId: string) => void) | null;
}

/** Resolves once the list's pull gestures are here (or failed to load: the list scrolls without). */
export const gesturesLoaded = (): Promise<void> =>
  refreshListCode().then(
    () => {},
    () => {},
  );

/** "下一个" for a featured question, and "更多". */
function FloatingBar({
  model,
  onMore,
}: {
  model: QaDetailModel;
  onMore?: ((schoolId: string) => void) | null;
}) {
  const q = model.shownQuestion.value;
  const schoolId = q.objectId ?? '';
  return (
    <div className={styles.pill} data-question-pill="">
      {q.status === 1 && (
        <>
          <button
            type="button"
            className={styles.pillEntry}
            disabled={!q.nextCommentId}
            onClick={() => model.nextQuestion()}
          >
            <img
              alt=""
              src={q.nextCommentId ? 'graphics/ic_arrow_down_gray.png' : 'graphics/ic_arrow_down_unenble.png'}
            />
            下一个
          </button>
          <span className={styles.pillDivider} />
        </>
      )}
      <button
        type="button"
        className={styles.pillEntry}
        disabled={!onMore || schoolId === ''}
        onClick={() => onMore?.(schoolId)}
      >
        更多
        <img alt="" src="graphics/ic_arrow_12r.png" />
      </button>
    </div>
  );
}

/** The question's header over its answers: the user's own first, then everyone's. */
export function QuestionAnswerList({
  model,
  repo,
  onQuestionDeleted,
  onMore,
}: QuestionAnswerListProps): ReactNode {
  const nav = useNavigator();
  const question = useNotifier(model.shownQuestion).value;
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);

  const onComment = (answer: QaComment) =>
    AppContext.userStore.requireLogin(() => {
      void openQaInputSheet(nav, {
        schoolId: answer.objectId ?? '',
        commentId: answer.commentId,
        userName: answer.userName,
      }).then((reply) => {
        if (!reply) return;
        answer.commentReliesNum = (answer.commentReliesNum ?? 0) + 1;
        answer.commentReplies?.push(reply);
        refresh();
      });
    });
  const onDelete = (answer: QaComment) => {
    model.removeComment(answer);
    refresh();
  };
  const onRepliesTap = (answer: QaComment, allShown: boolean) => {
    if (allShown) {
      model.collapseReplies(answer);
      refresh();
    } else void model.loadMoreReplies(answer, refresh);
  };

  const header = (
    <QuestionHeader
      key={question.commentId ?? ''}
      question={question}
      repo={repo}
      onDeleted={onQuestionDeleted}
    />
  );
  return (
    <div className={detail.pane}>
      <QaSliverListView<QaComment>
        modelGetter={() => model}
        headerSlivers={[header]}
        itemBuilder={(items) => {
          const mine = model.myAnswers.length;
          return (
            <div data-answers="">
              {items.map((a, i) => (
                <Fragment key={`${a.commentId}/${a.listMarker}`}>
                  <AnswerThreadItem
                    comment={a}
                    inMySection={i < mine}
                    repo={repo}
                    title={i === 0 && mine > 0 ? '我的回答' : i === mine ? '精选回答' : null}
                    insets="16px 16px 12px"
                    onDelete={onDelete}
                    onComment={onComment}
                    onRepliesTap={onRepliesTap}
                  />
                  {mine === i + 1 ? (
                    <div className={styles.hint}>
                      <img alt="" src="graphics/img_separate_line_left.png" />
                      <span>回答被精选后，将对所有人可见</span>
                      <img alt="" src="graphics/img_separate_line_right.png" />
                    </div>
                  ) : (
                    <div className={styles.line} />
                  )}
                </Fragment>
              ))}
            </div>
          );
        }}
      />
      <FloatingBar model={model} onMore={onMore} />
    </div>
  );
}
