import { BaseNotifier } from '../bridge/BaseNotifier';
import type { BusyNotifier, SilentOption } from './BusyNotifier';
import { PageState } from './PageState';
import type { ViewStateNotifier } from './ViewStateNotifier';

/**
 * A notifier whose busy flag and view state live in two optional notifiers. A model
 * makes its own (BaseViewModel), receives them from its screen (paged lists), or is lent
 * its owner's by assignment, so its loads show on the owner's screen. Without them the
 * model still loads and notifies; the setters do nothing and the getters report
 * false and IDLE.
 */
export class ViewStateMixin extends BaseNotifier {
  busyNotifier: BusyNotifier | null = null;
  stateNotifier: ViewStateNotifier | null = null;

  get isBusy(): boolean {
    return this.busyNotifier?.value ?? false;
  }

  get viewState(): PageState {
    return this.stateNotifier?.value ?? PageState.IDLE;
  }

  setBusy(value: boolean, silent: SilentOption = false): void {
    this.busyNotifier?.setBusy(value, silent);
  }

  setViewState(state: PageState): void {
    this.stateNotifier?.set(state);
  }
}
