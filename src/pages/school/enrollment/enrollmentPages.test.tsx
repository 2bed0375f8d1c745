import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolRepository } from '../../../api/SchoolRepository';
import { Navigator } from '../../../base/Navigator';
import { NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { routeObserver } from '../../../base/RouteObserver';
import { setRouteResolver } from '../../../base/routeRegistry';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import { CounterpartSchool } from '../../../models/CounterpartSchool';
import { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import { deferred, flush } from '../../../testing/fakeSchoolRepos';
import { AdmissionBrochureItemModel } from './AdmissionBrochureItemModel';
import { AdmissionBrochureModel, type BrochureRepo } from './AdmissionBrochureModel';
import { AdmissionBrochureView } from './AdmissionBrochureView';
import { EnrollmentEntry } from './EnrollmentEntry';
import { EnrollmentPages } from './enrollmentPages';

// Loaded up front: the openers' dynamic imports then resolve at once, also on a busy machine.
import './AdmissionDataPage';
import './EnrollmentInfoView';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/navigatorHost'));
vi.mock('../../../platform/SystemNavigator', () => import('../../../testing/navigatorHost'));

const ok = <T,>(data: T | null) => Promise.resolve(new ApiResult<T>(0, data, null));
const year = (y: number) =>
  new EnrollmentInfo({ enrollmentInfoId: `e${y}`, year: y, content: `<p>${y}年简章</p>` });

function fakeRepo(list: () => Promise<ApiResult<EnrollmentInfo[]>> = () => ok([year(2023), year(2024)])) {
  return {
    enrollmentInfoAll: vi.fn((_id: string) => list()),
    getEnrollmentInfo: vi.fn((id: string) =>
      ok(new EnrollmentInfo({ enrollmentInfoId: id, content: `<p>${id}</p>` })),
    ),
  } satisfies BrochureRepo;
}

let nav: NavigatorState;
function mountEmpty() {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => <div data-base-page="" />, { name: '/test' }), { initial: true });
  render(<Navigator navigator={nav} />);
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  RootNavigator.set(null);
  nav?.dispose();
});

describe('AdmissionBrochureModel', () => {
  it('runs one load at a time', async () => {
    const answer = deferred<ApiResult<EnrollmentInfo[]>>();
    const repo = fakeRepo(() => answer.promise);
    const model = new AdmissionBrochureModel(repo);
    const notified = vi.fn();
    model.addListener(notified);
    const first = model.setSchoolId('s1');
    void model.load();
    expect(repo.enrollmentInfoAll).toHaveBeenCalledTimes(1);
    expect(notified).not.toHaveBeenCalled();
    answer.resolve(new ApiResult(0, [year(2024)], null));
    await first;
    expect(model.list.map((e) => e.year)).toEqual([2024]);
    expect(model.loading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', () => ok<EnrollmentInfo[]>([])],
    ['no data', () => ok<EnrollmentInfo[]>(null)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('keeps the list it had for %s, and ends the load', async (_, answer) => {
    let next: () => Promise<ApiResult<EnrollmentInfo[]>> = () => ok([year(2023)]);
    const model = new AdmissionBrochureModel(fakeRepo(() => next()));
    await model.setSchoolId('s1');
    next = answer;
    const notified = vi.fn();
    model.addListener(notified);
    await model.load();
    expect(model.list.map((e) => e.year)).toEqual([2023]);
    expect(model.loading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('item model: setId loads that record; a failure keeps what it had', async () => {
    const repo = fakeRepo();
    const item = new AdmissionBrochureItemModel(repo);
    await item.setId('e2024');
    expect(repo.getEnrollmentInfo).toHaveBeenCalledWith('e2024');
    expect(item.info?.content).toBe('<p>e2024</p>');
    repo.getEnrollmentInfo.mockRejectedValueOnce(new Error('offline'));
    await item.setId('e2023');
    expect(item.info?.content).toBe('<p>e2024</p>');
  });
});

describe('brochure page', () => {
  function openPage(repo: BrochureRepo, schoolId = 's1') {
    nav = new NavigatorState([routeObserver]);
    RootNavigator.set(nav);
    nav.push(new SlidePageRoute(() => <AdmissionBrochureView schoolId={schoolId} repo={repo} />), {
      initial: true,
    });
    render(<Navigator navigator={nav} />);
  }
  const tabs = () => screen.queryAllByRole('tab');
  const frames = () => [...document.querySelectorAll('iframe')];

  it('shows one tab per year in the order given, the first selected and loaded from its own record', async () => {
    const repo = fakeRepo();
    openPage(repo);
    expect(document.querySelector('[data-brochures] > .loading-overlay')).toBeTruthy();
    await waitFor(() => expect(tabs()).toHaveLength(2));
    expect(document.querySelector('[data-brochures] > .loading-overlay')).toBeNull();
    expect(tabs().map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['2023', 'true'],
      ['2024', 'false'],
    ]);
    await waitFor(() => expect(frames()).toHaveLength(1));
    expect(repo.getEnrollmentInfo.mock.calls).toEqual([['e2023']]);
    expect(frames()[0].getAttribute('srcdoc')).toContain('<p>e2023</p>');
  });

  it('keeps a tab built while another shows: each record loads once', async () => {
    const repo = fakeRepo();
    openPage(repo);
    await waitFor(() => expect(tabs()).toHaveLength(2));
    fireEvent.click(tabs()[1]);
    await waitFor(() => expect(frames()).toHaveLength(2));
    fireEvent.click(tabs()[0]);
    fireEvent.click(tabs()[1]);
    await act(() => flush());
    expect(repo.getEnrollmentInfo.mock.calls).toEqual([['e2023'], ['e2024']]);
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
  });

  it('is blank under the title bar after a failed list, and a record without content leaves its tab blank', async () => {
    openPage(fakeRepo(() => Promise.reject(new Error('offline'))));
    await waitFor(() => expect(document.querySelector('[data-brochures] > .loading-overlay')).toBeNull());
    expect(tabs()).toHaveLength(0);

    const repo = fakeRepo();
    repo.getEnrollmentInfo.mockImplementation(() => ok(new EnrollmentInfo({ enrollmentInfoId: 'x' })));
    openPage(repo);
    await waitFor(() => expect(repo.getEnrollmentInfo).toHaveBeenCalled());
    await act(() => flush());
    expect(document.querySelectorAll('[data-brochure-tab] iframe')).toHaveLength(0);
  });

  it('opened without an argument asks for the empty school id', async () => {
    const repo = fakeRepo(() => ok([]));
    AppContext.setConfig({ cmsBaseUrl: 'https://api.example.cn' } as never);
    const shared = SchoolRepository.instance;
    vi.spyOn(shared, 'enrollmentInfoAll').mockImplementation(repo.enrollmentInfoAll);
    mountEmpty();
    EnrollmentPages.openAdmissionBrochure(nav, null);
    await waitFor(() => expect(repo.enrollmentInfoAll).toHaveBeenCalledWith(''));
    expect(screen.getByText('招生简章')).toBeTruthy();
    AppContext.resetForTests();
    SchoolRepository.resetForTests();
  });
});

describe('sheets', () => {
  it('enrollment page without borders or counterpart schools: the folded scope and the entries, no map', async () => {
    mountEmpty();
    EnrollmentPages.openEnrollmentInfo(nav, {
      schoolId: 's1',
      name: null,
      latitude: null,
      longitude: null,
      segmentName: null,
      scope: new EnrollmentEntry('graphics/ic_enrollment_scope.png', '招生范围', '天平路街道'),
      admissions: [
        new EnrollmentEntry('a.png', '招生对象', '适龄儿童'),
        new EnrollmentEntry('b.png', '招生计划', '6个班'),
      ],
      counterpartSchoolList: [],
      borders: [],
    });
    await waitFor(() => expect(screen.getByText('招生信息')).toBeTruthy());
    const items = [...document.querySelectorAll('[data-enrollment-info] [data-info-text-item]')];
    expect(items.map((el) => el.firstElementChild?.textContent)).toEqual([
      '招生范围',
      '招生对象',
      '招生计划',
    ]);
    expect(document.querySelector('[data-district-map]')).toBeNull();
    expect(document.querySelector('[data-counterpart-schools]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('招生信息')).toBeNull());
  });

  it('a counterpart row opens that school by its id, also one without a name; one without an id opens nothing', async () => {
    const opened: string[] = [];
    setRouteResolver((name) =>
      name === '/school/detail'
        ? async (args) => {
            opened.push((args as { schoolId: string }).schoolId);
            return <div data-school-page="" />;
          }
        : undefined,
    );
    mountEmpty();
    void EnrollmentPages.openEnrollmentInfo(nav, {
      schoolId: 's1',
      name: null,
      latitude: null,
      longitude: null,
      segmentName: null,
      scope: null,
      admissions: null,
      counterpartSchoolList: [
        new CounterpartSchool({ schoolId: null, name: '无编号学校' }),
        new CounterpartSchool({ schoolId: 's9', name: null }),
      ],
      borders: null,
    });
    await waitFor(() => expect(document.querySelectorAll('[data-counterpart-school]')).toHaveLength(2));
    const [noId, noName] = document.querySelectorAll('[data-counterpart-school]');
    expect(noName.textContent).toBe('');
    fireEvent.click(noId);
    fireEvent.click(noName);
    await waitFor(() => expect(document.querySelector('[data-school-page]')).toBeTruthy());
    expect(opened).toEqual(['s9']);
    expect(nav.currentRoute!.settings.arguments).toEqual({ schoolId: 's9' });
    setRouteResolver(() => undefined);
  });

  it.each([
    ['the text', '2023届毕业生升学率45%', '2023届毕业生升学率45%'],
    ['no text', null, ''],
  ])('further-study sheet with %s', async (_, text, shown) => {
    mountEmpty();
    EnrollmentPages.openAdmissionData(nav, text);
    await waitFor(() => expect(screen.getByText('升学数据')).toBeTruthy());
    expect(document.querySelector('[data-admission-data]')!.textContent).toBe(shown);
  });

  it('reads a wrong-typed argument as absent', async () => {
    mountEmpty();
    const { readEnrollmentInfoArgs } = await import('./EnrollmentInfoView');
    const args = readEnrollmentInfoArgs({
      schoolId: 7,
      latitude: '31',
      admissions: ['x'],
      borders: [[[1, 2]], [1, 2]],
      name: '学校',
    });
    expect(args).toMatchObject({
      schoolId: null,
      latitude: null,
      admissions: null,
      borders: null,
      name: '学校',
    });
    expect(readEnrollmentInfoArgs({ borders: [[[1, 2]], null] }).borders).toEqual([[[1, 2]], null]);
  });
});
