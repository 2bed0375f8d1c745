import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { LiveCategory } from '../../../models/LiveCategory';
import { SystemChrome } from '../../../platform/SystemChrome';
import { UiUtils } from '../../../utils/UiUtils';
import type { SchoolCardModel } from '../../../views/SchoolCardModel';
import { LiveCategoryModel, type LiveRepo } from '../../school';

export interface SchoolLiveChannelDeps {
  live: Pick<LiveRepo, 'schoolCategory' | 'schoolLivePage'>;
  card: SchoolCardModel;
}

/** The tab to start on: the first whose id is the one asked for, else "全部". */
export function startTab(tabs: readonly LiveCategory[], initialCategoryId: string | null): number {
  if (initialCategoryId == null) return 0;
  return Math.max(
    0,
    tabs.findIndex((t) => t.id === initialCategoryId),
  );
}

/** The channel page's state: the school card, the school's live categories and the chosen tab. */
export class SchoolLiveChannelState extends BaseNotifier {
  readonly card: SchoolCardModel;
  readonly categories: LiveCategoryModel;
  /** Empty until the categories arrive, and for good when the school has none. */
  tabs: LiveCategory[] = [];
  index = 0;

  constructor(
    readonly schoolId: string,
    private readonly initialCategoryId: string | null,
    readonly deps: SchoolLiveChannelDeps,
  ) {
    super();
    this.card = deps.card;
    this.categories = new LiveCategoryModel(deps.live);
  }

  start(): void {
    SystemChrome.setSystemUIOverlayStyle(UiUtils.darkOverlayStyle);
    void this.card.loadSchool(this.schoolId);
    this.categories.setSchoolId(this.schoolId);
    this.categories.onLoaded = (tabs) => this.onTabsLoaded(tabs);
    void this.categories.load();
  }

  onTabsLoaded(tabs: LiveCategory[]): void {
    this.update(() => {
      this.tabs = tabs;
      this.index = startTab(tabs, this.initialCategoryId);
    });
  }

  select(index: number): void {
    if (index === this.index) return;
    this.update(() => (this.index = index));
  }

  /** The category of the grid on show: none for "全部" and for a school without categories. */
  get categoryId(): string | null {
    return this.tabs[this.index]?.id ?? null;
  }

  override dispose(): void {
    this.categories.onLoaded = null;
    this.categories.dispose();
    this.card.dispose();
    super.dispose();
  }
}
