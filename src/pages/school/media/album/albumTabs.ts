import { ResourceCategory } from '../../../../models/ResourceCategory';

/** The name of the album's live tab, first when the school has lives. */
export const LIVE_TAB_NAME = '直播Live';

/** What one tab of the album shows. */
export type AlbumTabPage =
  { kind: 'live' } | { kind: 'resources'; categoryId: number; subCategories: ResourceCategory[] | null };

/** The album's tabs: "直播Live" (id 0) first when the school has lives, then its album categories. */
export function albumTabs(
  albumCategories: readonly ResourceCategory[],
  livingTotal: number,
): ResourceCategory[] {
  const tabs = [...albumCategories];
  if (livingTotal > 0) tabs.unshift(new ResourceCategory({ id: 0, name: LIVE_TAB_NAME }));
  return tabs;
}

/**
 * What a tab shows. A single resource tab offers all its sub-categories as chips; among several
 * only those that hold resources.
 */
export function albumTabPage(tab: ResourceCategory, only: boolean): AlbumTabPage {
  if (tab.id === 0) return { kind: 'live' };
  const subs = tab.childCategoryList;
  return {
    kind: 'resources',
    categoryId: tab.id ?? 0,
    subCategories: only || subs == null ? subs : subs.filter((c) => (c.resourceNumber ?? 0) >= 1),
  };
}

/**
 * Whether the tab bar scrolls: when the names set in one line, plus 16 per tab and 16 more,
 * are wider than the screen. Otherwise the tabs share its width.
 */
export function tabBarScrolls(
  names: readonly string[],
  screenWidth: number,
  textWidth: (t: string) => number,
): boolean {
  const width = textWidth(names.join('')) + 16 * names.length + 16;
  return width > screenWidth;
}
