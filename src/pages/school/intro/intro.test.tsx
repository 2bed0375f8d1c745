/*
 * Mounts the header's fact row, the introduction section and the introduction view on fake
 * repositories and checks what reaches the DOM. The first two suites build their model through
 * schoolInfoWith and follow a tap to the pushed route, whose argument must be the model's own
 * school record. The last suite hands records straight to the view, from a single filled field to
 * no record at all. Image cache and mounted pages are shared state, so hooks around each test set
 * them up and drop them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppointmentConfig } from '../../../models/AppointmentConfig';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import { FakeFollow, flush } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage, pushedRoute, schoolInfoWith } from '../../../testing/schoolSectionTesting';
import { SchoolHeaderSection } from '../header/SchoolHeaderSection';
import { SchoolInfoModelContext } from '../page/SchoolDetailContext';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { SchoolIntroView } from './SchoolIntroPage';
import { SchoolIntroSection } from './SchoolIntroSection';

// The pages read the process-wide repositories.
vi.mock('../../../api/SchoolRepository', () => import('../../../testing/sharedRepositories'));
vi.mock('../../../api/CommentRepository', () => import('../../../testing/sharedRepositories'));
vi.mock('../../../api/OrderService', () => import('../../../testing/sharedRepositories'));
// An empty class stands in for the host bridge, so code that imports it can still construct one
// without a host.
vi.mock('../../../bridge/HostKvoApi', () => ({ HostKvoApi: class {} }));

beforeEach(() => setImageCacheForTests(new ImageCache(Promise.resolve(null))));
afterEach(() => {
  disposePages();
  setImageCacheForTests(null);
});

/**
 * Reads the last route in the DOM, which is the page on top after a push; undefined when no title
 * bar is there.
 */
const introTitle = () => document.querySelector('[data-route]:last-child [data-title-bar]')?.textContent;

describe('the header fact row', () => {
  async function mountHeader(init: Record<string, unknown>) {
    const info = await schoolInfoWith(init);
    // Only `follow` is filled in; the cast hides the gap from the type checker, so a header that
    // starts reading another member will find undefined here.
    const vm = { follow: new FakeFollow() } as unknown as SchoolDetailViewModel;
    const nav = mountPage(
      <SchoolInfoModelContext.Provider value={info}>
        <SchoolHeaderSection viewModel={vm} />
      </SchoolInfoModelContext.Provider>,
    );
    const row = () => [...document.querySelector('[data-fact-row]')!.children].map((c) => c.textContent);
    return { nav, info, row };
  }

  // A fact gets a chip only for a usable value: 1998 becomes 1998年创立, while the non-year text 建校多年
  // and a graduates number of 0 leave none. The link chip 查看简介 stays in all three cases.
  it.each([
    [
      { foundedTime: '1998', attributes: '公办', graduatesNumber: 12 },
      ['1998年创立', '公办', '毕业生12届', '查看简介'],
    ],
    [{ foundedTime: '建校多年', graduatesNumber: 0 }, ['查看简介']],
    [{}, ['查看简介']],
  ])('%j: %j', async (init, chips) => {
    const { row } = await mountHeader(init);
    expect(row()).toEqual(chips);
  });

  it('"查看简介" opens the introduction of the school record', async () => {
    const { nav, info } = await mountHeader({});
    fireEvent.click(screen.getByText('查看简介'));
    const route = await pushedRoute(nav);
    // Identity, not equality: the route must carry the model's own record, not a copy.
    expect(route.settings.arguments).toBe(info.school);
    expect(introTitle()).toContain('学校简介');
  });
});

describe('SchoolIntroSection', () => {
  it('shows the feature text under its title; its link, always there, opens the introduction', async () => {
    const info = await schoolInfoWith({ characteristic: '短' });
    const nav = mountPage(<SchoolIntroSection info={info} />);
    expect(screen.getByText('短')).toBeTruthy();
    fireEvent.click(screen.getByText('更多'));
    expect((await pushedRoute(nav)).settings.arguments).toBe(info.school);
  });
});

describe('SchoolIntroView', () => {
  // The spread comes last, so a test can override the id, name or rating as well as add fields.
  const school = (init: ConstructorParameters<typeof SchoolDetail>[0]) =>
    new SchoolDetail({ schoolId: 's1', name: '明德', ratingName: '市重点', ...init });
  const blocks = () =>
    [...document.querySelectorAll('[data-intro-block]')].map((b) => b.getAttribute('data-intro-block'));

  it('only the staff ratio: the grey sub-heading "师生比例" and its paragraph', async () => {
    mountPage(<SchoolIntroView school={school({ studentStaffRatio: '12:1' })} />);
    await act(flush);
    expect(blocks()).toEqual(['师生比例']);
    expect(screen.getByText('12:1')).toBeTruthy();
    expect(document.querySelector('[data-school-mini-card]')).toBeTruthy();
  });

  it('every field: the characteristic first, then the six blocks in order', async () => {
    const all = {
      characteristic: '总述',
      foundedFeatures: '办学',
      featuresCourses: '<p>课程</p>',
      facultyStrength: '师资',
      foreignSituation: '外教',
      studentStaffRatio: '8:1',
      competitionResult: '竞赛',
    };
    mountPage(<SchoolIntroView school={school(all)} />);
    await act(flush);
    expect(blocks()).toEqual(['办学特色', '特色课程', '师资力量', '外教情况', '师生比例', '竞赛成绩']);
    expect(document.querySelector('[data-intro-text]')!.textContent!.startsWith('总述')).toBe(true);
    // Backend HTML goes through the sanitising view, not into the page as text.
    const html = document.querySelector('[data-intro-block="特色课程"] .html-content-view');
    // Text inside a shadow root is not part of the host's own textContent, so it is read through
    // shadowRoot.
    expect(html?.shadowRoot?.textContent).toContain('课程');
  });

  it('none of the seven fields: the mini card and "暂无学校简介"', async () => {
    mountPage(<SchoolIntroView school={school({ config: new AppointmentConfig({ isSysMidway: '1' }) })} />);
    expect(screen.getByText('暂无学校简介')).toBeTruthy();
    // A config with isSysMidway '1' shows up as the picture with this alt text.
    expect(screen.getByAltText('插班预约')).toBeTruthy();
  });

  it('without a school record: the title and "暂无学校简介", no card', () => {
    mountPage(<SchoolIntroView school={null} />);
    expect(screen.getByText('暂无学校简介')).toBeTruthy();
    expect(document.querySelector('[data-school-mini-card]')).toBeNull();
  });

  it('a tap on the mini card goes back to the page below', async () => {
    const nav = mountPage(<div />);
    const { SchoolIntroRoute } = await import('./SchoolIntroPage');
    const { NavigatorUtils } = await import('../../../base/NavigatorUtils');
    // `void` keeps the push promise from being returned to act, which would then treat the
    // callback as async work to wait for; the flush below settles the page instead.
    act(() => void NavigatorUtils.push(nav, <SchoolIntroRoute />, school({ characteristic: '总述' })));
    await act(flush);
    fireEvent.click(document.querySelector('[data-school-mini-card]')!);
    await act(flush);
    // A popped entry can still be listed while it is exiting, so those are filtered out; the one
    // left is the empty base page.
    expect(nav.entries.filter((e) => e.status !== 'exiting')).toHaveLength(1);
  });
});
