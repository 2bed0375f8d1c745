import { BusyNotifier } from './BusyNotifier';
import { ViewStateMixin } from './ViewStateMixin';
import { ViewStateNotifier } from './ViewStateNotifier';

/** A view model with its own busy flag and view state. */
export class BaseViewModel extends ViewStateMixin {
  // Kept apart from the public fields so that dispose releases only what this model made.
  private readonly ownBusy = new BusyNotifier();
  private readonly ownState = new ViewStateNotifier();

  constructor() {
    super();
    this.busyNotifier = this.ownBusy;
    this.stateNotifier = this.ownState;
  }

  override dispose(): void {
    super.dispose();
    this.ownBusy.dispose();
    this.ownState.dispose();
  }
}
