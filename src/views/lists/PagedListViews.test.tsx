import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPagedListModel } from '../../base/ApiPagedListModel';
import { BusyNotifier } from '../../base/BusyNotifier';
import { CmsListModel } from '../../base/CmsListModel';
import { ViewStateNotifier } from '../../base/ViewStateNotifier';
import { ApiResult } from '../../models/ApiResult';
import type { CmsResult } from '../../models/CmsResult';
import { PageData } from '../../models/PageData';
import { RefreshConfiguration } from '../refresh/RefreshConfiguration';
import { RefreshController } from '../refresh/RefreshController';
import { CmsListView } from './CmsListView';
import { PagedListBody } from './PagedListBody';
import { PagedListView } from './PagedListView';
import { PagedSliverList } from './PagedSliverList';

// The wrapper's gestures need a real browser (see e2e/views.e2e.ts); here a button stands in
// for the pull-down and for the footer coming into view.
vi.mock('antd-mobile', async (importOriginal) => {
  const real = await importOriginal<typeof import('antd-mobile')>();
  const { useState } = await import('react');
  function PullToRefresh(p: {
    onRefresh?: () => Promise<unknown>;
    disabled?: boolean;
    children?: ReactNode;
  }) {
    const [refreshing, setRefreshing] = useState(false);
    return (
      <div data-testid="pull" data-refreshing={refreshing}>
        {!p.disabled && (
          <button
            type="button"
            onClick={() => {
              setRefreshing(true);
              void p.onRefresh?.().then(() => setRefreshing(false));
            }}
          >
            pull
          </button>
        )}
        {p.children}
      </div>
    );
  }
  function InfiniteScroll(p: {
    loadMore: (retry: boolean) => Promise<void>;
    hasMore: boolean;
    children?: unknown;
  }) {
    const content = typeof p.children === 'function' ? p.children(p.hasMore, false, () => {}) : p.children;
    return (
      <div data-testid="footer">
        {p.hasMore && (
          <button type="button" onClick={() => void p.loadMore(false)}>
            more
          </button>
        )}
        {content}
      </div>
    );
  }
  return { ...real, PullToRefresh, InfiniteScroll };
});

interface Item {
  id: number;
}

// Failed loads print their error; the tests fail loads on purpose.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

interface Call {
  page: number;
  resolve(items: Item[] | null): void;
  reject(e: unknown): void;
}

class TestList extends ApiPagedListModel<Item> {
  readonly calls: Call[] = [];
  protected override fetchPage(page: number) {
    return new Promise<ApiResult<PageData<Item>>>((ok, fail) =>
      this.calls.push({
        page,
        resolve: (items) => ok(new ApiResult(0, items ? new PageData(items, null) : null, null)),
        reject: fail,
      }),
    );
  }
}

class TestCmsList extends CmsListModel<Item> {
  readonly calls: Call[] = [];
  protected override fetchPage(page: number) {
    return new Promise<CmsResult<Item[]>>((ok, fail) =>
      this.calls.push({
        page,
        resolve: (items) =>
          ok({ success: true, data: items, count: items?.length ?? 0 } as unknown as CmsResult<Item[]>),
        reject: fail,
      }),
    );
  }
}

const items = (...ids: number[]) => ids.map((id) => ({ id }));
const list = (xs: Item[]) => (
  <ul>
    {xs.map((x) => (
      <li key={x.id}>{`第${x.id}项`}</li>
    ))}
  </ul>
);

function factory<M extends TestList | TestCmsList>(make: (b: BusyNotifier, s: ViewStateNotifier) => M) {
  const made: M[] = [];
  return {
    made,
    modelFactory: () => {
      const m = make(new BusyNotifier(), new ViewStateNotifier());
      made.push(m);
      void m.load();
      return m;
    },
  };
}
const apiFactory = (pageSize = 2) =>
  factory((busyNotifier, stateNotifier) => new TestList({ pageSize, busyNotifier, stateNotifier }));

const footer = (status: string) => <span data-testid="footer-status">{status}</span>;
const withFooter = (ui: ReactNode) => <RefreshConfiguration value={{ footer }}>{ui}</RefreshConfiguration>;
const answer = (call: Call | undefined, result: Item[] | null | Error) =>
  act(async () => {
    if (result instanceof Error) call!.reject(result);
    else call!.resolve(result);
  });
const overlay = () => screen.queryByText('拼命加载中...');

describe('PagedListView', () => {
  it('shows the overlay during the first load, the error view after a failure, and retries on a tap', async () => {
    const f = apiFactory();
    const { container } = render(
      <PagedListView header={<h1>标题</h1>} listBuilder={list} modelFactory={f.modelFactory} />,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(overlay()).not.toBeNull();
    await answer(f.made[0].calls[0], new Error('offline'));
    expect(overlay()).toBeNull();
    expect(container.querySelector('.empty-view img')!.getAttribute('src')).toBe('graphics/img_error.png');
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    expect(overlay()).not.toBeNull();
    expect(f.made[0].calls[1].page).toBe(1);
    await answer(f.made[0].calls[1], items(1, 2));
    expect(screen.getByText('第2项')).toBeTruthy();
    expect(overlay()).toBeNull();
    expect(f.made).toHaveLength(1);
  });

  it('an empty first page shows the empty view without pull-down', async () => {
    const f = apiFactory();
    render(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />);
    await answer(f.made[0].calls[0], []);
    expect(screen.getByText('啊哦~没有找到数据哦')).toBeTruthy();
    expect(screen.queryByTestId('pull')).toBeNull();
  });

  it('one short page ends in the no-more footer at once', async () => {
    const f = apiFactory(20);
    render(withFooter(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />));
    await answer(f.made[0].calls[0], items(1, 2, 3));
    expect(screen.getByTestId('footer-status').textContent).toBe('noMore');
    expect(screen.queryByText('more')).toBeNull();
  });

  it('pulling up loads the next page without the overlay, appending until a short page', async () => {
    const f = apiFactory(2);
    render(withFooter(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />));
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    expect(screen.getByTestId('footer-status').textContent).toBe('idle');
    fireEvent.click(screen.getByText('more'));
    expect(screen.getByTestId('footer-status').textContent).toBe('loading');
    expect(m.calls[1].page).toBe(2);
    expect(overlay()).toBeNull();
    await answer(m.calls[1], items(3));
    expect(screen.getAllByText(/^第\d项$/).map((e) => e.textContent)).toEqual(['第1项', '第2项', '第3项']);
    expect(screen.getByTestId('footer-status').textContent).toBe('noMore');
  });

  it('a notification while the next page is out leaves the footer loading until that page comes', async () => {
    // The rows of a page can be drawn before its load's end is notified, and the footer may ask
    // for the next page in between: the end that follows is not that next page's.
    const f = apiFactory(2);
    render(withFooter(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />));
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    fireEvent.click(screen.getByText('more'));
    await act(async () => m.update());
    expect(screen.getByTestId('footer-status').textContent).toBe('loading');
    await answer(m.calls[1], items(3, 4));
    expect(screen.getByTestId('footer-status').textContent).toBe('idle');
  });

  it('a failed next page keeps the items and ends the footer as idle', async () => {
    const f = apiFactory(2);
    render(withFooter(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />));
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    fireEvent.click(screen.getByText('more'));
    await answer(m.calls[1], new Error('offline'));
    expect(screen.getByText('第2项')).toBeTruthy();
    expect(screen.getByTestId('footer-status').textContent).toBe('idle');
  });

  it('a failed next page is not asked for again until the next touch; a page that added rows is', async () => {
    const f = apiFactory(2);
    render(withFooter(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />));
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    // The list's height says nothing here (rows can be drawn later): the page's rows decide.
    fireEvent.click(screen.getByText('more'));
    await answer(m.calls[1], items(3, 4));
    fireEvent.click(screen.getByText('more'));
    await answer(m.calls[2], new Error('offline'));
    expect(screen.queryByText('more')).toBeNull();
    fireEvent.touchMove(document.querySelector('.refresh-list')!);
    fireEvent.click(screen.getByText('more'));
    expect(m.calls[3].page).toBe(3);
  });

  it.each([
    ['replaces the items', items(7, 8), ['第7项', '第8项']],
    ['keeps the items when it fails', new Error('offline'), ['第1项', '第2项']],
  ])('pulling down asks for page 1 without the overlay and %s', async (_n, result, shown) => {
    const f = apiFactory(2);
    render(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />);
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    fireEvent.click(screen.getByText('pull'));
    expect(screen.getByTestId('pull').dataset.refreshing).toBe('true');
    expect(m.calls[1].page).toBe(1);
    expect(overlay()).toBeNull();
    await answer(m.calls[1], result);
    expect(screen.getAllByText(/^第\d项$/).map((e) => e.textContent)).toEqual(shown);
    expect(screen.getByTestId('pull').dataset.refreshing).toBe('false');
  });

  it('a pull while a next page is loading is dropped and the header waits for the running load', async () => {
    const f = apiFactory(2);
    render(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />);
    const m = f.made[0];
    await answer(m.calls[0], items(1, 2));
    fireEvent.click(screen.getByText('more'));
    fireEvent.click(screen.getByText('pull'));
    expect(m.calls).toHaveLength(2);
    expect(screen.getByTestId('pull').dataset.refreshing).toBe('true');
    await answer(m.calls[1], items(3, 4));
    expect(screen.getByTestId('pull').dataset.refreshing).toBe('false');
  });

  it('unmounting releases the model', async () => {
    const f = apiFactory();
    const { unmount } = render(<PagedListView listBuilder={list} modelFactory={f.modelFactory} />);
    unmount();
    expect(f.made[0].isDisposed).toBe(true);
  });
});

describe('CmsListView', () => {
  it('shows the items of the content service with the same states', async () => {
    const f = factory(
      (busyNotifier, stateNotifier) => new TestCmsList({ pageSize: 2, busyNotifier, stateNotifier }),
    );
    render(<CmsListView listBuilder={list} modelFactory={f.modelFactory} />);
    await answer(f.made[0].calls[0], items(5));
    expect(screen.getByText('第5项')).toBeTruthy();
  });
});

describe('PagedListBody', () => {
  it('a failed first load shows "网络不给力，请重试" 160 px down, and a tap does nothing', async () => {
    const f = apiFactory();
    const { container } = render(<PagedListBody listBuilder={list} modelFactory={f.modelFactory} />);
    await answer(f.made[0].calls[0], new Error('offline'));
    fireEvent.click(screen.getByText('网络不给力，请重试'));
    expect(f.made[0].calls).toHaveLength(1);
    expect(getComputedStyle(container.querySelector<HTMLElement>('.empty-view')!).paddingTop).toBe('160px');
  });

  it('an empty first page shows "还没有内容，看看其他吧"', async () => {
    const f = apiFactory();
    render(<PagedListBody listBuilder={list} modelFactory={f.modelFactory} />);
    await answer(f.made[0].calls[0], []);
    expect(screen.getByText('还没有内容，看看其他吧')).toBeTruthy();
  });

  it("with the owner's controller shows the list alone, completes that controller, and disposes it", async () => {
    const f = apiFactory(2);
    const lent = new RefreshController();
    const { unmount } = render(
      <PagedListBody listBuilder={list} modelFactory={f.modelFactory} refreshController={lent} />,
    );
    await answer(f.made[0].calls[0], items(1));
    expect(screen.getByText('第1项')).toBeTruthy();
    expect(screen.queryByTestId('pull')).toBeNull();
    expect(lent.footerStatus).toBe('noMore');
    unmount();
    expect(lent.isDisposed).toBe(true);
  });

  it('keeps the controller it was given first when the owner builds it with another one', async () => {
    const f = apiFactory(2);
    const first = new RefreshController();
    const later = new RefreshController();
    const ui = (c: RefreshController) => (
      <PagedListBody listBuilder={list} modelFactory={f.modelFactory} refreshController={c} />
    );
    const { rerender } = render(ui(first));
    rerender(ui(later));
    await answer(f.made[0].calls[0], items(1, 2));
    expect(screen.getByText('第2项')).toBeTruthy();
    expect(f.made).toHaveLength(1);
    expect(f.made[0].isDisposed).toBe(false);
    expect(first.isDisposed).toBe(false);
    expect(first.footerStatus).toBe('idle');
  });
});

describe('PagedSliverList', () => {
  const headers = [<h2 key="a">头一</h2>, <h2 key="b">头二</h2>];

  it('keeps the header blocks before the first page and shows "暂无回答" under them when empty', async () => {
    const f = apiFactory();
    render(<PagedSliverList sliverBuilder={list} headerSlivers={headers} modelFactory={f.modelFactory} />);
    expect(screen.getByText('头二')).toBeTruthy();
    await answer(f.made[0].calls[0], []);
    expect(screen.getByText('头一')).toBeTruthy();
    expect(screen.getByText('暂无回答')).toBeTruthy();
    expect(screen.queryByTestId('pull')).toBeNull();
  });

  it("an empty builder's view replaces the shared one", async () => {
    const f = apiFactory();
    render(
      <PagedSliverList
        sliverBuilder={list}
        emptyBuilder={() => <p>没有直播</p>}
        headerSlivers={headers}
        modelFactory={f.modelFactory}
      />,
    );
    await answer(f.made[0].calls[0], []);
    expect(screen.getByText('没有直播')).toBeTruthy();
    expect(screen.queryByText('暂无回答')).toBeNull();
  });

  it('an error under the headers retries on a tap; the filled list has the pull-down', async () => {
    const f = apiFactory();
    render(<PagedSliverList sliverBuilder={list} headerSlivers={headers} modelFactory={f.modelFactory} />);
    await answer(f.made[0].calls[0], new Error('offline'));
    expect(screen.getByText('头一')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    await answer(f.made[0].calls[1], items(1, 2));
    expect(screen.getByText('第1项')).toBeTruthy();
    expect(screen.getByText('头一')).toBeTruthy();
    expect(screen.getByTestId('pull')).toBeTruthy();
  });
});

describe('every list before its first page', () => {
  const views: [string, (f: ReturnType<typeof apiFactory>['modelFactory']) => ReactNode][] = [
    ['PagedListView', (mf) => <PagedListView listBuilder={list} modelFactory={mf} />],
    ['PagedListBody', (mf) => <PagedListBody listBuilder={list} modelFactory={mf} />],
    ['PagedSliverList', (mf) => <PagedSliverList sliverBuilder={list} modelFactory={mf} />],
  ];

  it.each(views)(
    '%s shows its loading state, not the error view, also without a busy flag',
    async (_, view) => {
      // A model lent only the view state, as a tab makes its own.
      const f = factory((_b, stateNotifier) => new TestList({ pageSize: 2, stateNotifier }));
      render(view(f.modelFactory));
      expect(overlay()).not.toBeNull();
      expect(screen.queryByText('加载失败,点击屏幕重试')).toBeNull();
      expect(screen.queryByText('网络不给力，请重试')).toBeNull();
      await answer(f.made[0].calls[0], items(1, 2));
      expect(overlay()).toBeNull();
      expect(screen.getByText('第1项')).toBeTruthy();
    },
  );
});
