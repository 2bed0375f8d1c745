import { BaseNotifier } from './BaseNotifier';
import { HostKvoApi } from './HostKvoApi';
import type { HostUser } from './HostUser';

export class UserStore extends BaseNotifier {
  user: HostUser | null = null;

  set(user: HostUser | null): void {
    this.update(() => {
      this.user = user;
    });
  }

  get isLoggedIn(): boolean {
    const session = this.user?.session;
    return session != null && session !== '';
  }

  /** Runs the action when signed in; otherwise asks the host to sign in and drops the action. */
  requireLogin(action: () => void): void {
    if (this.isLoggedIn) {
      action();
      return;
    }
    new HostKvoApi().signIn().catch((e: unknown) => console.error('signIn failed', e));
  }

  /** Signs out locally without notifying; the host's user callback refreshes screens later. */
  logout(): void {
    this.user = null;
  }

  static maskPhone(text: string): string {
    const n = text.length;
    const h = Math.floor(n / 2);
    let out = '';
    for (let i = 0; i < n; i++) out += i < h - 2 || i >= 2 * h - 3 ? text[i] : '*';
    return out;
  }
}
