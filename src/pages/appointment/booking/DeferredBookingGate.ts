import type { NavContext } from '../../../base/NavigatorUtils';
import { lazyAfterFirstScreen } from '../../../views/LazySection';
import type { ActivityDetailViewModel } from '../activity/ActivityDetailViewModel';
import type { BookingGate, BookingGateDeps } from './BookingGate';

// The gate's code (schedule checks, session choice, the dialogs and their services) is for a tap
// or a refusal: it comes after the first screen, fetched at an idle moment, or on the first tap
// (a refusal shown by itself waits 600 ms anyway).
const gateCode = lazyAfterFirstScreen(() => import('./BookingGate'));

/**
 * The detail screen's `BookingGate`, made once its code has arrived. A tap that comes first
 * shows the busy overlay until then; taps meanwhile are dropped, as the gate drops them.
 */
export class DeferredBookingGate {
  private gate: BookingGate | null = null;
  private making: Promise<BookingGate | null> | null = null;
  private waiting = false;
  private disposed = false;

  constructor(
    private readonly vm: ActivityDetailViewModel,
    private readonly context: () => NavContext,
    private readonly deps: Partial<BookingGateDeps> = {},
  ) {}

  get isRunning(): boolean {
    return this.waiting || (this.gate?.isRunning ?? false);
  }

  onBook(): Promise<void> {
    if (this.gate) return this.gate.onBook();
    if (this.waiting || this.disposed) return Promise.resolve();
    this.waiting = true;
    const overlay = !this.vm.isBusy;
    if (overlay) this.vm.setBusy(true);
    return this.made().then((gate) => {
      this.waiting = false;
      if (overlay) this.vm.setBusy(false);
      return gate?.onBook();
    });
  }

  /** The dialog still opens 600 ms after the load, however long the code took to arrive. */
  showBlockedAfterLoad(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const loadedAt = Date.now();
    return this.made().then((gate) => gate?.showBlockedAfterLoad(loadedAt));
  }

  /** The screen has closed: a gate still to come is never made. */
  dispose(): void {
    this.disposed = true;
    this.gate?.dispose();
  }

  private made(): Promise<BookingGate | null> {
    this.making ??= gateCode().then(
      (m) => {
        if (this.disposed) return null;
        this.gate = new m.BookingGate(this.vm, this.context, this.deps);
        return this.gate;
      },
      (e: unknown) => {
        this.making = null; // the next tap tries again
        console.error('booking failed', e);
        return null;
      },
    );
    return this.making;
  }
}
