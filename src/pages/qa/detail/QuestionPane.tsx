import { type ReactNode, useEffect, useState } from 'react';
import { useNotifier } from '../../../base/useNotifier';
import { FirstScreen } from '../../../platform/FirstScreen';
import { lazyPiece } from '../../../views/LazySection';
import styles from './detail.module.css';
import type { QuestionAnswerListProps } from './QuestionAnswerList';
import { QuestionHeader } from './QuestionHeader';

// The answers (their list with its pull gestures, threads and replies) load after the question's
// title is on screen; until then the header stands alone. The list waits for its pull gestures too,
// so it is drawn once rather than first plain.
const answerList = lazyPiece(() =>
  import('./QuestionAnswerList').then((m) => m.gesturesLoaded().then(() => m)),
);
type AnswerList = (props: QuestionAnswerListProps) => ReactNode;

/** The question header, then (once its code is here) the header over the answers. */
export function QuestionPane(props: QuestionAnswerListProps): ReactNode {
  const [List, setList] = useState<AnswerList | null>(null);
  const question = useNotifier(props.model.shownQuestion).value;
  useEffect(() => {
    let live = true;
    FirstScreen.whenMarked()
      .then(() => answerList())
      .then(
        (m) => live && setList(() => m.QuestionAnswerList),
        (e: unknown) => console.error('answers failed to load', e),
      );
    return () => {
      live = false;
    };
  }, []);
  if (List) return <List {...props} />;
  return (
    <div className={styles.pane}>
      <div className={styles.scroll}>
        <QuestionHeader question={question} repo={props.repo} onDeleted={props.onQuestionDeleted} />
      </div>
    </div>
  );
}
