import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../models/ApiResult';
import { CmsResult } from '../models/CmsResult';
import { PageData } from '../models/PageData';
import { ListExtensions } from '../utils/ListExtensions';
import { ApiPagedListModel } from './ApiPagedListModel';
import { BusyNotifier } from './BusyNotifier';
import { CmsListModel } from './CmsListModel';
import { CmsPagedListModel } from './CmsPagedListModel';
import { PageState } from './PageState';
import { ViewStateNotifier } from './ViewStateNotifier';

interface Item {
  id: number;
}

/** One page request the test answers by hand. */
interface Call<R> {
  page: number;
  size: number;
  resolve(result: R): void;
  reject(error: unknown): void;
}

function harness<R>() {
  const calls: Call<R>[] = [];
  const fetch = (page: number, size: number) =>
    new Promise<R>((resolve, reject) => calls.push({ page, size, resolve, reject }));
  return { calls, fetch };
}

const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }));
const ids = (list: readonly Item[]) => list.map((i) => i.id);
const range = (from: number, count: number) => items(...Array.from({ length: count }, (_, i) => from + i));
const apiPage = (list: Item[] | null, total: number | null = null) =>
  new ApiResult<PageData<Item>>(0, list == null ? null : new PageData(list, total), null);

class TestApiList extends ApiPagedListModel<Item> {
  readonly h = harness<ApiResult<PageData<Item>>>();
  completed = 0;
  protected override fetchPage(page: number, size: number) {
    return this.h.fetch(page, size);
  }
  protected override onComplete(): void {
    this.completed++;
  }
}

function makeApiList(pageSize?: number) {
  const busy = new BusyNotifier();
  const state = new ViewStateNotifier();
  const model = new TestApiList({ busyNotifier: busy, stateNotifier: state, pageSize });
  const busyEvents: boolean[] = [];
  busy.addListener(() => busyEvents.push(busy.value));
  let notified = 0;
  model.addListener(() => notified++);
  return { model, busy, state, busyEvents, notifications: () => notified };
}

/** Starts a load, answers it, and waits for the end. */
async function answer(model: TestApiList, result: ApiResult<PageData<Item>> | Error, loadMore = false) {
  const done = model.load(loadMore);
  const call = model.h.calls.at(-1)!;
  if (result instanceof Error) call.reject(result);
  else call.resolve(result);
  await done;
  return call;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('PagedListModel: first load', () => {
  it.each([
    ['an empty page', apiPage([]), [], true, 0],
    ['null data', apiPage(null), [], true, 0],
    ['a short page', apiPage(range(1, 3), 3), [1, 2, 3], true, 3],
    ['a full page', apiPage(range(1, 20), 45), range(1, 20).map((i) => i.id), false, 45],
  ])('with %s', async (_, result, expectedIds, noMore, total) => {
    const { model, busyEvents, notifications } = makeApiList();
    const call = await answer(model, result);
    expect([call.page, call.size]).toEqual([1, 20]);
    expect(ids(model.items)).toEqual(expectedIds);
    expect(model.noMore).toBe(noMore);
    expect(model.total).toBe(total);
    expect(model.page).toBe(1);
    expect(model.viewState).toBe(PageState.READY);
    expect(busyEvents).toEqual([true, false]); // overlay shown for a first load
    expect(notifications()).toBe(1);
    expect(model.completed).toBe(1);
  });

  it('fails into ERROR with busy off, and a retry shows the overlay and recovers', async () => {
    const { model, busyEvents } = makeApiList();
    await answer(model, new Error('offline'));
    expect(model.viewState).toBe(PageState.ERROR);
    expect(model.isBusy).toBe(false);
    expect(console.error).toHaveBeenCalledWith('Error: offline', expect.any(String));
    await answer(model, apiPage(range(1, 2)));
    expect(model.viewState).toBe(PageState.READY);
    expect(busyEvents).toEqual([true, false, true, false]);
  });

  it('treats an exception while applying a page as a failure', async () => {
    const { model } = makeApiList();
    const broken = {
      data: {
        get records(): Item[] {
          throw new Error('bad page');
        },
      },
    };
    await answer(model, broken as unknown as ApiResult<PageData<Item>>);
    expect(model.viewState).toBe(PageState.ERROR);
    expect(model.isBusy).toBe(false);
  });
});

describe('PagedListModel: on a shown list', () => {
  async function shown(first: Item[] = range(1, 20)) {
    const list = makeApiList();
    await answer(list.model, apiPage(first));
    list.busyEvents.length = 0;
    return list;
  }

  it.each([
    ['a full next page', apiPage(range(21, 20)), 40, false],
    ['a short next page', apiPage(range(21, 5)), 25, true],
    ['an empty next page', apiPage([]), 20, true],
  ])('load-more appends %s without the overlay', async (_, result, count, noMore) => {
    const { model, busyEvents } = await shown();
    const call = await answer(model, result, true);
    expect(call.page).toBe(2);
    expect(model.page).toBe(2);
    expect(model.items).toHaveLength(count);
    expect(model.noMore).toBe(noMore);
    expect(busyEvents).toEqual([false]); // set silently, cleared aloud
  });

  it('refresh asks for page 1 and replaces the items', async () => {
    const { model } = await shown();
    await answer(model, apiPage(range(21, 20)), true);
    const call = await answer(model, apiPage(items(7, 8)));
    expect(call.page).toBe(1);
    expect(ids(model.items)).toEqual([7, 8]);
    expect(model.page).toBe(1);
  });

  it.each([
    ['refresh', false],
    ['next page', true],
  ])('a failed %s keeps items, page and READY', async (_, loadMore) => {
    const { model, notifications } = await shown();
    const before = notifications();
    await answer(model, new Error('offline'), loadMore);
    expect(model.items).toHaveLength(20);
    expect(model.page).toBe(1);
    expect(model.viewState).toBe(PageState.READY);
    expect(model.isBusy).toBe(false);
    expect(notifications()).toBe(before + 1); // views still end their header and footer
  });

  it('drops loads while one is running', async () => {
    const { model } = await shown();
    const running = model.load(true);
    await model.load(false);
    await model.load(true);
    expect(model.h.calls).toHaveLength(2);
    model.h.calls[1].resolve(apiPage(range(21, 20)));
    await running;
    expect(model.items).toHaveLength(40);
  });

  it('after reset, load-more asks for page 1 and appends it', async () => {
    const { model } = await shown(items(1, 2));
    model.reset();
    expect(model.restart).toBe(true);
    const call = await answer(model, apiPage(items(50, 51)), true);
    expect(call.page).toBe(1);
    expect(ids(model.items)).toEqual([1, 2, 50, 51]);
    expect(model.page).toBe(1);
    expect(model.restart).toBe(false);
  });
});

describe('PagedListModel: reset while a load is in flight', () => {
  it.each([
    ['succeeds', (c: Call<ApiResult<PageData<Item>>>) => c.resolve(apiPage(items(99)))],
    ['fails', (c: Call<ApiResult<PageData<Item>>>) => c.reject(new Error('late'))],
  ])('the old answer that %s does not land in the new list', async (_, settleOld) => {
    const { model } = makeApiList(2);
    await answer(model, apiPage(items(1, 2)));
    const old = model.load(true);
    model.reset();
    expect([model.isBusy, model.isLoading]).toEqual([false, false]);
    const fresh = model.load(true);
    expect(model.isBusy).toBe(true);
    settleOld(model.h.calls[1]);
    await old;
    // The new load still owns the busy flag and the list is untouched.
    expect([model.isBusy, model.isLoading]).toEqual([true, true]);
    expect(ids(model.items)).toEqual([1, 2]);
    expect(model.viewState).toBe(PageState.READY);
    model.h.calls[2].resolve(apiPage(items(10, 11)));
    await fresh;
    expect(ids(model.items)).toEqual([1, 2, 10, 11]);
    expect(model.page).toBe(1);
    expect([model.isBusy, model.isLoading]).toEqual([false, false]);
    expect(model.completed).toBe(2);
  });

  it('an answer after dispose touches neither the model nor the lent notifiers', async () => {
    const { model, busy, state } = makeApiList();
    const pending = model.load();
    model.dispose();
    model.h.calls[0].resolve(apiPage(items(1)));
    await pending;
    expect(model.items).toEqual([]);
    expect(busy.value).toBe(true); // the screen disposes its own notifiers
    expect(state.value).toBe(PageState.IDLE);
  });
});

describe('PagedListModel without notifiers', () => {
  it('loads and notifies, with no busy guard', async () => {
    const model = new TestApiList();
    let notified = 0;
    model.addListener(() => notified++);
    const a = model.load();
    const b = model.load();
    expect(model.h.calls).toHaveLength(2);
    model.h.calls[0].resolve(apiPage(items(1)));
    await a;
    expect(model.isLoading).toBe(true); // the second load is still out
    model.h.calls[1].resolve(apiPage(items(2)));
    await b;
    expect(model.isLoading).toBe(false);
    expect(ids(model.items)).toEqual([2]);
    expect(model.viewState).toBe(PageState.IDLE);
    expect(notified).toBe(2);
  });
});

class TestCmsList extends CmsListModel<Item> {
  readonly h = harness<CmsResult<Item[]>>();
  protected override fetchPage(page: number, size: number) {
    return this.h.fetch(page, size);
  }
}

class TestCmsPaged extends CmsPagedListModel<Item> {
  readonly h = harness<CmsResult<PageData<Item>>>();
  protected override fetchPage(page: number, size: number) {
    return this.h.fetch(page, size);
  }
}

describe('CmsListModel', () => {
  it('applies the data list and takes the count as total', async () => {
    const model = new TestCmsList({ pageSize: 10 });
    const done = model.load();
    expect(model.h.calls[0].size).toBe(10);
    model.h.calls[0].resolve(new CmsResult(range(1, 10), null, true, 42));
    await done;
    expect(model.items).toHaveLength(10);
    expect([model.total, model.noMore]).toEqual([42, false]);
  });
});

describe('CmsPagedListModel', () => {
  const cmsPage = (list: Item[]) => new CmsResult(new PageData(list, 9), null, true, null);

  async function twoPages(options: ConstructorParameters<typeof TestCmsPaged>[0], second: Item[]) {
    const model = new TestCmsPaged({ pageSize: 2, ...options });
    let done = model.load();
    model.h.calls[0].resolve(cmsPage(items(1, 2)));
    await done;
    done = model.load(true);
    model.h.calls[1].resolve(cmsPage(second));
    await done;
    return model;
  }

  it.each([
    ['appends by default', {}, [2, 3], [1, 2, 2, 3]],
    [
      'merges from the first shown item with dedupe',
      { dedupe: true, equals: ListExtensions.byKey((i: Item) => i.id) },
      [2, 3],
      [1, 2, 3],
    ],
    ['compares by identity when no equality is given', { dedupe: true }, [2, 3], [1, 2, 2, 3]],
  ])('%s', async (_, options, second, expected) => {
    const model = await twoPages(options, items(...second));
    expect(ids(model.items)).toEqual(expected);
    expect(model.total).toBe(9);
  });

  it('stops when the records are absent', async () => {
    const model = new TestCmsPaged({ dedupe: true });
    const done = model.load();
    model.h.calls[0].resolve(new CmsResult(new PageData<Item>(null, 9), null, true, null));
    await done;
    expect([model.items.length, model.noMore, model.total]).toEqual([0, true, 9]);
  });
});
