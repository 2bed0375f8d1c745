/*
 * Loads the proposed answerers and sends invitations to them. Both share one busy flag: invite
 * does nothing while a load or another invitation is running. Loading ends in the user list and
 * the view state, while an invitation ends in a toast and, on success, a mark on the user object
 * itself.
 */
import { BaseViewModel } from '../../../base/BaseViewModel';
import { printErrorHandler } from '../../../base/loadCallbacks';
import { PageState } from '../../../base/PageState';
import type { UserStore } from '../../../bridge/UserStore';
import type { WechatSeedUser } from '../../../models/WechatSeedUser';
import type { QaRepo } from '../data/QaRepo';
import { showNetworkError, showQaToast } from '../data/qaToast';

/** The users the server proposes as answerers, and the invitations sent to them. */
export class InviteAnswerModel extends BaseViewModel {
  users: WechatSeedUser[] = [];

  constructor(
    private readonly repo: QaRepo,
    private readonly userStore: UserStore,
    private readonly signIn: () => void,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const r = await this.repo.getWechatSeedUser();
      this.users = r.data ?? [];
      if (this.viewState !== PageState.READY) this.setViewState(PageState.READY);
    } catch (e) {
      printErrorHandler(e);
      showNetworkError();
      // A failed reload after a good load keeps the READY state and the earlier users; only the
      // toast tells of it.
      if (this.viewState !== PageState.READY) this.setViewState(PageState.ERROR);
    } finally {
      this.update(() => this.setBusy(false));
    }
  }

  /** Invites one user once; onDone after the server answered, whatever it said. */
  async invite(commentId: string, user: WechatSeedUser, onDone: () => void = () => {}): Promise<void> {
    if (!this.userStore.isLoggedIn) {
      this.signIn();
      return;
    }
    if (!user.openid) {
      showNetworkError();
      return;
    }
    if (this.isBusy || user.isInvitated === true) return;
    this.setBusy(true);
    try {
      const r = await this.repo.inviteAnswer(commentId, user.openid);
      if (r.success === true) {
        showQaToast('邀请成功');
        // Set before onDone runs, so the callback already sees it, and the guard above then turns
        // away further invitations for this object.
        user.isInvitated = true;
      } else showQaToast(r.message || '邀请失败');
      onDone();
    } catch (e) {
      printErrorHandler(e);
      showNetworkError();
    } finally {
      this.update(() => this.setBusy(false));
    }
  }
}
