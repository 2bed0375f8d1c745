/*
 * Checks the pages and parts behind the school feature blocks: the course tabs, the detail model
 * that feeds one tab, the faculty section and page, and a single feature entry. Most tests take a
 * fake repository from fakeDeps, set its answers, mount, then run flush inside act so that pending
 * promises settle before the page is read. Components without a repo prop find the fake through
 * sharedRepositories, which has to be filled before they mount. Cases with a failure, a late
 * answer or an empty list also check that earlier data stays or that a tap loads again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorUtils } from '../../../base/NavigatorUtils';
import type { ApiResult } from '../../../models/ApiResult';
import type { PageData } from '../../../models/PageData';
import { SchoolResource } from '../../../models/SchoolResource';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { deferred, fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage, pushedRoute, schoolInfoWith } from '../../../testing/schoolSectionTesting';
import { sharedRepositories } from '../../../testing/sharedRepositories';
import { ResourcePageModel } from '../media/ResourcePageModel';
import { CourseInfoRoute, CourseInfoView, CourseResourcePage, clampTabIndex } from './CourseInfoPage';
import { FacultyView } from './FacultyPage';
import { FacultySection } from './FacultySection';
import { FeatureItem } from './FeatureItem';
import { ResourceDetailModel } from './ResourceDetailModel';

// The pages read the process-wide repositories.
vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));
// An empty class stands in for the host bridge, so importing code can name it without reaching a
// host.
vi.mock('../../../bridge/HostKvoApi', () => ({ HostKvoApi: class {} }));

/**
 * The number goes into id, title and subtitle alike: teacher(2) has id 2, 老师2 and 教龄2年.
 */
const teacher = (n: number) => new SchoolResource({ id: n, title: `老师${n}`, subTitle: `教龄${n}年` });

// Each test starts with a new image cache, so no picture carries over from the one before. Console
// errors are muted because several tests reject a load on purpose.
beforeEach(() => {
  setImageCacheForTests(new ImageCache(Promise.resolve(null)));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Pages go first, while the cache they were mounted with is still set; then the override is taken
// back.
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
});

// Too large an index falls to the last tab: 4 of 2 gives 1. A negative one gives 0, and so does an
// empty list, where count minus one would be -1. NaN needs its own row because it passes through
// Math.min and Math.max unchanged.
describe('clampTabIndex', () => {
  it.each([
    [2, 5, 2],
    [4, 2, 1],
    [-1, 3, 0],
    [0, 0, 0],
    [Number.NaN, 3, 0],
  ])('index %d of %d tabs shows tab %d', (index, count, tab) => {
    expect(clampTabIndex(index, count)).toBe(tab);
  });
});

describe('CourseInfoView', () => {
  const courses = [1, 2, 3, 4, 5].map(
    (n) => new SchoolResource({ id: n, title: `课程${n}`, content: `<p>详情${n}</p>` }),
  );

  function setup() {
    const f = fakeDeps();
    // Ids start at 1 and the array at 0, so id 3 answers with courses[2].
    f.school.resource.mockImplementation((id: number) => ok(courses[id - 1]));
    return f;
  }

  it("opens on the tab of the index and shows that course's freshly loaded record", async () => {
    const f = setup();
    f.school.resourcePage.mockReturnValue(page(courses));
    mountPage(<CourseInfoView categoryId={16} index={2} repo={f.school} />);
    await act(flush);
    // One list request: page 1, 100 entries, category 16.
    expect(f.school.resourcePage.mock.calls).toEqual([[1, 100, 16]]);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('课程3');
    // Index 2 is the third course, id 3. The single call shows that the other four tabs do not
    // load their records until needed.
    expect(f.school.resource.mock.calls).toEqual([[3]]);
    // The record's HTML sits in a shadow root, which document-wide text queries do not enter, so
    // the text is read through shadowRoot.
    const html = document.querySelector('[data-course-tab="3"] .html-content-view')!;
    expect(html.shadowRoot?.textContent).toContain('详情3');
  });

  it('an index past a list that came back shorter after a retry shows the last tab', async () => {
    const f = setup();
    const first = deferred<ApiResult<PageData<SchoolResource>>>();
    // The first request hangs on a promise the test controls; every later one answers with two
    // courses.
    f.school.resourcePage.mockReturnValueOnce(first.promise).mockReturnValue(page(courses.slice(0, 2)));
    mountPage(<CourseInfoView categoryId={16} index={4} repo={f.school} />);
    // Rejected only after mounting, so the failure reaches a page that is already waiting.
    first.reject(new Error('offline'));
    await act(flush);
    expect(document.querySelector('.loading-overlay')).toBeNull();
    // The tap on the error text sends the second request. Index 4 was meant for five tabs; with
    // two it is clamped to 1, which is 课程2.
    fireEvent.click(screen.getByText('加载失败,点击屏幕重试'));
    await act(flush);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('课程2');
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });

  it('its route reads a missing category and index as 0', async () => {
    const f = setup();
    // The route is pushed without a repo, so the fake must be in the shared holder before the
    // push.
    sharedRepositories.school = f.school;
    f.school.resourcePage.mockReturnValue(page(courses.slice(0, 2)));
    const nav = mountPage(<div />);
    // Empty arguments leave out both values: category 0 goes into the request and index 0 picks
    // the first tab.
    act(() => void NavigatorUtils.push(nav, <CourseInfoRoute />, {}));
    await act(flush);
    expect(f.school.resourcePage.mock.calls).toEqual([[1, 100, 0]]);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('课程1');
  });

  // The pane stays mounted while its resource prop changes, so a load done only on mount would
  // keep showing 详情1.
  it('a pane handed another course loads and shows that one', async () => {
    const f = setup();
    const view = render(<CourseResourcePage resource={courses[0]} repo={f.school} />);
    await act(flush);
    view.rerender(<CourseResourcePage resource={courses[1]} repo={f.school} />);
    await act(flush);
    expect(f.school.resource.mock.calls).toEqual([[1], [2]]);
    const html = document.querySelector('[data-course-tab="2"] .html-content-view')!;
    expect(html.shadowRoot?.textContent).toContain('详情2');
    // Rendered directly instead of through mountPage, hence unmounted here.
    view.unmount();
  });

  it('an empty category shows the empty view; a tap asks again', async () => {
    const f = setup();
    // Empty on the first request, one course on the next, so the active tab at the end can only
    // come from the tap.
    f.school.resourcePage.mockReturnValueOnce(page([])).mockReturnValue(page(courses.slice(0, 1)));
    mountPage(<CourseInfoView categoryId={16} index={0} repo={f.school} />);
    await act(flush);
    fireEvent.click(screen.getByText('啊哦~没有找到数据哦'));
    await act(flush);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('课程1');
  });
});

describe('ResourceDetailModel', () => {
  it("keeps the newest id's answer; a failure keeps what it had", async () => {
    const f = fakeDeps();
    const slow = deferred<ApiResult<SchoolResource>>();
    // Answers are handed out in call order: id 1 gets the pending promise, id 2 an immediate
    // record.
    f.school.resource.mockReturnValueOnce(slow.promise).mockReturnValueOnce(ok(teacher(2)));
    const model = new ResourceDetailModel(f.school);
    // Not awaited, as this load cannot finish before slow is resolved further down.
    void model.setId(1);
    await model.setId(2);
    // The answer for id 1 arrives last, after id 2 has been stored. The model has to drop it;
    // storing whatever comes in last would leave id 1 on show.
    slow.resolve(await ok(teacher(1)));
    await flush();
    expect(model.resource?.id).toBe(2);
    // The reload for id 2 fails. Awaiting load must not throw, and the record already held stays.
    f.school.resource.mockRejectedValueOnce(new Error('offline'));
    await model.load();
    expect(model.resource?.id).toBe(2);
  });
});

describe('FacultySection', () => {
  // Mounts the section over a teacher list that has finished loading, so its first render already
  // has the teachers. The total defaults to the number passed, which means nothing is left to
  // load; a larger total stands for teachers beyond the first page of two.
  async function mountFaculty(
    init: Record<string, unknown>,
    teachers: SchoolResource[],
    total = teachers.length,
  ) {
    const info = await schoolInfoWith(init);
    const f = fakeDeps();
    sharedRepositories.school = f.school;
    f.school.resourcePage.mockReturnValue(page(teachers, total));
    const list = new ResourcePageModel(f.school, { pageSize: 2 });
    await list.loadCategory(17);
    const nav = mountPage(<FacultySection info={info} teachers={list} />);
    return { nav, f };
  }
  const ratio = { studentStaffRatio: '1:10', nativeTeacherNum: 5, foreignTeacherNum: 0 };

  // The last column has three values: true for a visible ratio row, false for a card without it,
  // and null for no card at all. In the slash case the teacher counts are still present, so they
  // alone do not bring up the card.
  it.each([
    ['no teachers and a valid ratio: the ratio row only, closed by a blank', ratio, 0, true],
    ['a ratio with a slash and no teachers: no card', { ...ratio, studentStaffRatio: '1/10' }, 0, null],
    ['teachers without a ratio', {}, 2, false],
  ])('%s', async (_name, init, teachers, ratioRow) => {
    await mountFaculty(init, [teacher(1), teacher(2)].slice(0, teachers));
    if (ratioRow == null) {
      expect(document.querySelector('[data-section]')).toBeNull();
      return;
    }
    expect(document.querySelector('[data-teacher-ratio]') != null).toBe(ratioRow);
    expect(document.querySelectorAll('[data-teacher-item]')).toHaveLength(teachers);
  });

  // Two teachers are loaded in both cases. A total of 2 means all are shown, so no link; a total
  // of 3 leaves one over, so the link appears.
  it.each([
    [2, false],
    [3, true],
  ])('a teacher total of %i shows the more link: %s', async (total, link) => {
    await mountFaculty({}, [teacher(1), teacher(2)], total);
    expect(screen.queryByText('更多') != null).toBe(link);
  });

  it('its more link opens the faculty page with the counts as texts, "0" for a missing one', async () => {
    const { nav } = await mountFaculty({ ...ratio, foreignTeacherNum: null }, [teacher(1), teacher(2)], 3);
    // Relies on the cell's markup, where the value directly follows its label.
    expect(screen.getByText('外教人数').nextSibling?.textContent).toBe('0');
    fireEvent.click(screen.getByText('更多'));
    const route = await pushedRoute(nav);
    // The counts travel as strings: 5 becomes '5' and the missing one '0'. The keys must match
    // those FacultyView takes in its args, as the tests below pass them.
    expect(route.settings.arguments).toEqual({
      category: 17,
      facultyVisible: true,
      stuffRatio: '1:10',
      nativeTeacherNum: '5',
      foreignTeacherNum: '0',
    });
  });
});

describe('FacultyView', () => {
  const args = {
    category: 17,
    facultyVisible: true,
    stuffRatio: '1:8',
    nativeTeacherNum: '9',
    foreignTeacherNum: '2',
  };

  it('the staff summary first without a divider under it, then the teachers with dividers', async () => {
    const f = fakeDeps();
    f.school.resourcePage.mockReturnValue(page([teacher(1), teacher(2), teacher(3)]));
    mountPage(<FacultyView args={args} repo={f.school} />);
    await act(flush);
    const list = document.querySelector('[data-faculty-list]')!;
    // The summary is a child of the same list as the teachers, so one summary and three teachers
    // make four rows.
    const rows = [...list.children] as HTMLElement[];
    expect(rows).toHaveLength(4);
    expect(rows[0].hasAttribute('data-teacher-ratio')).toBe(true);
    // A divider is the top border of a teacher row. The first teacher has none, which keeps the
    // place under the summary clear; the second and third have one.
    expect(rows.slice(1).map((r) => getComputedStyle(r).borderTopStyle === 'solid')).toEqual([
      false,
      true,
      true,
    ]);
    expect(f.school.resourcePage.mock.calls).toEqual([[1, 20, 17]]);
  });

  it('without a category nothing is asked for; without the summary only teachers show', async () => {
    const f = fakeDeps();
    // A null category must stop the request itself, not just hide its result.
    mountPage(<FacultyView args={{ ...args, category: null }} repo={f.school} />);
    await act(flush);
    expect(f.school.resourcePage).not.toHaveBeenCalled();
    // Both mounts happen within one test, so the first page is removed by hand; otherwise its
    // summary would still be in the document and spoil the count of 0.
    cleanup();
    disposePages();
    f.school.resourcePage.mockReturnValue(page([teacher(1)]));
    mountPage(<FacultyView args={{ ...args, facultyVisible: false }} repo={f.school} />);
    await act(flush);
    expect(document.querySelectorAll('[data-teacher-ratio]')).toHaveLength(0);
  });
});

describe('FeatureItem', () => {
  // Columns are the resource fields, the icon path, the number of icons expected and whether the
  // content text shows. In the last row an icon path is given but there is no title, and the icon
  // stays out.
  it.each([
    ['title and icon', { title: '围棋社', content: '每周三' }, 'icon.png', 1, true],
    ['a title without icon, still indented', { title: '围棋社' }, '', 0, false],
    ['neither title nor content: the picture and the bottom space', {}, 'icon.png', 0, false],
  ])('%s', (_name, init, icon, icons, content) => {
    const { container } = render(<FeatureItem resource={new SchoolResource(init)} icon={icon} />);
    const title = (init as { title?: string }).title;
    expect(container.querySelectorAll('img[src="icon.png"]')).toHaveLength(icons);
    // The 8px indent belongs to the title and holds without an icon too, so titles line up.
    if (title) expect(getComputedStyle(screen.getByText(title)).marginLeft).toBe('8px');
    expect(screen.queryAllByText('每周三').length > 0).toBe(content);
    expect(getComputedStyle(container.firstChild as HTMLElement).paddingBottom).toBe('32px');
  });
});
