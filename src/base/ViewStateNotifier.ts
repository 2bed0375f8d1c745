import { BaseNotifier } from '../bridge/BaseNotifier';
import { PageState } from './PageState';

/** The view state of a screen: content, error view or nothing. */
export class ViewStateNotifier extends BaseNotifier {
  private state: PageState = PageState.IDLE;

  get value(): PageState {
    return this.state;
  }

  /** Notifies on every call, also when the state is unchanged. */
  set(state: PageState): void {
    this.update(() => {
      this.state = state;
    });
  }
}
