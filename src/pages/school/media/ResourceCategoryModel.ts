/*
 * Loads the category tree of one school and answers lookups on it. The tree is null until a load
 * brings one, and a failed load leaves the last one in place; the getters work their lists out
 * anew on each read.
 */
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { ResourceCategory } from '../../../models/ResourceCategory';
import type { SchoolRepo } from '../page/SchoolRepos';

/** A school's resource category tree. */
export class ResourceCategoryModel extends ViewStateMixin {
  schoolId = '';
  categories: ResourceCategory[] | null = null;

  constructor(private readonly repo: Pick<SchoolRepo, 'categoryQuery'>) {
    super();
  }

  setSchoolId(id: string): Promise<void> {
    this.schoolId = id;
    return this.load();
  }

  /** A failure is dropped: the sections that use the tree simply stay empty. */
  load(): Promise<void> {
    return this.repo.categoryQuery(this.schoolId).then(
      (r) => this.update(() => (this.categories = r.data)),
      () => {},
    );
  }

  categoryByTag(tag: number): ResourceCategory | null {
    return this.categories?.find((c) => c.tag === tag) ?? null;
  }

  get albumTagCategories(): ResourceCategory[] | null {
    return this.categories?.filter((c) => c.tag === 1 || c.tag === 7) ?? null;
  }

  /**
   * A missing count is read as 0, so of counts 3, 0 and none only the first category stays. Before
   * a load the list is empty, not null.
   */
  get albumCategories(): ResourceCategory[] {
    return (this.albumTagCategories ?? []).filter((c) => (c.resourceNumber ?? 0) >= 1);
  }
}
