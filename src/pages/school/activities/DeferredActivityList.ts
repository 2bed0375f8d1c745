import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { ActivityList } from '../page/SchoolDetailViewModel';

/**
 * The school's activity list, whose model comes with the booking screens' code: that code loads
 * when the school has arrived, so the page's first screen does not carry it. Notifies whenever the
 * model does.
 */
export class DeferredActivityList extends BaseNotifier implements ActivityList {
  private model: ActivityList | null = null;
  private making: Promise<ActivityList> | null = null;

  constructor(private readonly make: () => Promise<ActivityList>) {
    super();
  }

  get activities(): readonly unknown[] | null {
    return this.model?.activities ?? null;
  }

  setSchoolId(id: string): void {
    this.making ??= this.make().then((model) => {
      model.addListener(() => this.notifyListeners());
      this.model = model;
      return model;
    });
    this.making.then(
      (model) => {
        if (!this.isDisposed) model.setSchoolId(id);
      },
      (e: unknown) => console.error('activity list failed to load', e),
    );
  }
}
