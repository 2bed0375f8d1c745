import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { fakeGroupRepo, type GroupLists, groupData, schools } from '../../../testing/groupFakes';
import { SchoolGroupModel } from './SchoolGroupModel';
import { SchoolGroupViewState } from './SchoolGroupViewState';

const names = (options: { name: string | null }[]) => options.map((o) => o.name);
const ids = (m: SchoolGroupModel) => m.items.map((s) => s.schoolId);

afterEach(() => vi.restoreAllMocks());

/** A model over the fake whose detail has arrived with the given lists. */
async function modelWith(lists: GroupLists) {
  const f = fakeGroupRepo();
  const model = new SchoolGroupModel('g1', f.repo);
  const loaded = vi.fn();
  const detail = model.loadGroupDetail(loaded);
  await f.answerDetail(groupData(lists));
  await detail;
  return { f, model, loaded };
}

/** A page state whose first page and detail have both arrived. */
async function pageWith(lists: GroupLists) {
  const f = fakeGroupRepo();
  const state = new SchoolGroupViewState('g1', f.repo);
  state.init();
  await f.answerDetail(groupData(lists));
  await f.last().answer(schools('a', 3));
  return { f, state, model: state.model };
}

describe('SchoolGroupModel filter choices', () => {
  it.each([
    {
      lists: { cities: ['上海'], stages: ['幼儿园', '小学', '初中'], brands: ['启航'] },
      cities: [],
      stages: ['不限', '幼儿园', '小学', '初中'],
      brands: ['不限', '启航'],
      panel: true,
      tabs: 'segmentGradeId',
      tabCount: 4,
    },
    {
      lists: { cities: ['上海', '杭州'], stages: ['小学'], brands: ['启航'] },
      cities: ['不限', '上海', '杭州'],
      stages: [],
      brands: ['不限', '启航'],
      panel: true,
      tabs: 'cityId',
      tabCount: 3,
    },
    {
      lists: { cities: ['上海', '杭州'] },
      cities: ['不限', '上海', '杭州'],
      stages: [],
      brands: [],
      panel: false,
      tabs: 'cityId',
      tabCount: 3,
    },
    {
      lists: { brands: ['启航'] },
      cities: [],
      stages: [],
      brands: ['不限', '启航'],
      panel: false,
      tabs: 'groupBrandId',
      tabCount: 2,
    },
    {
      lists: { cities: [], stages: ['小学'] },
      cities: [],
      stages: [],
      brands: [],
      panel: false,
      tabs: null,
      tabCount: 0,
    },
  ])('$lists: panel $panel, tabs $tabs', async ({ lists, cities, stages, brands, panel, tabs, tabCount }) => {
    const { model } = await modelWith(lists);
    expect(names(model.cityOptions)).toEqual(cities);
    expect(names(model.stageOptions)).toEqual(stages);
    expect(names(model.brandOptions)).toEqual(brands);
    expect(model.cityOptions[0]?.cityId ?? null).toBeNull();
    expect(model.hasFilterPanel).toBe(panel);
    expect(model.tabDimension?.key ?? null).toBe(tabs);
    expect(model.tabCount).toBe(tabCount);
  });

  it('offers nothing before the detail, and a failed detail calls nothing back', async () => {
    const f = fakeGroupRepo();
    const model = new SchoolGroupModel('g1', f.repo);
    expect(model.tabCount).toBe(0);
    expect(model.hasFilterPanel).toBe(false);
    const loaded = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const detail = model.loadGroupDetail(loaded);
    await f.failDetail();
    await detail;
    expect(loaded).not.toHaveBeenCalled();
    expect(model.groupData).toBeNull();
    expect(model.detailBusy.value).toBe(false);
  });
});

describe('SchoolGroupModel paging and filters', () => {
  it('pages 20 at a time with the filters; a short page ends the paging', async () => {
    const f = fakeGroupRepo();
    const model = new SchoolGroupModel('g1', f.repo);
    void model.load();
    expect(f.repo.groupPageApi).toHaveBeenLastCalledWith('g1', 1, null, null, null);
    await f.last().answer(schools('a', 20), 26);
    expect(model.noMore).toBe(false);
    void model.load(true);
    expect(f.last().page).toBe(2);
    await f.last().answer(schools('a', 6, 21), 26);
    expect(model.items).toHaveLength(26);
    expect(model.noMore).toBe(true);
    expect(model.viewState).toBe(PageState.READY);
  });

  it('reloads page 1 only when a filter changed; a value not given is no filter', async () => {
    const { f, model } = await modelWith({ cities: ['上海', '杭州'], brands: ['启航'] });
    void model.load();
    await f.last().answer(schools('a', 3));
    model.setFilters({ cityId: null, groupBrandId: null });
    expect(f.pages).toHaveLength(1);
    model.setFilters({ cityId: 'c2', groupBrandId: 'b1' });
    expect(f.last()).toMatchObject({ page: 1, cityId: 'c2', groupBrandId: 'b1', segmentGradeId: null });
    await f.last().answer(schools('b', 2));
    model.setFilters({ groupBrandId: 'b1', cityId: 'c2' });
    model.setFilters({ cityId: 'c2', groupBrandId: 'b1', segmentGradeId: null });
    expect(f.pages).toHaveLength(2);
    model.setFilters({ groupBrandId: 'b1' });
    expect(f.last()).toMatchObject({ cityId: null, groupBrandId: 'b1' });
  });

  it.each(['before', 'after'])(
    'a filter change while a page loads asks at once, and the old page (answering %s) never mixes in',
    async (order) => {
      const f = fakeGroupRepo();
      const model = new SchoolGroupModel('g1', f.repo);
      void model.load();
      await f.last().answer(schools('a', 20), 40);
      void model.load(true);
      const stale = f.last();
      model.setFilters({ cityId: 'c1' });
      const fresh = f.last();
      expect(fresh).not.toBe(stale);
      expect(fresh).toMatchObject({ page: 1, cityId: 'c1' });
      if (order === 'before') await stale.answer(schools('a', 20, 21), 40);
      await fresh.answer(schools('c', 4));
      if (order === 'after') await stale.answer(schools('a', 20, 21), 40);
      expect(ids(model)).toEqual(['c1', 'c2', 'c3', 'c4']);
      expect(model.isBusy).toBe(false);
      expect(model.total).toBe(4);
      // The next page follows the new filter from where its own list ends.
      expect(model.noMore).toBe(true);
    },
  );

  it('a failed old page after a filter change neither errors the new list nor ends its busy flag', async () => {
    const f = fakeGroupRepo();
    const model = new SchoolGroupModel('g1', f.repo);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void model.load();
    const stale = f.last();
    model.setFilters({ segmentGradeId: 's1' });
    await stale.fail();
    expect(model.isBusy).toBe(true);
    expect(model.viewState).toBe(PageState.IDLE);
    await f.last().answer(schools('s', 1));
    expect(ids(model)).toEqual(['s1']);
    expect(model.viewState).toBe(PageState.READY);
  });

  it("a failed first page after a filter change shows the error, never the old filters' schools", async () => {
    const f = fakeGroupRepo();
    const model = new SchoolGroupModel('g1', f.repo);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    void model.load();
    await f.last().answer(schools('a', 3));
    model.setFilters({ groupBrandId: 'b1' });
    expect(ids(model)).toEqual([]);
    await f.last().fail();
    expect(model.viewState).toBe(PageState.ERROR);
    expect(ids(model)).toEqual([]);
    // The retry asks with the filters in force.
    void model.load();
    expect(f.last()).toMatchObject({ page: 1, groupBrandId: 'b1' });
    await f.last().answer(schools('b', 2));
    expect(ids(model)).toEqual(['b1', 'b2']);
    expect(model.viewState).toBe(PageState.READY);
  });

  it('the detail and the pages each keep their own busy flag', async () => {
    const f = fakeGroupRepo();
    const model = new SchoolGroupModel('g1', f.repo);
    void model.load();
    void model.loadGroupDetail(() => {});
    expect([model.isBusy, model.detailBusy.value]).toEqual([true, true]);
    await f.answerDetail(groupData({ cities: ['上海', '杭州'] }));
    expect([model.isBusy, model.detailBusy.value]).toEqual([true, false]);
    await f.last().answer(schools('a', 2));
    expect(model.isBusy).toBe(false);

    const g = fakeGroupRepo();
    const other = new SchoolGroupModel('g2', g.repo);
    void other.loadGroupDetail(() => {});
    // A page asked for while the detail loads goes out, and its end leaves the detail's spinner.
    void other.load();
    expect(g.pages).toHaveLength(1);
    await g.last().answer(schools('a', 2));
    expect([other.isBusy, other.detailBusy.value]).toEqual([false, true]);
  });
});

describe('SchoolGroupViewState tabs and panel', () => {
  const lists = { cities: ['上海', '杭州'], stages: ['幼儿园', '小学'], brands: ['双语', '实验'] };

  it('makes its tabs when the detail arrives, starting on "不限"', async () => {
    const f = fakeGroupRepo();
    const state = new SchoolGroupViewState('g1', f.repo);
    state.init();
    expect(f.pages).toHaveLength(1);
    expect(state.tabs).toEqual([]);
    await f.answerDetail(groupData(lists));
    expect(names(state.tabs)).toEqual(['不限', '上海', '杭州']);
    expect(state.tabIndex).toBe(0);
  });

  it('a tab filters by itself alone; "不限" clears; the same tab again asks nothing', async () => {
    const { f, state, model } = await pageWith(lists);
    state.applyFilters({ cityId: 'c1', groupBrandId: 'b2', segmentGradeId: 's1' });
    await f.last().answer(schools('x', 1));
    state.onTabChanged(2);
    expect(model.filters).toEqual({ cityId: 'c2', groupBrandId: null, segmentGradeId: null });
    await f.last().answer(schools('y', 1));
    const asked = f.pages.length;
    state.onTabChanged(2);
    expect(f.pages).toHaveLength(asked);
    state.onTabChanged(0);
    expect(model.hasFilters).toBe(false);
    expect(f.last()).toMatchObject({ page: 1, cityId: null, groupBrandId: null, segmentGradeId: null });
  });

  it('"确定" moves the tab to the chosen city and keeps the stage and brand chosen with it', async () => {
    const { f, state, model } = await pageWith(lists);
    const asked = f.pages.length;
    state.applyFilters({ cityId: 'c2', groupBrandId: 'b1', segmentGradeId: 's2' });
    expect(state.tabIndex).toBe(2);
    expect(f.pages).toHaveLength(asked + 1);
    expect(f.last()).toMatchObject({ page: 1, cityId: 'c2', groupBrandId: 'b1', segmentGradeId: 's2' });
    await f.last().answer(schools('a', 20), 30);
    expect(model.filters).toEqual({ cityId: 'c2', groupBrandId: 'b1', segmentGradeId: 's2' });
    expect(model.hasFilters).toBe(true);
    // Later pages follow all three choices.
    void model.load(true);
    expect(f.last()).toMatchObject({ page: 2, cityId: 'c2', groupBrandId: 'b1', segmentGradeId: 's2' });
  });

  it('"确定" without a city moves to "不限"; the same three values again ask nothing', async () => {
    const { f, state } = await pageWith(lists);
    state.applyFilters({ cityId: 'c1', groupBrandId: null, segmentGradeId: null });
    await f.last().answer(schools('a', 1));
    expect(state.tabIndex).toBe(1);
    state.applyFilters({ cityId: null, groupBrandId: 'b2', segmentGradeId: null });
    expect(state.tabIndex).toBe(0);
    await f.last().answer(schools('b', 1));
    const asked = f.pages.length;
    state.applyFilters({ cityId: null, groupBrandId: 'b2', segmentGradeId: null });
    expect(f.pages).toHaveLength(asked);
    // "重置" then "确定": all filters clear, one reload.
    state.applyFilters({ cityId: null, groupBrandId: null, segmentGradeId: null });
    expect(f.pages).toHaveLength(asked + 1);
    expect(state.model.hasFilters).toBe(false);
  });

  it('without a detail there are no tabs, and the list still loads', async () => {
    const f = fakeGroupRepo();
    const state = new SchoolGroupViewState('g1', f.repo);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    state.init();
    await f.failDetail();
    await f.last().answer(schools('a', 2));
    expect(state.tabs).toEqual([]);
    state.onTabChanged(1);
    expect(f.pages).toHaveLength(1);
    expect(ids(state.model)).toEqual(['a1', 'a2']);
  });
});
