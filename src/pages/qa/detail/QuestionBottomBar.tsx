import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { settings } from '../../../config/settings';
import { classes } from '../../../utils/classes';
import { lazyPiece } from '../../../views/LazySection';
import { openQaInputSheet } from '../input/openQaInputSheet';
import styles from './detail.module.css';
import type { QaDetailModel } from './QaDetailModel';

const invite = lazyPiece(() => import('../invite/InviteAnswerPage'));

const QUESTION_PATH = 'pagesInfo/pages/question-details/index?id=';

/** Answer, bookmark, invite and (for a featured question) share; inert until the question is in. */
export function QuestionBottomBar({ model }: { model: QaDetailModel }): ReactNode {
  const nav = useNavigator();
  const q = useNotifier(model.shownQuestion).value;
  const subscribed = useNotifier(model.subscribed).value;
  const users = AppContext.userStore;
  const ready = model.questionReady;

  const answer = () =>
    users.requireLogin(() => {
      if (!model.questionReady) return;
      void openQaInputSheet(nav, { schoolId: model.schoolId, commentId: model.commentId }).then((c) => {
        if (c) model.insertAnswer(c);
      });
    });
  const inviteAnswer = () =>
    users.requireLogin(() => {
      if (!model.questionReady) return;
      void invite()
        .then((m) => m.showInviteAnswer(nav, model.commentId))
        .catch((e: unknown) => console.error('invite sheet failed to open', e));
    });
  const share = () => {
    AppContext.hostApi
      .share(
        '',
        `${QUESTION_PATH}${q.commentId ?? ''}`,
        q.content ?? '',
        q.schoolInfo?.sharePic || settings.defaultSharePicture,
      )
      .catch((e: unknown) => console.error('share failed', e));
  };

  return (
    <div className={styles.bar} data-question-bar="">
      <button type="button" className={styles.field} onClick={answer}>
        我来回答！
      </button>
      <button
        type="button"
        className={classes(styles.action, subscribed && styles.on)}
        aria-pressed={subscribed}
        onClick={() => void model.toggleSubscribe()}
      >
        <img
          alt=""
          src={subscribed ? 'graphics/ic_collection_selected.png' : 'graphics/ic_collection_normal.png'}
        />
        收藏
      </button>
      <button type="button" className={styles.action} onClick={inviteAnswer}>
        <img alt="" src="graphics/ic_invitation.png" />
        邀请回答
      </button>
      {ready && q.status === 1 && (
        <button type="button" className={styles.action} onClick={share}>
          <img alt="" src="graphics/ic_share.png" />
          分享
        </button>
      )}
    </div>
  );
}
