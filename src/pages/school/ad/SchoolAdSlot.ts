import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { SchoolAdModel } from './SchoolAdModel';

/**
 * The page's ad slot. The ad is asked for once the school has arrived, and its request waits for
 * the first screen anyway: the model's code (the stored dismissal with it) comes with that wait,
 * not with the page. Notifies whenever the model does, and once when it is there.
 */
export class SchoolAdSlot extends BaseNotifier {
  model: SchoolAdModel | null = null;
  private making: Promise<SchoolAdModel> | null = null;

  constructor(private readonly make: () => Promise<SchoolAdModel>) {
    super();
  }

  load(schoolId: string, latitude: number | null, longitude: number | null): Promise<void> {
    this.making ??= this.make().then((model) => {
      model.addListener(() => this.notifyListeners());
      this.update(() => (this.model = model));
      return model;
    });
    return this.making.then(
      (model) => model.load(schoolId, latitude, longitude),
      (e: unknown) => {
        this.making = null; // the next school load tries again
        console.error('advertisement failed', e);
      },
    );
  }
}
