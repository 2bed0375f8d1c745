/*
 * Draws the invite-to-answer sheet and opens it as a bottom sheet. The question id travels as the
 * route argument, so the page reads it from its route instead of a prop. On mount the page loads
 * the proposed users through its model; the view state then picks the rows or the error view, and
 * a tap on a row's button hands the id and that user back to the model.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommentRepository } from '../../../api/CommentRepository';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRoute, useRouteArguments } from '../../../base/Navigator';
import { type NavContext, NavigatorUtils } from '../../../base/NavigatorUtils';
import { PageState } from '../../../base/PageState';
import { useNotifier } from '../../../base/useNotifier';
import { AppContext } from '../../../bridge/AppContext';
import type { WechatSeedUser } from '../../../models/WechatSeedUser';
import { EmptyView } from '../../../views/EmptyView';
import { busyOverlayBuilder } from '../../../views/LoadingOverlay';
import { LIST_ERROR } from '../../../views/lists/pagedListParts';
import { AvatarView } from '../cards/AvatarView';
import type { QaRepo } from '../data/QaRepo';
import { InviteAnswerModel } from './InviteAnswerModel';
import styles from './InviteAnswerPage.module.css';

/** One proposed answerer: avatar with the seed badge, name, description, "邀请". */
export function InviteAnswerItem({ user, onInvite }: { user: WechatSeedUser; onInvite?: () => void }) {
  // A null or missing flag counts as not invited: the button is blocked by an exact true, or by a
  // missing onInvite. Its label reads the same either way.
  const invited = user.isInvitated === true;
  return (
    <div className={styles.row} data-invite-user={user.openid ?? ''}>
      <AvatarView
        url={user.headimgurl}
        width={44}
        height={44}
        radius={22}
        badge={<img alt="" src="graphics/ic_starflag.png" />}
      />
      <div className={styles.who}>
        <p className={styles.name}>{user.nickname ?? ''}</p>
        {/* A user without a description shows none. */}
        {user.authentication ? <p className={styles.about}>{user.authentication}</p> : null}
      </div>
      <button
        type="button"
        className={styles.invite}
        disabled={invited || !onInvite}
        aria-label={`邀请${user.nickname ?? ''}`}
        onClick={onInvite}
      >
        邀请
      </button>
    </div>
  );
}

/** The invite-to-answer sheet of one question (the route argument). */
export function InviteAnswerPage({ repo }: { repo: QaRepo }): ReactNode {
  useBasePageState('InviteAnswerPage');
  const nav = useNavigator();
  const route = useRoute();
  // Without a route argument the id is an empty string; loading does not use it, inviting does.
  const commentId = useRouteArguments<string>() ?? '';
  // The initializer runs on the first render alone, so a later repo prop does not replace the
  // model.
  const [model] = useState(
    () =>
      new InviteAnswerModel(repo, AppContext.userStore, () => {
        // The model receives this as a callback; a rejected sign-in ends here in the log instead
        // of going unhandled.
        AppContext.hostApi.signIn().catch((e: unknown) => console.error('signIn failed', e));
      }),
  );
  // The model keeps its identity, so redraws do not load again; unmounting disposes it.
  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);
  // The return value is not needed: the subscription redraws the rows, which read model.users
  // during render.
  useNotifier(model);
  // Without a state notifier the page counts as idle, and neither rows nor the error view appear.
  const state = useNotifier(model.stateNotifier)?.value ?? PageState.IDLE;
  return (
    <div className={styles.sheet} data-invite-sheet="">
      <div className={styles.head}>
        <h2 className={styles.title}>邀请回答</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => route && nav?.popRoute(route)}
        >
          <img alt="" src="graphics/ic_close_grey.png" />
        </button>
      </div>
      <div className={styles.list}>
        {state === PageState.READY &&
          model.users.map((u, i) => (
            <InviteAnswerItem
              key={u.openid ?? `#${i}`}
              user={u}
              onInvite={() => void model.invite(commentId, u)}
            />
          ))}
        {state === PageState.ERROR && <EmptyView data={LIST_ERROR} onTap={() => void model.load()} />}
      </div>
      {busyOverlayBuilder(model.busyNotifier)}
    </div>
  );
}

/** Shows the sheet for the question. */
export function showInviteAnswer(
  context: NavContext,
  commentId: string,
  repo: QaRepo = CommentRepository.instance,
): Promise<unknown> {
  return NavigatorUtils.showBottomSheet(context, <InviteAnswerPage repo={repo} />, commentId, {
    scrollControlled: true,
  });
}
