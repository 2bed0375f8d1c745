import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { type FilterOption, type GroupFilters, type GroupRepo, SchoolGroupModel } from './SchoolGroupModel';

/**
 * The group page's state: its model and the tab bar. The tabs are the first filter dimension
 * with choices; until the group's detail has arrived there are none.
 */
export class SchoolGroupViewState extends BaseNotifier {
  readonly model: SchoolGroupModel;
  tabIndex = 0;

  constructor(groupId: string, repo?: GroupRepo) {
    super();
    this.model = new SchoolGroupModel(groupId, repo);
  }

  /** The first page of schools and the group's detail, side by side. */
  init(): void {
    void this.model.load();
    void this.model.loadGroupDetail(() =>
      this.update(() => {
        this.tabIndex = 0;
      }),
    );
  }

  get tabs(): FilterOption[] {
    return this.model.tabDimension?.options ?? [];
  }

  /** A tab chosen by the parent: the list is filtered by that tab alone; "不限" clears it. */
  onTabChanged(index: number): void {
    const dimension = this.model.tabDimension;
    if (index === this.tabIndex || !dimension || index < 0 || index >= this.tabs.length) return;
    this.update(() => {
      this.tabIndex = index;
    });
    this.model.setFilters({ [dimension.key]: dimension.options[index].id });
  }

  /**
   * The filter panel's answer: all three filters, then the tab bar moved to the tabbed choice.
   * The move does not count as a tab change, so it keeps the panel's other two choices.
   */
  applyFilters(filters: GroupFilters): void {
    this.model.setFilters(filters);
    const dimension = this.model.tabDimension;
    if (!dimension) return;
    const chosen = filters[dimension.key] ?? null;
    const index = Math.max(
      0,
      dimension.options.findIndex((o) => o.id === chosen),
    );
    if (index !== this.tabIndex)
      this.update(() => {
        this.tabIndex = index;
      });
  }

  override dispose(): void {
    super.dispose();
    this.model.dispose();
  }
}
