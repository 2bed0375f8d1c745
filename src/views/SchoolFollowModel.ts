import { SchoolRepository } from '../api/SchoolRepository';
import { printErrorHandler } from '../base/loadCallbacks';
import { ViewStateMixin } from '../base/ViewStateMixin';
import { AppContext } from '../bridge/AppContext';
import { HostKvoApi } from '../bridge/HostKvoApi';

/**
 * The user's follow of one school. Has no notifiers of its own; an owner may lend its busy
 * notifier, whose overlay then shows while a toggle runs.
 */
export class SchoolFollowModel extends ViewStateMixin {
  private repo: SchoolRepository | null = null;
  schoolId = '';
  followed = false;
  onChanged: ((followed: boolean) => void) | null = null;
  // Without a lent busy flag, a second tap during a toggle would flip the state twice.
  private toggling = false;
  /** The school and user whose follow state `followed` holds; null before the first answer. */
  private knownFor: string | null = null;

  constructor(onChanged?: (followed: boolean) => void) {
    super();
    this.onChanged = onChanged ?? null;
  }

  private get repository(): SchoolRepository {
    this.repo ??= SchoolRepository.instance;
    return this.repo;
  }

  private subject(): string {
    const users = AppContext.userStore;
    return `${this.schoolId}\n${users.isLoggedIn ? (users.user?.openid ?? '') : ''}`;
  }

  /**
   * Whether `followed` is the answer for this school and this user. Until it is, a button shows
   * no state: on a slow network "关注" would stand for a school the user follows.
   */
  get known(): boolean {
    return this.knownFor === this.subject();
  }

  setSchoolId(schoolId: string): Promise<void> {
    const wasKnown = this.known;
    this.schoolId = schoolId;
    if (wasKnown && !this.known) this.update(() => {});
    return this.refresh();
  }

  refresh(): Promise<void> {
    if (!AppContext.userStore.isLoggedIn) {
      // Signed out there is nothing to wait for: a tap asks the host to sign in.
      if (!this.known) this.update(() => (this.knownFor = this.subject()));
      this.onChanged?.(false);
      return Promise.resolve();
    }
    if (!this.schoolId) return Promise.resolve();
    const asked = this.subject();
    return this.repository.isSubscribe(this.schoolId).then((result) => {
      // An answer for a school or user the model has moved on from would show the wrong state.
      if (asked !== this.subject()) return;
      const followed = result.data ?? false;
      this.update(() => {
        this.followed = followed;
        this.knownFor = asked;
      });
      this.onChanged?.(followed);
    }, printErrorHandler);
  }

  /** `status` 1 follows, 0 stops following. */
  toggleFollow(status: number): Promise<void> {
    if (this.isBusy || this.toggling) return Promise.resolve();
    if (!AppContext.userStore.isLoggedIn) {
      new HostKvoApi().signIn().catch(printErrorHandler);
      return Promise.resolve();
    }
    this.toggling = true;
    this.setBusy(true);
    return this.repository
      .subscribe(this.schoolId, status)
      .then((result) => {
        // A refused request (a non-zero code) changed nothing on the server.
        if (!result.isSuccess) {
          console.error(`subscribe refused: ${result.code} ${result.msg ?? ''}`);
          return;
        }
        this.update(() => {
          this.followed = !this.followed;
        });
        this.onChanged?.(this.followed);
      }, printErrorHandler)
      .finally(() => {
        this.toggling = false;
        this.setBusy(false);
      });
  }
}
