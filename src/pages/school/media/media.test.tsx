/*
 * Mounts the album view and the live section over fake repositories and checks both what appears
 * and which pages are asked for. Each case sets the replies first, mounts, then flushes inside act
 * so that pending loads reach the screen. Pages are disposed after each case, so one case's view
 * cannot answer the next one's queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../models/ApiResult';
import { LiveCategory } from '../../../models/LiveCategory';
import { LiveInfo } from '../../../models/LiveInfo';
import type { PageData } from '../../../models/PageData';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolResource } from '../../../models/SchoolResource';
import { deferred, fakeDeps, flush, page } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { SchoolAlbumView, type SchoolAlbumViewProps } from './album/SchoolAlbumPage';
import { LiveCategoryModel } from './LiveCategoryModel';
import { SchoolLiveSection } from './SchoolLiveSection';

// Vitest hoists these mocks above the imports, so the views already load with the fake host.
vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/navigatorHost'));
vi.mock('../../../platform/SystemNavigator', () => import('../../../testing/navigatorHost'));

// Without a layout nothing is near the viewport: every grid cell draws its picture.
vi.stubGlobal('IntersectionObserver', undefined);
afterEach(disposePages);

const sub = (id: number, resourceNumber: number) =>
  new ResourceCategory({ id, name: `子类${id}`, resourceNumber });
const environment = new ResourceCategory({
  id: 11,
  name: '校园环境',
  resourceNumber: 5,
  childCategoryList: [sub(111, 3), sub(112, 2), sub(113, 0)],
});
const events = new ResourceCategory({ id: 12, name: '校园活动', resourceNumber: 2 });
const pictures = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) => new SchoolResource({ id: from + i, imageUrl: `${from + i}.jpg`, title: `图${from + i}` }),
  );

/**
 * Builds the album's props over fresh fakes and returns both, so a case can set replies before
 * mounting and read the calls afterwards.
 */
function albumProps(albumCategories: ResourceCategory[], livingTotal: number) {
  const deps = fakeDeps();
  const liveCategories = new LiveCategoryModel(deps.live);
  // Without a school id the live tab shows the empty view and asks for nothing.
  liveCategories.setSchoolId('s1');
  const props: SchoolAlbumViewProps = {
    albumCategories,
    livingTotal,
    liveCategories,
    school: null,
    repos: { school: deps.school, live: deps.live },
  };
  return { deps, props };
}

describe('SchoolAlbumView', () => {
  it('one category and no lives: its grid alone, offering every sub-category', async () => {
    const { deps, props } = albumProps([environment], 0);
    deps.school.resourcePage.mockReturnValue(page(pictures(1, 3)));
    mountPage(<SchoolAlbumView {...props} />);
    await act(() => flush());
    // A single tab is drawn without a tab bar.
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getAllByRole('radio').map((c) => c.textContent)).toEqual([
      '全部',
      '子类111',
      '子类112',
      '子类113',
    ]);
    // Page 1, 20 per page, category 11: the first load starts with the whole category, not with a
    // chip.
    expect(deps.school.resourcePage).toHaveBeenCalledWith(1, 20, 11);
  });

  it('lives and no category: the live list alone; several tabs put "直播Live" first', async () => {
    const lives = albumProps([], 2);
    lives.deps.live.schoolLivePage.mockReturnValue(
      page([new LiveInfo({ wechatLiveInfoId: 'l1', name: '开放日' })]),
    );
    mountPage(<SchoolAlbumView {...lives.props} />);
    await act(() => flush());
    expect(screen.queryByRole('tablist')).toBeNull();
    // The null category asks for all the school's lives.
    expect(lives.deps.live.schoolLivePage).toHaveBeenCalledWith('s1', null, 1, 20);
    // The first album has to go before the second mounts, or the screen queries below would find
    // both.
    disposePages();

    const both = albumProps([environment, events], 2);
    mountPage(<SchoolAlbumView {...both.props} />);
    await act(() => flush());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '直播Live',
      '校园环境',
      '校园活动',
    ]);
    fireEvent.click(screen.getByRole('tab', { name: '校园环境' }));
    await act(() => flush());
    // Among several tabs an empty sub-category is no chip.
    const panel = screen.getByRole('tabpanel', { name: '校园环境' });
    // Sub-category 113 has no resources, so it is left out here, though the single-tab case above
    // offers it.
    expect(
      within(panel)
        .getAllByRole('radio')
        .map((c) => c.textContent),
    ).toEqual(['全部', '子类111', '子类112']);
  });

  it('a chip chosen while the first page loads shows its own resources, then "全部" the whole category', async () => {
    const { deps, props } = albumProps([environment], 0);
    // Held open by hand, so that the reply for category 11 can arrive after the chip's own reply.
    const first = deferred<ApiResult<PageData<SchoolResource>>>();
    // Replies are used up in call order: the held first page, two pictures for the chip, then five
    // for "全部".
    deps.school.resourcePage
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(page(pictures(300, 2)))
      .mockReturnValueOnce(page(pictures(100, 5)));
    mountPage(<SchoolAlbumView {...props} />);
    // The first page is on its way: the loading state, not the error view.
    expect(screen.getByText('拼命加载中...')).toBeTruthy();
    expect(screen.queryByText('加载失败,点击屏幕重试')).toBeNull();
    fireEvent.click(screen.getByRole('radio', { name: '子类112' }));
    await act(() => flush());
    expect(screen.getByRole('radio', { name: '子类112' }).getAttribute('aria-checked')).toBe('true');
    // Picture titles start with 图 and no chip name does, so the pattern picks out the grid's
    // pictures alone.
    expect(screen.getAllByRole('button', { name: /^图/ }).map((b) => b.getAttribute('aria-label'))).toEqual([
      '图300',
      '图301',
    ]);
    // The late first page brings 20 pictures, but the grid must keep the chip's two: a reply to an
    // earlier choice is dropped.
    await act(async () => first.resolve(await page(pictures(1, 20))));
    expect(screen.getAllByRole('button', { name: /^图/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('radio', { name: '全部' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^图/ })).toHaveLength(5));
    // The third argument is the category: whole, sub-category 112, then whole again. "全部" asks
    // anew instead of reusing the late reply.
    expect(deps.school.resourcePage.mock.calls.map((c) => c[2])).toEqual([11, 112, 11]);
  });
});

describe('SchoolLiveSection', () => {
  // Mounts the section with the same lives for every request and the categories set directly on
  // the model. Passing false for withChannel gives it a null openChannel.
  function section(lives: LiveInfo[], categories: LiveCategory[], withChannel = true) {
    const deps = fakeDeps();
    deps.live.schoolLivePage.mockReturnValue(page(lives));
    const model = new LiveCategoryModel(deps.live);
    model.setSchoolId('s1');
    model.categories = categories;
    const openChannel = vi.fn();
    mountPage(
      <SchoolLiveSection
        liveCategories={model}
        repo={deps.live}
        openChannel={withChannel ? openChannel : null}
      />,
    );
    return { deps, openChannel };
  }

  it('is not there for a school without lives', async () => {
    section([], [new LiveCategory({ id: 'c1', name: '讲座' })]);
    await act(() => flush());
    // The category alone is not enough: with no lives there are no tabs either.
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('with lives and no category: only "直播Live", whose strip asks for all lives, and no "查看全部"', async () => {
    const { deps } = section([new LiveInfo({ wechatLiveInfoId: 'l1', name: '开放日', liveStatus: 103 })], []);
    await act(() => flush());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['直播Live']);
    // openChannel is given here, so the link is absent because there are no categories.
    expect(screen.queryByText('查看全部')).toBeNull();
    // Each pair is category and page size. The request for 5 is the strip's own; the one for 1
    // comes before it.
    expect(deps.live.schoolLivePage.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      [null, 1],
      [null, 5],
    ]);
  });

  it('with categories: a tab each, and "查看全部" opens the channel on all lives', async () => {
    const { openChannel } = section(
      [new LiveInfo({ wechatLiveInfoId: 'l1', name: '开放日', liveStatus: 103 })],
      [new LiveCategory({ id: 'c1', name: '讲座' })],
    );
    await act(() => flush());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['直播Live', '讲座']);
    fireEvent.click(screen.getByText('查看全部'));
    // The null category opens the channel on all lives of school s1.
    expect(openChannel).toHaveBeenCalledWith(expect.anything(), 's1', null);
  });
});
