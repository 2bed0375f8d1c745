/*
 * Drives the paged model against a fake repository whose answers are queued in call order. It
 * checks that the latest category choice wins over a slower earlier one, and that paging goes on
 * until the list is complete, then restarts for a new category.
 */
import { describe, expect, it } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import { SchoolResource } from '../../../models/SchoolResource';
import { deferred, fakeDeps, page } from '../../../testing/fakeSchoolRepos';
import { ResourcePageModel } from './ResourcePageModel';

type Answer = ApiResult<PageData<SchoolResource>>;
/**
 * Ids run upward from `from`: resources(200, 3) gives 200, 201 and 202, so a test can tell by id
 * which answer filled the list.
 */
const resources = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new SchoolResource({ id: from + i, imageUrl: `${from + i}.jpg` }));

function model() {
  const { school } = fakeDeps();
  const m = new ResourcePageModel(school, {
    pageSize: 20,
    busyNotifier: new BusyNotifier(),
    stateNotifier: new ViewStateNotifier(),
  });
  return { school, m };
}

describe('ResourcePageModel', () => {
  it('loads a category chosen while the previous one is still loading, and drops the late answer', async () => {
    const { school, m } = model();
    const first = deferred<Answer>();
    school.resourcePage.mockReturnValueOnce(first.promise).mockReturnValueOnce(page(resources(200, 3)));
    // Not awaited: the deferred answer keeps this load open while the next choice is made.
    const loading = m.loadCategory(11);
    expect(m.isBusy).toBe(true);
    // The sub-category 112 takes the place of 11 in the request.
    await m.loadCategory(11, 112);
    expect(school.resourcePage).toHaveBeenLastCalledWith(1, 20, 112);
    expect(m.items.map((r) => r.id)).toEqual([200, 201, 202]);
    // The first category's page arrives last and changes nothing.
    first.resolve(await page(resources(100, 20)));
    await loading;
    expect(m.items.map((r) => r.id)).toEqual([200, 201, 202]);
    expect(m.isBusy).toBe(false);
    expect(m.viewState).toBe(PageState.READY);
  });

  it('pages in 20 at a time until a short page, and starts again from page 1 on a new chip', async () => {
    const { school, m } = model();
    school.resourcePage
      .mockReturnValueOnce(page(resources(1, 20), 45))
      .mockReturnValueOnce(page(resources(21, 20), 45))
      .mockReturnValueOnce(page(resources(41, 5), 45))
      .mockReturnValueOnce(page(resources(900, 2)));
    await m.loadCategory(11);
    await m.load(true);
    // Two full pages give 40 of 45 items, so more is expected; the third page, with 5, ends the
    // list.
    expect(m.noMore).toBe(false);
    await m.load(true);
    expect(school.resourcePage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(m.items).toHaveLength(45);
    expect(m.noMore).toBe(true);
    await m.loadCategory(11, 111);
    expect(school.resourcePage).toHaveBeenLastCalledWith(1, 20, 111);
    expect(m.items.map((r) => r.id)).toEqual([900, 901]);
  });
});
