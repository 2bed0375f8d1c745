import { BaseNotifier } from '../bridge/BaseNotifier';

/** One observable value; notifies only when it changes. */
export class ObservableValue<T> extends BaseNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.update(() => {
      this.current = next;
    });
  }
}
