/*
 * Checks which tabs an album gets, what each one shows and when the tab bar starts to scroll. The
 * cases share two categories: one with three sub-categories, one of them empty, and one with no
 * sub-categories at all.
 */
import { describe, expect, it } from 'vitest';
import { ResourceCategory } from '../../../../models/ResourceCategory';
import { albumTabPage, albumTabs, tabBarScrolls } from './albumTabs';

const sub = (id: number, resourceNumber: number) =>
  new ResourceCategory({ id, name: `子${id}`, resourceNumber });
/**
 * The counts 3, 2 and 0 add up to 5; the last is what the filter for several tabs drops.
 */
const environment = new ResourceCategory({
  id: 11,
  name: '校园环境',
  resourceNumber: 5,
  childCategoryList: [sub(111, 3), sub(112, 2), sub(113, 0)],
});
const events = new ResourceCategory({ id: 12, name: '校园活动', resourceNumber: 2 });

describe('album tabs', () => {
  it.each([
    ['lives and two categories', [environment, events], 3, ['直播Live', '校园环境', '校园活动']],
    ['lives and no category', [], 1, ['直播Live']],
    ['no lives, one category', [environment], 0, ['校园环境']],
    ['neither', [], 0, []],
  ])('%s', (_, categories, lives, names) => {
    expect(albumTabs(categories, lives).map((t) => t.name)).toEqual(names);
  });

  it('marks the live tab by id 0 and gives the others their category', () => {
    const [live, env] = albumTabs([environment], 2);
    expect(albumTabPage(live, false)).toEqual({ kind: 'live' });
    expect(albumTabPage(env, false)).toMatchObject({ kind: 'resources', categoryId: 11 });
  });

  it('offers an empty sub-category only when its category is the only tab', () => {
    const ids = (only: boolean) => {
      const page = albumTabPage(environment, only);
      return page.kind === 'resources' ? page.subCategories?.map((c) => c.id) : null;
    };
    expect(ids(true)).toEqual([111, 112, 113]);
    // 113 holds 0 resources, below the required 1, so it goes when other tabs exist.
    expect(ids(false)).toEqual([111, 112]);
    // A category without sub-categories gives null, not an empty list.
    expect(albumTabPage(events, false)).toMatchObject({ subCategories: null });
  });

  it('scrolls the tab bar only when the names do not fit', () => {
    const width = (t: string) => t.length * 14;
    // 4 names of 4 characters: 224 + 64 + 16 = 304.
    const names = ['校园环境', '校园活动', '师生风采', '毕业典礼'];
    expect(tabBarScrolls(names, 303, width)).toBe(true);
    // A width of exactly 304 still fits, because the comparison is strict.
    expect(tabBarScrolls(names, 304, width)).toBe(false);
  });
});
