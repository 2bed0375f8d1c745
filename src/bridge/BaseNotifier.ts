export type Listener = () => void;

/**
 * Observable base of the stores and view models. Listeners run synchronously in the
 * order they were added; `version` grows on every notification so React can subscribe
 * even when a notification carries no value change.
 */
export class BaseNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  version = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  update(action?: () => void): void {
    action?.();
    this.notifyListeners();
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // Listeners added during the walk wait for the next notification; one removed during
    // the walk is not called any more. A throwing listener does not starve the others:
    // its error is rethrown on its own, as an uncaught error.
    for (const l of [...this.listeners]) {
      if (!this.listeners.includes(l)) continue;
      try {
        l();
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}
