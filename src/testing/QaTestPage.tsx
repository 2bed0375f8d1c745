/*
 * Lists one school's questions and puts buttons under each for the actions to be tested. Each
 * action ends by writing a short line into the result element, where a test can read what
 * happened. Asking, answering, replying and deleting then reload the list through the shared
 * model, whereas a like changes the reply object in place and the detail view only reports its
 * outcome.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommentRepository } from '../api/CommentRepository';
import { BusyNotifier } from '../base/BusyNotifier';
import { useNavigator } from '../base/Navigator';
import { ViewStateNotifier } from '../base/ViewStateNotifier';
import type { QaComment } from '../models/QaComment';
import {
  AskEntryBar,
  applyLike,
  CommentDeleteModel,
  CommentLikeModel,
  confirmDelete,
  openQaInputSheet,
  openQuestionDetail,
  QaListView,
  QuestionCard,
  SchoolQuestionPreviewModel,
} from '../pages/qa';
import { classes } from '../utils/classes';
import css from './QaTestPage.module.css';

// Test equipment for the browser tests of the Q&A pieces, before the Q&A screens exist: one
// school's questions in a list, the ask entry, and per question the answer, reply, like and
// delete actions against the demo backend.

export interface QaTestArgs {
  schoolId?: string;
}

export function QaTestPage({ args }: { args: QaTestArgs }): ReactNode {
  const schoolId = args.schoolId ?? 's1001';
  const nav = useNavigator();
  const repo = CommentRepository.instance;
  // The initialiser form keeps one model across renders; building it in the render body would lose
  // the loaded list each time.
  const [model] = useState(
    () =>
      new SchoolQuestionPreviewModel(repo, {
        busyNotifier: new BusyNotifier(),
        stateNotifier: new ViewStateNotifier(),
      }),
  );
  const [result, setResult] = useState('');
  useEffect(() => {
    void model.setSchoolId(schoolId);
    return () => model.dispose();
  }, [model, schoolId]);

  // Takes the label first and returns the handler for the sheet's outcome. Null leaves both the
  // result and the list alone; a comment with id 7 and content "hi" under the label 回答 gives
  // "回答:7:hi".
  const after = (what: string) => (c: QaComment | null) => {
    if (!c) return;
    setResult(`${what}:${c.commentId}:${c.content}`);
    void model.load();
  };

  const actions = (q: QaComment) => {
    // Undefined when the question has no replies, in which case the reply and like buttons are
    // left out.
    const first = q.commentReplies?.[0];
    return (
      <div className={css.actions}>
        {first && (
          <button
            type="button"
            onClick={() =>
              void openQaInputSheet(nav, {
                schoolId: first.objectId ?? schoolId,
                commentId: first.commentId,
                userName: first.userName,
              }).then(after('回复'))
            }
          >
            回复首个回答
          </button>
        )}
        {first && (
          <button
            type="button"
            onClick={() => {
              // The target state is fixed before the request: a missing flag counts as not liked,
              // so the first press asks for true and a press on a liked reply asks for false.
              const liked = !(first.isThumbsUp ?? false);
              void new CommentLikeModel(first, repo).like(liked, () => {
                // Must come before the result line, which reads the flag and the count back from
                // `first`. Setting the result also causes the render that shows the changed reply.
                applyLike(first, liked);
                setResult(`赞:${first.commentId}:${first.isThumbsUp}:${first.thumbsUpNum}`);
              });
            }}
          >
            赞首个回答
          </button>
        )}
        <button
          type="button"
          onClick={() =>
            void openQuestionDetail(nav, q.commentId ?? '').then((changed) => setResult(`详情:${changed}`))
          }
        >
          查看详情
        </button>
        <button
          type="button"
          onClick={() =>
            void confirmDelete(nav, new CommentDeleteModel(q, repo), () => {
              // The id is taken from the question held by this closure, so it can still be
              // reported although the reload may drop the question from the list.
              setResult(`删除:${q.commentId}`);
              void model.load();
            })
          }
        >
          删除问题
        </button>
      </div>
    );
  };

  return (
    <div className={classes('qa-test-page', css.page)}>
      <div className={css.askBar}>
        <AskEntryBar onTap={() => void openQaInputSheet(nav, { schoolId }).then(after('提问'))} />
      </div>
      <div data-qa-result="" className={css.result}>
        {result}
      </div>
      <div className={css.list}>
        <QaListView
          modelGetter={() => model}
          itemBuilder={(items) => (
            <div className={css.inset}>
              {items.map((q) => (
                <div key={q.commentId} data-question={q.commentId}>
                  <QuestionCard
                    question={q}
                    answerMaxLines={10}
                    compact={false}
                    showFeaturedTag
                    answerPadding={12}
                    onTap={() =>
                      void openQaInputSheet(nav, {
                        schoolId: q.objectId ?? schoolId,
                        commentId: q.commentId,
                      }).then(after('回答'))
                    }
                  />
                  {actions(q)}
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}
