import { SchoolRepository } from '../api/SchoolRepository';
import { AppContext } from '../app/AppContext';
import { printErrorHandler } from '../base/loadCallbacks';
import { ViewStateMixin } from '../base/ViewStateMixin';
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

  constructor(onChanged?: (followed: boolean) => void) {
    super();
    this.onChanged = onChanged ?? null;
  }

  private get repository(): SchoolRepository {
    this.repo ??= SchoolRepository.instance;
    return this.repo;
  }

  setSchoolId(schoolId: string): Promise<void> {
    this.schoolId = schoolId;
    return this.refresh();
  }

  refresh(): Promise<void> {
    if (!AppContext.userStore.isLoggedIn) {
      this.onChanged?.(false);
      return Promise.resolve();
    }
    if (!this.schoolId) return Promise.resolve();
    return this.repository.isSubscribe(this.schoolId).then((result) => {
      const followed = result.data ?? false;
      this.update(() => {
        this.followed = followed;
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
