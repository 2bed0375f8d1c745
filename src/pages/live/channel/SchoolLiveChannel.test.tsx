/*
 * Mounts the school's live channel page on a fake backend and checks which tab is selected, which
 * lives are asked for and what a tap opens. The fake names its one live after the category
 * requested, so the text on screen tells whose grid is showing, and the recorded calls tell how
 * often it was loaded. The rule for the starting tab is also tested on its own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../models/ApiResult';
import { LiveCategory } from '../../../models/LiveCategory';
import { LiveInfo } from '../../../models/LiveInfo';
import { PageData } from '../../../models/PageData';
import { SchoolItem } from '../../../models/SchoolItem';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { SchoolCardModel } from '../../../views/SchoolCardModel';
import { SchoolLiveChannelView } from './SchoolLiveChannelPage';
import { startTab } from './SchoolLiveChannelState';

const opened: unknown[] = [];
// The factory is hoisted above the constants of this file. That works because the list of openings
// is read only when a card is tapped, not when the mock is made.
vi.mock('../../../base/screenOpeners', () => ({
  openSchoolDetail: (args: unknown) => opened.push(args),
}));

class Card extends SchoolCardModel {
  override loadSchool(schoolId: string): Promise<void> {
    // Sets the school at once, so the card has its name without a request.
    this.setSchool(new SchoolItem({ schoolId, name: '明德实验小学' }));
    return Promise.resolve();
  }
}

/**
 * "全部" is not among them: the category model puts it in front, which is why two categories give
 * three tabs.
 */
const categories = [
  new LiveCategory({ id: 'c1', name: '初中部' }),
  new LiveCategory({ id: 'c2', name: '国际部' }),
];

/** A backend whose lives are named after the category asked for. */
function backend(cats: LiveCategory[] | 'fails') {
  // Without a category the live is called "全部的回放"; for "c1" it is "c1的回放".
  const schoolLivePage = vi.fn((_school: string, categoryId: string | null, page: number, _size: number) =>
    Promise.resolve(
      new ApiResult(
        0,
        new PageData<LiveInfo>(
          [
            new LiveInfo({
              wechatLiveInfoId: `${categoryId}-1`,
              liveStatus: 103,
              name: `${categoryId ?? '全部'}的回放`,
            }),
          ],
          page,
        ),
        null,
      ),
    ),
  );
  const schoolCategory = vi.fn(() =>
    cats === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(new ApiResult(0, cats, null)),
  );
  return { schoolLivePage, schoolCategory };
}

async function open(cats: LiveCategory[] | 'fails', initialCategoryId: string | null = null) {
  const live = backend(cats);
  mountPage(
    <SchoolLiveChannelView
      schoolId="s1"
      initialCategoryId={initialCategoryId}
      deps={() => ({ live, card: new Card() })}
    />,
  );
  // Lets the answers already promised arrive and be drawn before the test looks at the page.
  await act(async () => {});
  // Reads the calls when it is invoked, so loads made after opening are included; the second
  // argument is the category.
  const asked = () => live.schoolLivePage.mock.calls.map((c) => c[1]);
  return { live, asked };
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

afterEach(() => {
  disposePages();
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0;
});

describe('SchoolLiveChannelView', () => {
  // The grid is mounted before the tabs are known, so the first request has no category. With "c2"
  // the index then becomes 2, the grid's key changes from "" to "c2" and a second request follows.
  // "c9" matches no tab and falls back to index 0, whose key is still "".
  it.each([
    [null, '全部', [null]],
    ['c2', '国际部', [null, 'c2']],
    ['c9', '全部', [null]],
  ])('opened on category %s: "%s" is selected; lives asked for %j', async (initial, selected, asked) => {
    const page = await open(categories, initial);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '初中部', '国际部']);
    expect(selectedTab()).toBe(selected);
    // "全部" keeps the grid shown before the categories came: its lives are asked for once.
    expect(page.asked()).toEqual(asked);
    expect(screen.getByText('明德实验小学')).toBeTruthy();
  });

  it("the school's card opens the school's page", async () => {
    await open(categories);
    fireEvent.click(screen.getByText('明德实验小学'));
    expect(opened).toEqual([{ schoolId: 's1' }]);
  });

  it('a tab left is dropped and loaded afresh on return', async () => {
    const page = await open(categories);
    fireEvent.click(screen.getByRole('tab', { name: '初中部' }));
    await act(async () => {});
    const panel = screen.getByRole('tabpanel');
    expect(within(panel).getByText('c1的回放')).toBeTruthy();
    expect(within(panel).queryByText('全部的回放')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await act(async () => {});
    // Going to "初中部" and back changes the key twice, and each new grid loads for itself.
    expect(page.asked()).toEqual([null, 'c1', null]);
    expect(screen.getByText('全部的回放')).toBeTruthy();
  });

  it.each([
    ['no categories', []],
    ['a failed category request', 'fails'],
  ] as const)('%s: no tab bar, one grid of all the lives', async (_, cats) => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await open(cats === 'fails' ? cats : [...cats]);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('全部的回放')).toBeTruthy();
    // The tabs stay empty in both cases, so the grid's key never changes and its first load is the
    // only one.
    expect(page.asked()).toEqual([null]);
  });
});

describe('startTab', () => {
  it('is the first tab of the id asked for, else 0', () => {
    const tabs = [
      new LiveCategory({ name: '全部' }),
      ...categories,
      new LiveCategory({ id: 'c2', name: '再一个' }),
    ];
    // "c2" stands at indexes 2 and 3, and the first one wins. An unknown id, or any id in an empty
    // list, is found at -1 and raised to 0; null gives 0 without a search.
    expect([startTab(tabs, 'c2'), startTab(tabs, 'x'), startTab(tabs, null), startTab([], 'c1')]).toEqual([
      2, 0, 0, 0,
    ]);
  });
});
