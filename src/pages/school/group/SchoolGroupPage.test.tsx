import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../../base/NavigatorState';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { fakeGroupRepo, type GroupLists, groupData, schools } from '../../../testing/groupFakes';
import { disposePages, mountPage, pushedRoute } from '../../../testing/schoolSectionTesting';
import { sharedRepositories } from '../../../testing/sharedRepositories';
import { TextMeasure } from '../blocks/TextMeasure';
import { SchoolGroupView } from './SchoolGroupPage';
import { SchoolGroupRow } from './SchoolGroupRow';

vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
  vi.restoreAllMocks();
});

const lists = { cities: ['上海', '杭州'], stages: ['幼儿园', '小学'], brands: ['双语'] };
const cards = () =>
  [...document.querySelectorAll('.school-card')].map((c) => c.getAttribute('data-school-id'));
const tabs = () => screen.queryAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')]);
const filterButton = () => document.querySelector('[data-filter-button]');

async function openPage(detail: GroupLists | null, first = schools('a', 3)) {
  const f = fakeGroupRepo();
  const nav = mountPage(<SchoolGroupView groupId="g1" repo={f.repo} />);
  expect(screen.getByText('相关学校')).toBeTruthy();
  if (detail) await act(() => f.answerDetail(groupData(detail)));
  else await act(() => f.failDetail());
  await act(() => f.last().answer(first));
  return { f, nav };
}

/** Opens the panel on the application's navigator and returns it. */
async function openPanel(nav: NavigatorState) {
  fireEvent.click(screen.getByText('筛选'));
  await pushedRoute(nav);
  return document.querySelector('[data-group-filter-panel]') as HTMLElement;
}

const chip = (panel: HTMLElement, section: string, name: string) =>
  within(panel.querySelector(`[data-filter-section="${section}"]`) as HTMLElement).getByText(name);
const selectedChips = (panel: HTMLElement) =>
  [...panel.querySelectorAll('[data-filter-chip=selected]')].map((c) => c.textContent);

describe('SchoolGroupView', () => {
  it('shows the group, its city tabs and the filter button over the schools', async () => {
    vi.spyOn(TextMeasure, 'exceedsLines').mockReturnValue(false);
    await openPage({ ...lists, englishName: 'qihang group' });
    expect(screen.getAllByText('启航教育集团').length).toBeGreaterThan(0);
    expect(screen.getByText('QIHANG GROUP')).toBeTruthy();
    expect(tabs()).toEqual([
      ['不限', 'true'],
      ['上海', 'false'],
      ['杭州', 'false'],
    ]);
    expect(filterButton()?.getAttribute('data-filter-button')).toBe('default');
    expect(cards()).toEqual(['a1', 'a2', 'a3']);
    expect(document.querySelector('[data-group-intro]')?.getAttribute('data-group-intro')).toBe('whole');
  });

  it.each([
    ['a group of status 0', '启航教育集团', { ...lists, status: 0 }],
    ['a failed detail', '相关学校', null],
  ])('%s: no header and no tabs; the title reads %s; the list still shows', async (_, title, detail) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openPage(detail);
    expect(within(document.querySelector('[data-title-bar]') as HTMLElement).getByText(title)).toBeTruthy();
    expect(document.querySelector('[data-group-header]')).toBeNull();
    expect(tabs()).toEqual([]);
    expect(cards()).toHaveLength(3);
  });

  it('one list of choices gives tabs but no filter button; an empty list shows "No Data."', async () => {
    await openPage({ cities: ['上海', '杭州'] }, []);
    expect(tabs()).toHaveLength(3);
    expect(filterButton()).toBeNull();
    expect(screen.getByText('No Data.')).toBeTruthy();
    expect(document.querySelector('[data-group-header]')).not.toBeNull();
  });

  it('a tab filters by itself and reloads page 1', async () => {
    const { f } = await openPage(lists);
    fireEvent.click(screen.getByRole('tab', { name: '杭州' }));
    expect(f.last()).toMatchObject({ page: 1, cityId: 'c2', groupBrandId: null, segmentGradeId: null });
    await act(() => f.last().answer(schools('h', 2)));
    expect(cards()).toEqual(['h1', 'h2']);
    expect(tabs()[2]).toEqual(['杭州', 'true']);
  });

  it('the panel: "确定" applies all three, moves the tab and marks the button; the tab move keeps them', async () => {
    const { f, nav } = await openPage(lists);
    const panel = await openPanel(nav);
    expect(
      [...panel.querySelectorAll('[data-filter-section]')].map((s) => s.getAttribute('data-filter-section')),
    ).toEqual(['cityId', 'segmentGradeId', 'groupBrandId']);
    expect(selectedChips(panel)).toEqual(['不限', '不限', '不限']);
    fireEvent.click(chip(panel, 'cityId', '杭州'));
    fireEvent.click(chip(panel, 'segmentGradeId', '小学'));
    fireEvent.click(chip(panel, 'groupBrandId', '双语'));
    expect(selectedChips(panel)).toEqual(['杭州', '小学', '双语']);
    const asked = f.pages.length;
    fireEvent.click(within(panel).getByText('确定'));
    await act(async () => {});
    expect(f.pages).toHaveLength(asked + 1);
    expect(f.last()).toMatchObject({ page: 1, cityId: 'c2', segmentGradeId: 's2', groupBrandId: 'b1' });
    await act(() => f.last().answer(schools('x', 1)));
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(tabs()[2]).toEqual(['杭州', 'true']);
    expect(filterButton()?.getAttribute('data-filter-button')).toBe('active');
    expect(f.pages).toHaveLength(asked + 1);

    // Opened again, the panel starts from the filters in force.
    const again = await openPanel(nav);
    expect(selectedChips(again)).toEqual(['杭州', '小学', '双语']);
  });

  it('"重置" without "确定" changes nothing; "重置" then "确定" clears every filter with one reload', async () => {
    const { f, nav } = await openPage(lists);
    let panel = await openPanel(nav);
    fireEvent.click(chip(panel, 'groupBrandId', '双语'));
    fireEvent.click(within(panel).getByText('重置'));
    expect(selectedChips(panel)).toEqual(['不限', '不限', '不限']);
    fireEvent.click(within(panel).getByRole('button', { name: '返回' }));
    await act(async () => {});
    expect(f.pages).toHaveLength(1);

    panel = await openPanel(nav);
    fireEvent.click(chip(panel, 'segmentGradeId', '幼儿园'));
    fireEvent.click(within(panel).getByText('确定'));
    await act(() => f.last().answer(schools('k', 1)));
    expect(filterButton()?.getAttribute('data-filter-button')).toBe('active');
    panel = await openPanel(nav);
    fireEvent.click(within(panel).getByText('重置'));
    fireEvent.click(within(panel).getByText('确定'));
    await act(() => f.last().answer(schools('a', 3)));
    expect(f.pages).toHaveLength(3);
    expect(f.last()).toMatchObject({ cityId: null, segmentGradeId: null, groupBrandId: null });
    expect(filterButton()?.getAttribute('data-filter-button')).toBe('default');
  });

  it('a long introduction ends with "全部", which opens the whole text', async () => {
    vi.spyOn(TextMeasure, 'exceedsLines').mockReturnValue(true);
    const { nav } = await openPage({ ...lists, introduction: '很长的简介' });
    fireEvent.click(screen.getByText('全部'));
    await pushedRoute(nav);
    const sheet = document.querySelector('[data-sheet-card]') as HTMLElement;
    expect(within(sheet).getByText('简介')).toBeTruthy();
    expect(within(sheet).getByText('很长的简介')).toBeTruthy();
  });

  it('shows the spinner while the detail loads, also after the first page has arrived', async () => {
    const f = fakeGroupRepo();
    mountPage(<SchoolGroupView groupId="g1" repo={f.repo} />);
    await act(() => f.last().answer(schools('a', 2)));
    expect(document.querySelectorAll('.loading-overlay')).toHaveLength(1);
    await act(() => f.answerDetail(groupData(lists)));
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });
});

describe('SchoolGroupRow', () => {
  const school = (group: Record<string, unknown> | null) =>
    new SchoolDetail({ schoolId: 's1', group: group as SchoolDetail['group'] });

  it.each([
    ['no group', null, null],
    ['status 0', { id: 'g1', name: '启航', status: 0 }, null],
    ['no status', { id: 'g1', name: '启航' }, '启航'],
    ['status 1', { id: 'g1', name: '启航', status: 1 }, '启航'],
  ])('%s: row %s', (_, group, shown) => {
    mountPage(<SchoolGroupRow school={school(group)} countText="26所学校" />);
    expect(document.querySelector('[data-group-row]')?.textContent ?? null).toBe(shown && `${shown}26所学校`);
  });

  it('leaves the count out when there is none, and opens the group page with its id', async () => {
    const f = fakeGroupRepo();
    sharedRepositories.school = f.repo;
    const nav = mountPage(
      <SchoolGroupRow school={school({ id: 'g7', name: '启航', status: 1 })} countText={null} />,
    );
    expect(document.querySelector('[data-group-row]')?.textContent).toBe('启航');
    fireEvent.click(screen.getByText('启航'));
    const route = await pushedRoute(nav);
    expect(route.settings.arguments).toBe('g7');
    expect(f.repo.groupDetail).toHaveBeenCalledWith('g7');
    expect(f.repo.groupPageApi).toHaveBeenCalledWith('g7', 1, null, null, null);
  });
});
