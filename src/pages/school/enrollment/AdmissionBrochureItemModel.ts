/*
 * Holds one brochure record and tells its listeners when a fresh one has arrived. `setId` stores
 * the id first, because `load` reads it from the field.
 */
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import type { BrochureRepo } from './AdmissionBrochureModel';

/** One brochure, loaded by its enrollment info id. */
export class AdmissionBrochureItemModel extends BaseNotifier {
  id = '';
  info: EnrollmentInfo | null = null;

  constructor(private readonly repo: Pick<BrochureRepo, 'getEnrollmentInfo'>) {
    super();
  }

  setId(id: string): Promise<void> {
    this.id = id;
    return this.load();
  }

  async load(): Promise<void> {
    try {
      const result = await this.repo.getEnrollmentInfo(this.id);
      this.update(() => {
        this.info = result.data;
      });
    } catch (e) {
      // The failure ends here: the returned promise still resolves and `info` keeps its former
      // value.
      console.error('enrollment brochure failed', e);
    }
  }
}
