import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../bridge/Platform';
import { AdmissionData } from '../../../models/AdmissionData';
import { Article } from '../../../models/Article';
import { ResourceCategory } from '../../../models/ResourceCategory';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolResource } from '../../../models/SchoolResource';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { cms, fakeDeps, flush, ok, page } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { lazySection, sectionLoaders } from './lazySections';
import { SchoolDetailView } from './SchoolDetailPage';

vi.mock('../../../bridge/HostKvoApi', () => ({
  HostKvoApi: class {
    canPopUp() {
      return Promise.resolve();
    }
  },
}));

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

function setup(init: Partial<typeof complete> = {}) {
  const f = fakeDeps();
  f.answers.detail = () => ok(new SchoolDetail({ ...complete, ...init }));
  f.school.categoryQuery.mockReturnValue(ok([new ResourceCategory({ id: 17, tag: 6 })]));
  f.school.resourcePage.mockReturnValue(page([new SchoolResource({ id: 1, title: '老师' })]));
  const article = [new Article({ title: '文章' })];
  f.comment.getOfficialAccountArticles.mockReturnValue(cms(article, 1));
  f.comment.getCustomArticles.mockReturnValue(cms(article, 1));
  return f;
}

/** Mounts the page and waits until every section's code has arrived (the first import is slow). */
async function mountSchool(f: ReturnType<typeof fakeDeps>) {
  mountPage(<SchoolDetailView schoolId="s1" deps={() => f.deps} />);
  await act(() => Promise.all(sectionLoaders()));
  await waitFor(() => expect(document.querySelector('[data-section="custom-articles"]')).toBeTruthy(), {
    timeout: 5000,
  });
  await act(flush);
}

const sections = () =>
  [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));

beforeEach(() => {
  Platform.setOverride('android');
  setImageCacheForTests(new ImageCache(Promise.resolve(null)));
});
afterEach(() => {
  disposePages();
  Platform.setOverride(null);
  setImageCacheForTests(null);
  localStorage.clear();
});

describe('the sections of the school page', () => {
  it('a school with everything shows them in the order of the column', async () => {
    await mountSchool(setup());
    await waitFor(() =>
      expect(sections()).toEqual([
        'features',
        'faculty',
        'admission',
        'fees',
        'intro',
        'news',
        'custom-articles',
      ]),
    );
  });

  it.each([
    ['no admission text', { enrollmentData: new AdmissionData({ detailInformation: '' }) }, 'admission'],
    ['no fee text', { feesStandard: '' }, 'fees'],
    ['no feature text', { characteristic: '', studentStaffRatio: '' }, 'intro'],
  ])('%s: no %s section, the others in place', async (_name, init, missing) => {
    await mountSchool(setup(init));
    expect(sections()).not.toContain(missing);
    expect(sections()).toContain('news');
  });

  it('a list that fails leaves its section out; the others show and nothing keeps spinning', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = setup();
    f.comment.getOfficialAccountArticles.mockReturnValue(Promise.reject(new Error('offline')));
    f.school.resourcePage.mockReturnValue(Promise.reject(new Error('offline')));
    await mountSchool(f);
    // The faculty card stays for its staff ratio; only the teacher rows are missing.
    expect(sections()).toEqual(['features', 'faculty', 'admission', 'fees', 'intro', 'custom-articles']);
    expect(document.querySelectorAll('[data-teacher-item]')).toHaveLength(0);
    expect(document.querySelector('.loading-overlay')).toBeNull();
  });
});

describe('lazySection', () => {
  it('shows nothing while its code loads and nothing when it fails; its neighbours are unaffected', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = lazySection<{ label: string }>(() => Promise.reject(new Error('chunk failed')));
    const Working = lazySection<{ label: string }>(() =>
      Promise.resolve(({ label }: { label: string }) => <span>{label}</span>),
    );
    const { container } = render(
      <div>
        <Broken label="坏" />
        <Working label="好" />
      </div>,
    );
    expect(container.textContent).toBe('');
    expect(await screen.findByText('好')).toBeTruthy();
    await act(flush);
    expect(container.textContent).toBe('好');
  });
});
