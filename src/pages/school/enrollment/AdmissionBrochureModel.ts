import type { SchoolRepository } from '../../../api/SchoolRepository';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { EnrollmentInfo } from '../../../models/EnrollmentInfo';

export type BrochureRepo = Pick<SchoolRepository, 'enrollmentInfoAll' | 'getEnrollmentInfo'>;

/** The school's enrollment years, one brochure tab each. One load at a time. */
export class AdmissionBrochureModel extends BaseNotifier {
  schoolId = '';
  loading = false;
  list: EnrollmentInfo[] = [];

  constructor(private readonly repo: Pick<BrochureRepo, 'enrollmentInfoAll'>) {
    super();
  }

  setSchoolId(schoolId: string): Promise<void> {
    this.schoolId = schoolId;
    return this.load();
  }

  /** An answer with at least one year replaces the list; an empty one or a failure keeps it. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const result = await this.repo.enrollmentInfoAll(this.schoolId);
      const data = result.data;
      if (data != null && data.length > 0) this.list = data;
    } catch (e) {
      console.error('enrollment brochures failed', e);
    }
    this.update(() => {
      this.loading = false;
    });
  }
}
