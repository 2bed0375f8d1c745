/*
 * Tests the nearby section, the related section and the full related page in a mounted DOM over
 * fake repositories. The section tests load a model first and then mount, so the cards are there
 * on the first render; the page test lets the view create and load its own model. Taps are checked
 * through the route they push and the repository calls that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRouteResolver } from '../../../base/routeRegistry';
import type { GroupRecord } from '../../../models/GroupRecord';
import type { SchoolItem } from '../../../models/SchoolItem';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { fakeDeps, flush, page } from '../../../testing/fakeSchoolRepos';
import { fakeGroupRepo, schools } from '../../../testing/groupFakes';
import {
  disposePages,
  footerInView,
  mountPage,
  pushedRoute,
  schoolInfoWith,
} from '../../../testing/schoolSectionTesting';
import { sharedRepositories } from '../../../testing/sharedRepositories';
import { SchoolInfoModelContext } from '../page/SchoolDetailContext';
import type { SchoolInfoModel } from '../page/SchoolInfoModel';
import { NearbySchoolsSection } from './NearbySchoolsSection';
import { RelatedSchoolsView } from './RelatedSchoolsPage';
import { RelatedSchoolsSection } from './RelatedSchoolsSection';
import { GroupSchoolQuery, RecommendSchoolQuery, SchoolListModel } from './SchoolListModel';

// Vitest hoists this above the imports, so the related page gets the shared fakes when it falls
// back to SchoolRepository.instance.
vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));

// The image cache is module-wide state, so each test starts with a new one and the cleanup below
// clears it.
beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
  // A resolver set by one test would otherwise still answer route names in the next.
  setRouteResolver(() => undefined);
  vi.restoreAllMocks();
});

/**
 * Returns the ids in document order, so a test can check both how many cards there are and how
 * they are sorted.
 */
const cards = () =>
  [...document.querySelectorAll('.school-card')].map((c) => c.getAttribute('data-school-id'));

/** A loaded list of `received` schools whose server total is `total`. */
async function listOf(kind: 'group' | 'recommend', received: SchoolItem[], total = received.length) {
  const f = fakeDeps();
  const query = kind === 'group' ? new GroupSchoolQuery() : new RecommendSchoolQuery();
  // The id differs from the s5 used for the detail page below, so a request made by the opened
  // page can be told from this one.
  query.schoolId = 's1';
  // Both methods give the same answer, so the helper works whichever one the query kind makes
  // fetchPage call.
  f.school.groupSchoolPage.mockReturnValue(page(received, total));
  f.school.recommend.mockReturnValue(page(received, total));
  // The page sizes exceed the 7 or 8 schools used here, so one load brings them all.
  const model = new SchoolListModel(f.school, query, { pageSize: kind === 'group' ? 100 : 10 });
  await model.load();
  return model;
}

/**
 * RelatedSchoolsSection reads the current school from this context to decide where its link leads.
 */
function withSchool(info: SchoolInfoModel, child: ReactNode) {
  return <SchoolInfoModelContext.Provider value={info}>{child}</SchoolInfoModelContext.Provider>;
}

describe('NearbySchoolsSection', () => {
  // The columns are schools received, cards shown and whether the link appears. Eight received are
  // cut to the limit of five and leave the link; three are under the limit, so all show without
  // it.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [8, 5, true],
  ])('%i nearby schools: %i cards, "查看全部" %s', async (received, shown, viewAll) => {
    const model = await listOf('recommend', schools('n', received));
    mountPage(<NearbySchoolsSection model={model} />);
    expect(cards()).toHaveLength(shown);
    // With no schools the section returns null, so even its gap element must be absent.
    expect(document.querySelector('[data-section="nearby-schools"]') != null).toBe(received > 0);
    expect(screen.queryByText('查看全部') != null).toBe(viewAll);
    if (received > 0) expect(screen.getByText('附近学校')).toBeTruthy();
  });

  it('"查看全部" shows all eight and goes; a divider under every card but the last', async () => {
    const model = await listOf('recommend', schools('n', 8));
    mountPage(<NearbySchoolsSection model={model} />);
    fireEvent.click(screen.getByText('查看全部'));
    expect(cards()).toEqual(['n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7', 'n8']);
    expect(screen.queryByText('查看全部')).toBeNull();
    // A card with a divider has two child elements and one without has a single child, so the
    // count reveals where dividers are drawn.
    const dividers = [...document.querySelectorAll('.school-card')].map((c) => c.children.length);
    // After the tap count is min(10, 8) = 8, so the divider moves on from the fifth card and is
    // missing only under the eighth.
    expect(dividers).toEqual([2, 2, 2, 2, 2, 2, 2, 1]);
  });
});

describe('RelatedSchoolsSection', () => {
  // The cast lets a record with just these three fields pass as a full GroupRecord.
  const group = (status: number | null, id = 'g9') => ({ id, name: '启航', status }) as GroupRecord;

  it('takes no space without related schools', async () => {
    const info = await schoolInfoWith({});
    mountPage(withSchool(info, <RelatedSchoolsSection model={await listOf('group', [], 0)} />));
    expect(document.querySelector('[data-section]')).toBeNull();
  });

  it('one related school: a single full-width card and no more link', async () => {
    const info = await schoolInfoWith({ group: group(1) });
    mountPage(withSchool(info, <RelatedSchoolsSection model={await listOf('group', schools('r', 1))} />));
    expect(cards()).toEqual(['r1']);
    // A total of 1 takes the single-card branch, which renders no row element.
    expect(document.querySelector('[data-related-row]')).toBeNull();
    // The link needs a total of at least 2, so no text starting with 全部 may be found.
    expect(screen.queryByText(/^全部/)).toBeNull();
  });

  // The status decides the target: 1 and null count as an open group, while 0 and a missing group
  // lead to the related page.
  it.each([
    ['a group of status 1', group(1), 'group'],
    ['a group without a status', group(null), 'group'],
    ['a group of status 0', group(0), 'related'],
    ['no group', null, 'related'],
  ])('seven related, %s: a row of seven and "全部7所" opens the %s page', async (_, g, opened) => {
    const groupRepo = fakeGroupRepo();
    const f = fakeDeps();
    f.school.groupSchoolPage.mockReturnValue(page(schools('p', 7), 7));
    // The opened page receives no repo of its own, so the fakes have to be in the shared
    // repositories before the tap. They hold both the group and the school methods because either
    // page may open.
    sharedRepositories.school = { ...f.school, ...groupRepo.repo };
    const info = await schoolInfoWith({ schoolId: 's5', group: g });
    const nav = mountPage(
      withSchool(info, <RelatedSchoolsSection model={await listOf('group', schools('r', 7))} />),
    );
    expect(document.querySelectorAll('[data-related-row] .school-card')).toHaveLength(7);
    fireEvent.click(screen.getByText('全部7所'));
    const route = await pushedRoute(nav);
    // Lets the opened page's pending work finish inside act before its requests are checked.
    await act(flush);
    if (opened === 'group') {
      expect(route.settings.arguments).toBe('g9');
      expect(groupRepo.repo.groupPageApi).toHaveBeenCalledWith('g9', 1, null, null, null);
    } else {
      expect(route.settings.arguments).toBe('s5');
      // The 20 is the page's own size and s5 comes from the detail school. The section's list was
      // loaded through a separate fake, so that call is not recorded here.
      expect(f.school.groupSchoolPage).toHaveBeenCalledWith(1, 20, 's5');
      // The section header already shows this title once; a second match proves the opened page
      // has rendered its title bar.
      expect(screen.getAllByText('相关学校').length).toBeGreaterThan(1);
    }
  });

  it("a card's tap pushes that school's own page by route", async () => {
    const load = vi.fn().mockResolvedValue(<div data-opened-school="" />);
    // Only the detail route resolves; another route name would get undefined.
    setRouteResolver((name) => (name === '/school/detail' ? load : undefined));
    const info = await schoolInfoWith({ group: group(1) });
    const nav = mountPage(
      withSchool(info, <RelatedSchoolsSection model={await listOf('group', schools('r', 2))} />),
    );
    fireEvent.click(screen.getByText('r学校2'));
    const route = await pushedRoute(nav);
    // The tapped card is the second school, so r2 must reach both the route loader and the route's
    // arguments.
    expect(load).toHaveBeenCalledWith({ schoolId: 'r2' });
    expect(route.settings.arguments).toEqual({ schoolId: 'r2' });
  });
});

describe('RelatedSchoolsView', () => {
  it('asks 20 a page for the school and pages on until a short page', async () => {
    footerInView();
    const f = fakeDeps();
    const pages = [schools('a', 20), schools('b', 20), schools('c', 5)];
    // Pages are numbered from 1 and the array from 0, hence the subtraction. The sizes 20, 20 and
    // 5 add up to the total of 45.
    f.school.groupSchoolPage.mockImplementation((current: number) => page(pages[current - 1], 45));
    mountPage(<RelatedSchoolsView schoolId="s9" repo={f.school} />);
    await waitFor(() => expect(f.school.groupSchoolPage).toHaveBeenCalledTimes(3));
    expect(f.school.groupSchoolPage.mock.calls).toEqual([
      [1, 20, 's9'],
      [2, 20, 's9'],
      [3, 20, 's9'],
    ]);
    // Gives an unwanted fourth request real time to appear before the call count is checked again.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(f.school.groupSchoolPage).toHaveBeenCalledTimes(3);
    expect(cards()).toHaveLength(45);
    // The first 38 cards are a1 to a20 and b1 to b18, so the slice starts at b19 and shows that
    // page three follows page two without a gap or repeat.
    expect(cards().slice(38)).toEqual(['b19', 'b20', 'c1', 'c2', 'c3', 'c4', 'c5']);
    // The group query must not reach the nearby-schools method.
    expect(f.school.recommend).not.toHaveBeenCalled();
  });
});
