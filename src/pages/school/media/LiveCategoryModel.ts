import { ViewStateMixin } from '../../../base/ViewStateMixin';
import { LiveCategory } from '../../../models/LiveCategory';
import type { LiveRepo } from '../page/SchoolRepos';

/** A school's live categories, for the live section and the album's live tab. */
export class LiveCategoryModel extends ViewStateMixin {
  schoolId: string | null = null;
  categories: LiveCategory[] = [];
  onLoaded: ((tabs: LiveCategory[]) => void) | null = null;

  constructor(private readonly repo: Pick<LiveRepo, 'schoolCategory'>) {
    super();
  }

  /** Stores the id; the caller loads. */
  setSchoolId(id: string): void {
    this.schoolId = id;
  }

  load(): Promise<void> {
    const id = this.schoolId;
    if (id == null) return Promise.resolve();
    return this.repo.schoolCategory(id).then(
      (r) => {
        this.update(() => (this.categories = r.data ?? []));
        this.onLoaded?.(this.tabs);
      },
      (e: unknown) => console.error('live categories failed', e),
    );
  }

  /** "全部" first, then the categories; nothing at all without categories. */
  get tabs(): LiveCategory[] {
    if (this.categories.length === 0) return this.categories;
    return [new LiveCategory({ name: '全部' }), ...this.categories];
  }
}
