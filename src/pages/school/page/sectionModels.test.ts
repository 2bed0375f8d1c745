import { describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { LiveCategory } from '../../../models/LiveCategory';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolResource } from '../../../models/SchoolResource';
import { fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { LiveCategoryModel } from '../media/LiveCategoryModel';
import { ResourceCategoryModel } from '../media/ResourceCategoryModel';
import { ResourcePageModel } from '../media/ResourcePageModel';
import { SchoolAlbumPreviewModel } from '../media/SchoolAlbumPreviewModel';
import { SchoolLivePageModel } from '../media/SchoolLivePageModel';
import { SchoolArticleListModel, SchoolArticleType } from '../news/SchoolArticleListModel';
import { GroupSchoolQuery, RecommendSchoolQuery, SchoolListModel } from '../related/SchoolListModel';

describe('ResourceCategoryModel', () => {
  const tree = [
    new ResourceCategory({ id: 1, tag: 3 }),
    new ResourceCategory({ id: 2, tag: 3 }),
    new ResourceCategory({ id: 3, tag: 1, resourceNumber: 0 }),
    new ResourceCategory({ id: 4, tag: 7, resourceNumber: 2 }),
  ];

  it('finds the first of a tag and separates album categories with resources', async () => {
    const { school } = fakeDeps();
    school.categoryQuery.mockReturnValueOnce(ok(tree));
    const m = new ResourceCategoryModel(school);
    expect(m.albumTagCategories).toBeNull();
    expect(m.albumCategories).toEqual([]);
    await m.setSchoolId('s1');
    expect(m.categoryByTag(3)?.id).toBe(1);
    expect(m.categoryByTag(6)).toBeNull();
    expect(m.albumTagCategories?.map((c) => c.id)).toEqual([3, 4]);
    expect(m.albumCategories.map((c) => c.id)).toEqual([4]);
  });

  it('notifies on a null answer and drops a failure silently', async () => {
    const { school } = fakeDeps();
    const m = new ResourceCategoryModel(school);
    const listener = vi.fn();
    m.addListener(listener);
    school.categoryQuery.mockReturnValueOnce(ok<ResourceCategory[]>(null));
    await m.setSchoolId('s1');
    school.categoryQuery.mockRejectedValueOnce(new Error('net'));
    const error = vi.spyOn(console, 'error');
    await m.load();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('LiveCategoryModel', () => {
  it('has no tabs without categories, else "全部" first; calls its callback after loading', async () => {
    const { live } = fakeDeps();
    const m = new LiveCategoryModel(live);
    await m.load();
    expect(live.schoolCategory).not.toHaveBeenCalled();
    m.setSchoolId('s1');
    const onLoaded = vi.fn();
    m.onLoaded = onLoaded;
    await m.load();
    expect(m.tabs).toEqual([]);
    live.schoolCategory.mockReturnValueOnce(ok([new LiveCategory({ id: 'c1', name: '讲座' })]));
    await m.load();
    expect(m.tabs.map((t) => [t.id, t.name])).toEqual([
      [null, '全部'],
      ['c1', '讲座'],
    ]);
    expect(onLoaded).toHaveBeenLastCalledWith(m.tabs);
  });
});

describe('paged section models', () => {
  it('ResourcePageModel asks for the sub-category when one is given', async () => {
    const { school } = fakeDeps();
    const m = new ResourcePageModel(school, { pageSize: 5 });
    await m.loadCategory(12, 15);
    expect(school.resourcePage).toHaveBeenCalledWith(1, 5, 15);
    await m.loadCategory(12);
    expect(m.categoryId).toBe(12);
  });

  it('SchoolAlbumPreviewModel drops videos without any picture; a null living summary notifies once', async () => {
    const { school, live } = fakeDeps();
    school.poiDisplay.mockReturnValueOnce(
      page([
        new SchoolResource({ id: 1, imageUrl: 'a.png' }),
        new SchoolResource({ id: 2, videoUrl: 'v.mp4' }),
        new SchoolResource({ id: 3, videoUrl: 'v.mp4', videoCoverUrl: 'c.png' }),
      ]),
    );
    const m = new SchoolAlbumPreviewModel(school, live);
    const listener = vi.fn();
    m.addListener(listener);
    m.setSchoolId('s1');
    await flush();
    expect(school.poiDisplay).toHaveBeenCalledWith(1, 5, 's1');
    expect(m.items.map((r) => r.id)).toEqual([1, 3]);
    expect(m.viewState).toBe(PageState.READY);
    expect(m.livingTotal).toBe(0);
    expect(m.lives).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(2); // page applied, living summary
  });

  it('SchoolLivePageModel asks for its request size and counts no-more against 20', async () => {
    const { live } = fakeDeps();
    live.schoolLivePage.mockReturnValueOnce(page(Array.from({ length: 5 }, () => ({}) as never)));
    const m = new SchoolLivePageModel(live, { requestSize: 5 });
    m.setQuery('s1', null);
    await m.load();
    expect(live.schoolLivePage).toHaveBeenCalledWith('s1', null, 1, 5);
    expect(m.noMore).toBe(true);
  });

  it.each([
    [SchoolArticleType.NEWS, 'getOfficialAccountArticles', 'getCustomArticles'],
    [SchoolArticleType.CUSTOM, 'getCustomArticles', 'getOfficialAccountArticles'],
  ] as const)('SchoolArticleListModel %s asks %s only', async (type, asked, never) => {
    const { comment } = fakeDeps();
    const m = new SchoolArticleListModel(comment, type, { pageSize: 3 });
    await m.setSchoolId('s1');
    expect(comment[asked]).toHaveBeenCalledWith('s1', 1, 3);
    expect(comment[never]).not.toHaveBeenCalled();
  });

  it.each([
    [new RecommendSchoolQuery(), 'recommend'],
    [new GroupSchoolQuery(), 'groupSchoolPage'],
  ] as const)('SchoolListModel over %o asks %s', async (query, asked) => {
    const { school } = fakeDeps();
    query.schoolId = 's9';
    const m = new SchoolListModel(school, query, {
      pageSize: 10,
      busyNotifier: new BusyNotifier(),
      stateNotifier: new ViewStateNotifier(),
    });
    await m.load();
    expect(school[asked]).toHaveBeenCalledWith(1, 10, 's9');
  });
});
