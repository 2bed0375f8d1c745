import { BaseNotifier } from '../bridge/BaseNotifier';

/** The app's lifecycle phases as a page sees them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * Follows the document: hidden is the app in the background (paused), visible again is
 * resumed; losing focus while visible (a system sheet over the app) is only inactive.
 */
export class AppLifecycle extends BaseNotifier {
  private observers: AppLifecycleObserver[] = [];
  private installed = false;
  state: AppLifecycleState = 'resumed';

  addObserver(o: AppLifecycleObserver): void {
    this.install();
    this.observers.push(o);
  }

  removeObserver(o: AppLifecycleObserver): void {
    const i = this.observers.indexOf(o);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** Moves to a phase and tells the observers; a repeat of the same phase is dropped. */
  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const o of [...this.observers]) o(state);
    this.notifyListeners();
  }

  private install(): void {
    if (this.installed || typeof document === 'undefined') return;
    this.installed = true;
    if (document.visibilityState === 'hidden') this.state = 'paused';
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') {
        // The toolkit passes through inactive and hidden on the way to paused.
        this.set('inactive');
        this.set('hidden');
        this.set('paused');
      } else {
        this.set('inactive');
        this.set('resumed');
      }
    });
    window.addEventListener('blur', () => {
      if (this.state === 'resumed') this.set('inactive');
    });
    window.addEventListener('focus', () => {
      if (this.state === 'inactive' && document.visibilityState !== 'hidden') this.set('resumed');
    });
  }
}

export const appLifecycle = new AppLifecycle();
