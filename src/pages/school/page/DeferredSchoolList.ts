import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { SchoolBoundList } from './SchoolDetailViewModel';

/**
 * A school list whose model comes with another screen area's code: that code loads when the
 * school has arrived, so the page's first screen does not carry it. Notifies whenever the model
 * does.
 */
export class DeferredSchoolList<M extends SchoolBoundList> extends BaseNotifier implements SchoolBoundList {
  private loaded: M | null = null;
  private making: Promise<M> | null = null;

  constructor(
    private readonly make: () => Promise<M>,
    private readonly what = 'list',
  ) {
    super();
  }

  /** The model once its code has loaded. */
  get model(): M | null {
    return this.loaded;
  }

  setSchoolId(id: string): void {
    this.making ??= this.make().then((model) => {
      model.addListener(() => this.notifyListeners());
      this.loaded = model;
      return model;
    });
    this.making.then(
      (model) => {
        if (!this.isDisposed) model.setSchoolId(id);
      },
      (e: unknown) => console.error(`${this.what} failed to load`, e),
    );
  }

  override dispose(): void {
    this.loaded?.dispose();
    super.dispose();
  }
}
