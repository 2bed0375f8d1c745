import { printErrorHandler, startRequest } from '../../../base/loadCallbacks';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { SchoolResource } from '../../../models/SchoolResource';
import type { SchoolRepo } from '../page/SchoolRepos';

/** One resource, loaded by id, for a course tab. No busy flag and no view state. */
export class ResourceDetailModel extends BaseNotifier {
  id = 0;
  resource: SchoolResource | null = null;
  // Only the answer of the newest load is kept: an earlier id's late answer is dropped.
  private ticket = 0;

  constructor(private readonly repo: Pick<SchoolRepo, 'resource'>) {
    super();
  }

  setId(id: number): Promise<void> {
    this.id = id;
    return this.load();
  }

  /** A failure is printed; the tab keeps what it had. */
  load(): Promise<void> {
    const ticket = ++this.ticket;
    return startRequest(() => this.repo.resource(this.id)).then((r) => {
      if (ticket !== this.ticket) return;
      this.update(() => {
        this.resource = r.data;
      });
    }, printErrorHandler);
  }
}
