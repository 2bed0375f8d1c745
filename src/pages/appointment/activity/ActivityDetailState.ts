import type { NavContext } from '../../../base/NavigatorUtils';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import type { BookingGateDeps } from '../booking/BookingGate';
import { DeferredBookingGate } from '../booking/DeferredBookingGate';
import { type ActivityDetailDeps, ActivityDetailViewModel } from './ActivityDetailViewModel';

/** Width : height of the picture header is 375 : 250. */
export function pictureHeight(screenWidth: number): number {
  return (screenWidth * 250) / 375;
}

export interface ActivityDetailStateDeps {
  viewModel?: ActivityDetailDeps;
  gate?: Partial<BookingGateDeps>;
}

/**
 * The detail screen's state: its view model, the booking gate, and the listener that shows why a
 * freshly loaded activity cannot be booked. Everything it starts ends in `dispose`.
 */
export class ActivityDetailState {
  readonly viewModel: ActivityDetailViewModel;
  readonly gate: DeferredBookingGate;
  /** The screen's navigator, kept current by the view. */
  context: NavContext = null;

  private readonly onLoaded = (): void => {
    const detail = this.viewModel.detail;
    if (detail.activity != null && !detail.isBookable) void this.gate.showBlockedAfterLoad();
  };

  constructor(deps: ActivityDetailStateDeps = {}) {
    this.viewModel = new ActivityDetailViewModel(deps.viewModel);
    this.gate = new DeferredBookingGate(this.viewModel, () => this.context, deps.gate);
  }

  initState(args: Record<string, unknown> | null): void {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
    this.viewModel.addListener(this.onLoaded);
    this.viewModel.init(args).catch((e: unknown) => console.error('activity detail: no activity id', e));
  }

  /** Called when the page is popped and again when it unmounts. */
  dispose(): void {
    this.viewModel.removeListener(this.onLoaded);
    this.gate.dispose();
    this.viewModel.release();
  }
}
