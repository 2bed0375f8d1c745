/*
 * Mounts the features section over a real view model with fake repositories and checks which
 * blocks appear, how course names are laid out and which routes the taps open. mountSection turns
 * a small description of a school into repository answers, lets the view model load, then mounts.
 * Category ids are 100 plus the tag, so an id in a route's arguments tells which tag it came from.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolResource } from '../../../models/SchoolResource';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage, pushedRoute } from '../../../testing/schoolSectionTesting';
import { sharedRepositories } from '../../../testing/sharedRepositories';
import { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { SchoolFeaturesSection } from './SchoolFeaturesSection';

// The pages read the process-wide repositories.
vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));
vi.mock('../../../bridge/HostKvoApi', () => ({ HostKvoApi: class {} }));

/**
 * The id is the title's length, so titles of equal length share one: 甲 and 乙 both get 1. Tell
 * these resources apart by title.
 */
const res = (title: string) => new SchoolResource({ id: title.length, title, imageUrl: 'https://p/a.jpg' });

interface Setup {
  traits?: string[] | null;
  courses?: (string | null)[] | null;
  /** Tag → resources of that tag's category; a tag left out has no category. */
  tags?: Record<number, SchoolResource[]>;
}

/**
 * Answers are set before the view model is created, and flush lets its loads settle before the
 * section mounts.
 */
async function mountSection({ traits = null, courses = null, tags = {} }: Setup) {
  const f = fakeDeps();
  sharedRepositories.school = f.school;
  f.answers.detail = () =>
    ok(new SchoolDetail({ schoolId: 's1', schoolCharacteristicList: traits, schoolCourseList: courses }));
  // Object keys are strings, hence the Number calls; tag 4 becomes category 104.
  f.school.categoryQuery.mockReturnValue(
    ok(Object.keys(tags).map((t) => new ResourceCategory({ id: 100 + Number(t), tag: Number(t) }))),
  );
  // Undoes the offset: category 104 looks up tag 4. An unknown category gets an empty page.
  f.school.resourcePage.mockImplementation((_c: number, _s: number, category: number) =>
    page(tags[category - 100] ?? []),
  );
  const vm = new SchoolDetailViewModel('s1', f.deps);
  await flush();
  const nav = mountPage(<SchoolFeaturesSection viewModel={vm} />);
  return { nav, vm, f };
}

/**
 * Names come in document order, so comparing the array also checks the order of the blocks.
 */
const blocks = () =>
  [...document.querySelectorAll('[data-feature-block]')].map((b) => b.getAttribute('data-feature-block'));

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
});

describe('SchoolFeaturesSection', () => {
  it('takes no space while the school has no features', async () => {
    // Categories 103 and 104 exist here but hold nothing, which must count the same as having no
    // content.
    await mountSection({ traits: [], courses: [], tags: { 3: [], 4: [] } });
    expect(document.querySelector('[data-section]')).toBeNull();
  });

  it('shows the blocks it has content for, in order', async () => {
    await mountSection({
      traits: ['科技'],
      courses: ['STEAM'],
      tags: { 2: [], 3: [res('创客')], 4: [res('围棋社')] },
    });
    // Tag 2 is empty, yet 学校特色 appears because the trait list fills it. Tags 3 and 4 give the next
    // two blocks, the course names the last.
    expect(blocks()).toEqual(['学校特色', '特色课程', '学生社团', '课程信息']);
  });

  it('an empty featured-course list and clubs with items: only the club block of the two', async () => {
    await mountSection({ tags: { 3: [], 4: [res('围棋社')] } });
    expect(blocks()).toEqual(['学生社团']);
  });

  it.each([
    [['甲'], 1, false],
    [['甲', '乙'], 2, false],
    [['甲', '乙', '丙'], 3, true],
  ])('course names %j: %i cards, sideways list %s', async (courses, cards, strip) => {
    await mountSection({ courses });
    const shown = document.querySelectorAll<HTMLElement>('[data-course-card]');
    expect(shown).toHaveLength(cards);
    // In the sideways list every card is 150px wide; with one or two cards none may have that
    // width.
    expect([...shown].every((c) => (getComputedStyle(c).width === '150px') === strip)).toBe(true);
  });

  it('a thumbnail and "更多" of a block open the same list; the characteristic chips open theirs', async () => {
    const { nav } = await mountSection({ traits: ['科技'], tags: { 2: [], 4: [res('围棋社')] } });
    fireEvent.click(document.querySelector('[data-feature-block="学生社团"] [data-media-thumbnail]')!);
    const fromThumbnail = await pushedRoute(nav);
    expect(fromThumbnail.settings.arguments).toEqual({
      category: 104,
      title: '学生社团',
      icon: 'graphics/ic_advantage_club.png',
    });
    // The pushed list is closed and its exit settled before the next tap, so that tap starts from
    // the section again.
    await act(async () => nav.pop());
    await act(flush);
    fireEvent.click(document.querySelector('[data-feature-block="学生社团"] [role=button]')!);
    expect((await pushedRoute(nav)).settings.arguments).toEqual(fromThumbnail.settings.arguments);
    await act(async () => nav.pop());
    await act(flush);
    fireEvent.click(screen.getByText('科技'));
    const fromChip = await pushedRoute(nav);
    // The chips lead to tag 2, so category 102, although that category is empty.
    expect(fromChip.settings.arguments).toEqual({
      category: 102,
      title: '学校特色',
      icon: 'graphics/ic_characteristic.png',
    });
  });

  it('a course card opens the course tabs on its index; without a course category nothing opens', async () => {
    // Three names but only two resources: the third card sends index 2, while the tabs have just 0
    // and 1.
    const { nav } = await mountSection({ courses: ['甲', '乙', '丙'], tags: { 5: [res('甲'), res('乙')] } });
    fireEvent.click(screen.getByText('丙'));
    const route = await pushedRoute(nav);
    expect(route.settings.arguments).toEqual({ categoryId: 105, index: 2 });
    // The index points past the two course resources: the last tab shows, nothing breaks.
    await act(flush);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe('乙');
    cleanup();
    disposePages();

    // With no tag 5 there is no course category to open, so after tapping both the card and the
    // link the stack still holds only the mounted page.
    const without = await mountSection({ courses: ['甲'] });
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('更多'));
    await act(flush);
    expect(without.nav.entries).toHaveLength(1);
  });
});
