import { DeferredSchoolList } from '../page/DeferredSchoolList';
import type { ActivityList } from '../page/SchoolDetailViewModel';

/** The school's activity list, whose model comes with the booking screens' code. */
export class DeferredActivityList extends DeferredSchoolList<ActivityList> implements ActivityList {
  constructor(make: () => Promise<ActivityList>) {
    super(make, 'activity list');
  }

  get activities(): readonly unknown[] | null {
    return this.model?.activities ?? null;
  }
}
