/*
 * Mounts the whole school page on fake repositories and checks which sections appear, in what
 * order, and what remains when data is missing or a request fails. A second block tries
 * lazySection alone with one loader that works and one that fails. setup returns fakes that answer
 * for a well-filled school; a test changes those answers before mountSchool, because the page
 * starts asking once it is mounted. After that, sections and column read the result from the
 * document. The platform override, image cache, mounted pages and local storage are shared between
 * tests, so hooks set and clear them around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../bridge/Platform';
import { AdmissionData } from '../../../models/AdmissionData';
import { Advertisement } from '../../../models/Advertisement';
import { Article } from '../../../models/Article';
import { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import { LiveInfo } from '../../../models/LiveInfo';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolResource } from '../../../models/SchoolResource';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { cms, fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { schools } from '../../../testing/groupFakes';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { lazySection, sectionLoaders } from './lazySections';
import { SchoolDetailView } from './SchoolDetailPage';

// Vitest hoists this call above the imports, so the page gets this class when it loads the module.
// canPopUp settles at once with no value.
vi.mock('../../../bridge/HostKvoApi', () => ({
  HostKvoApi: class {
    canPopUp() {
      return Promise.resolve();
    }
  },
}));

/**
 * The base record of each page test. It has the texts behind the features, faculty, admission,
 * fees and intro cards, so a test can empty one field and watch one card go.
 */
const complete = {
  schoolId: 's1',
  name: '明德',
  isLocked: 1,
  schoolCharacteristicList: ['科技'],
  studentStaffRatio: '12:1',
  nativeTeacherNum: 9,
  characteristic: '全人教育',
  feesStandard: '免学费',
  enrollmentData: new AdmissionData({ detailInformation: '升学率45%' }),
};

function setup(init: ConstructorParameters<typeof SchoolDetail>[0] = {}) {
  const f = fakeDeps();
  // init is spread last, so its fields win over the base record: feesStandard as an empty string
  // removes the fee text and keeps the rest.
  f.answers.detail = () => ok(new SchoolDetail({ ...complete, ...init }));
  f.school.categoryQuery.mockReturnValue(ok([new ResourceCategory({ id: 17, tag: 6 })]));
  // The same page is returned whichever category is asked for. The teacher rows depend on it, as
  // the failure test below shows.
  f.school.resourcePage.mockReturnValue(page([new SchoolResource({ id: 1, title: '老师' })]));
  const article = [new Article({ title: '文章' })];
  // Both article lists are filled by default. mountSchool waits for the custom articles, so a test
  // that empties that list would run into its timeout.
  f.comment.getOfficialAccountArticles.mockReturnValue(cms(article, 1));
  f.comment.getCustomArticles.mockReturnValue(cms(article, 1));
  return f;
}

/** Mounts the page and waits until every section's code has arrived (the first import is slow). */
async function mountSchool(f: ReturnType<typeof fakeDeps>) {
  mountPage(<SchoolDetailView schoolId="s1" deps={() => f.deps} />);
  await act(() => Promise.all(sectionLoaders()));
  // Loaded code is not enough: the section must also have its articles before it marks itself, so
  // its appearance shows that its request was answered.
  await waitFor(() => expect(document.querySelector('[data-section="custom-articles"]')).toBeTruthy(), {
    timeout: 5000,
  });
  // One more flush inside act lets answers still pending reach the page before a test looks at it.
  await act(flush);
}

/** The sections that mark themselves as cards of the column. */
const sections = () =>
  [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));

/** Every section under the header, in the column's order, the ones without a card gap too. */
const column = () =>
  [
    ...document.querySelectorAll(
      '[data-school-ad], [data-school-activities-section], [data-enrollment-section], [data-school-qa-section], [data-section]',
    ),
  ].map((s) => {
    // These four sections have attributes of their own instead of a data-section name, so each is
    // given a short name here. querySelectorAll returns document order, which is what makes the
    // comparison of order meaningful.
    if (s.matches('[data-school-ad]')) return 'ad';
    if (s.matches('[data-school-activities-section]')) return 'activities';
    if (s.matches('[data-enrollment-section]')) return 'enrollment';
    if (s.matches('[data-school-qa-section]')) return 'qa';
    return s.getAttribute('data-section');
  });

// Every section's code, and what the sections load after it, before the first test: in a busy full
// run the first imports alone can take longer than a test may.
beforeAll(async () => {
  await Promise.all([
    ...sectionLoaders(),
    import('../../appointment'),
    import('../../qa'),
    import('../../live'),
    import('../enrollment/EnrollmentSection'),
  ]);
}, 60_000);

beforeEach(() => {
  Platform.setOverride('android');
  // A new cache for each test, built on a null store, so no picture is carried over from an
  // earlier test.
  setImageCacheForTests(new ImageCache(Promise.resolve(null)));
});
afterEach(() => {
  // The pages are taken down first, while the platform and the cache they were mounted with are
  // still set.
  disposePages();
  Platform.setOverride(null);
  setImageCacheForTests(null);
  localStorage.clear();
});

describe('the sections of the school page', () => {
  it('a school with everything shows them in the order of the column', async () => {
    // Adds what the base record lacks: enrolment data here, then an advertisement, an activity, a
    // live broadcast and the two school lists below.
    const f = setup({
      isLocked: 0,
      enrollmentInfo: new EnrollmentInfo({ enrollmentTarget: '本区适龄儿童' }),
    });
    f.ad.getAdvertisement.mockReturnValue(
      cms(new Advertisement({ advertisementId: 'a1', picture: 'ad.png' })),
    );
    f.activities.activities = [new SchoolActivity({ id: 'a1', name: '开放日', feeType: 1 })];
    f.live.schoolLivePage.mockReturnValue(page([new LiveInfo({ wechatLiveInfoId: 'l1', name: '校园直播' })]));
    f.school.groupSchoolPage.mockReturnValue(page(schools('r', 2)));
    f.school.recommend.mockReturnValue(page(schools('n', 2)));
    await mountSchool(f);
    // The sections fetch their own lists and may appear after mountSchool returns, hence the wait.
    // toEqual compares the whole list, so an extra, missing or moved section fails the test.
    await waitFor(() =>
      expect(column()).toEqual([
        'ad',
        'activities',
        'live',
        'features',
        'faculty',
        'admission',
        'enrollment',
        'fees',
        'intro',
        'news',
        'custom-articles',
        'qa',
        'related-schools',
        'nearby-schools',
      ]),
    );
  });

  // The last case empties two fields because featureText falls back to the labelled lines: without
  // characteristic alone it would still give 师生比例：12:1.
  it.each([
    ['no admission text', { enrollmentData: new AdmissionData({ detailInformation: '' }) }, 'admission'],
    ['no fee text', { feesStandard: '' }, 'fees'],
    ['no feature text', { characteristic: '', studentStaffRatio: '' }, 'intro'],
  ])('%s: no %s section, the others in place', async (_name, init, missing) => {
    await mountSchool(setup(init));
    expect(sections()).not.toContain(missing);
    // Guards against a page that shows nothing, on which the check above would pass as well.
    expect(sections()).toContain('news');
  });

  it('a list that fails leaves its section out; the others show and nothing keeps spinning', async () => {
    // The failures are intended, so console.error is silenced to keep them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = setup();
    // One rejection hits a section that consists of its list, the other a section that has further
    // content, so the two outcomes can be told apart.
    f.comment.getOfficialAccountArticles.mockReturnValue(Promise.reject(new Error('offline')));
    f.school.resourcePage.mockReturnValue(Promise.reject(new Error('offline')));
    await mountSchool(f);
    // The faculty card stays for its staff ratio; only the teacher rows are missing.
    expect(sections()).toEqual(['features', 'faculty', 'admission', 'fees', 'intro', 'custom-articles']);
    expect(document.querySelectorAll('[data-teacher-item]')).toHaveLength(0);
    // A request that fails has to end its busy state just like one that succeeds; an overlay left
    // behind would show that it did not.
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });
});

describe('lazySection', () => {
  it('shows nothing while its code loads and nothing when it fails; its neighbours are unaffected', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazySection<{ label: string }>(() => Promise.reject(new Error('chunk failed')));
    // The loader resolves to the component itself, not to a module with a default export as
    // React.lazy expects.
    const Working = lazySection<{ label: string }>(() =>
      Promise.resolve(({ label }: { label: string }) => <span>{label}</span>),
    );
    const { container } = render(
      <div>
        <Broken label="坏" />
        <Working label="好" />
      </div>,
    );
    // Read right after render, before either promise has been handled, so both places are still
    // empty.
    expect(container.textContent).toBe('');
    expect(await screen.findByText('好')).toBeTruthy();
    // Gives the rejected loader time to be handled. The exact comparison that follows then proves
    // that it left no text of its own, such as an error message.
    await act(flush);
    expect(container.textContent).toBe('好');
  });
});
