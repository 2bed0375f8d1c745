import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Article } from '../../../models/Article';
import type { CmsResult } from '../../../models/CmsResult';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { cms, deferred, fakeDeps, flush } from '../../../testing/fakeSchoolRepos';
import { disposePages, footerInView, mountPage, pushedRoute } from '../../../testing/schoolSectionTesting';
import { sharedRepositories } from '../../../testing/sharedRepositories';
import { SchoolArticleListModel, SchoolArticleType } from './SchoolArticleListModel';
import { SchoolNewsView } from './SchoolNewsPage';
import { SchoolNewsSection } from './SchoolNewsSection';

// The pages read the process-wide repositories.
vi.mock('../../../api/CommentRepository', () => import('../../../testing/sharedRepositories'));
vi.mock('../../../bridge/HostKvoApi', () => ({ HostKvoApi: class {} }));

const articles = (n: number) => Array.from({ length: n }, (_, i) => new Article({ title: `文章${i + 1}` }));

async function sectionWith(type: SchoolArticleType, received: number, total: number | null) {
  const f = fakeDeps();
  const list =
    type === SchoolArticleType.NEWS ? f.comment.getOfficialAccountArticles : f.comment.getCustomArticles;
  list.mockReturnValue(cms(articles(received), total));
  sharedRepositories.comment = f.comment;
  const model = new SchoolArticleListModel(f.comment, type, { pageSize: 3 });
  await model.setSchoolId('s1');
  const nav = mountPage(<SchoolNewsSection model={model} />);
  return { f, model, nav };
}

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
});

describe('SchoolNewsSection', () => {
  const rows = () => document.querySelectorAll('[data-news-item]').length;
  const more = () => screen.queryByRole('button', { name: /^全部/ })?.textContent ?? null;

  it.each([
    [3, 5, 3, '全部5条'],
    [4, 4, 3, '全部4条'],
    [3, 3, 3, null],
    // The link follows the server's total, not the rows received.
    [2, 10, 2, '全部10条'],
  ])('%i received of %i: %i rows, more link %s', async (received, total, shown, link) => {
    await sectionWith(SchoolArticleType.NEWS, received, total);
    expect(rows()).toBe(shown);
    expect(more()).toBe(link);
  });

  it.each([
    [SchoolArticleType.NEWS, '学校动态'],
    [SchoolArticleType.CUSTOM, '相关内容'],
  ])('type %s is titled %s', async (type, title) => {
    await sectionWith(type, 1, 1);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('takes no space without articles, also when the list failed', async () => {
    const f = fakeDeps();
    f.comment.getOfficialAccountArticles.mockReturnValue(Promise.reject(new Error('offline')));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const model = new SchoolArticleListModel(f.comment, SchoolArticleType.NEWS, { pageSize: 3 });
    await model.setSchoolId('s1');
    mountPage(<SchoolNewsSection model={model} />);
    expect(document.querySelector('[data-section]')).toBeNull();
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });

  it('its more link opens the whole list of the type and school', async () => {
    const { nav } = await sectionWith(SchoolArticleType.CUSTOM, 3, 12);
    fireEvent.click(screen.getByText('全部12条'));
    const route = await pushedRoute(nav);
    expect(route.settings.arguments).toEqual({ schoolId: 's1', type: SchoolArticleType.CUSTOM });
    await act(flush);
    expect(screen.getAllByText('相关内容')).toHaveLength(2);
    expect(document.querySelectorAll('[data-news-item]')).toHaveLength(6);
  });
});

describe('SchoolNewsView', () => {
  it('loads 10 a page of the type and pages on until a short page', async () => {
    footerInView();
    const f = fakeDeps();
    const pages = [articles(10), articles(10), articles(5)];
    f.comment.getCustomArticles.mockImplementation((_id: string, page: number) => cms(pages[page - 1], 25));
    mountPage(<SchoolNewsView type={SchoolArticleType.CUSTOM} schoolId="s9" repo={f.comment} />);
    await waitFor(() => expect(f.comment.getCustomArticles).toHaveBeenCalledTimes(3));
    expect(f.comment.getCustomArticles.mock.calls).toEqual([
      ['s9', 1, 10],
      ['s9', 2, 10],
      ['s9', 3, 10],
    ]);
    // The short third page was the last: the footer stays in view and asks for nothing more.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(f.comment.getCustomArticles).toHaveBeenCalledTimes(3);
    await waitFor(() => expect(document.querySelectorAll('[data-news-item]')).toHaveLength(25));
    expect(screen.getByText('相关内容')).toBeTruthy();
    expect(f.comment.getOfficialAccountArticles).not.toHaveBeenCalled();
  });

  it('a failed first page shows the error view; its tap asks again', async () => {
    const f = fakeDeps();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<CmsResult<Article[]>>();
    f.comment.getOfficialAccountArticles
      .mockReturnValueOnce(first.promise)
      .mockReturnValue(cms(articles(2), 2));
    mountPage(<SchoolNewsView type={SchoolArticleType.NEWS} schoolId="s1" repo={f.comment} />);
    first.reject(new Error('offline'));
    await act(flush);
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    await act(flush);
    expect(document.querySelectorAll('[data-news-item]')).toHaveLength(2);
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });
});
