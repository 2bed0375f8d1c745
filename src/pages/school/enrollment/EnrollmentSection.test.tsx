import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchoolRepository } from '../../../api/SchoolRepository';
import type { NavigatorState } from '../../../base/NavigatorState';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import { CounterpartSchool } from '../../../models/CounterpartSchool';
import { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { type Ring, SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import { fakeDeps, flush } from '../../../testing/fakeSchoolRepos';
import { hostCalls } from '../../../testing/recordingHost';
import { disposePages, mountPage } from '../../../testing/schoolSectionTesting';
import { SchoolInfoModel } from '../page/SchoolInfoModel';
import { EnrollmentSection } from './EnrollmentSection';
import { SchoolDistrictMap } from './SchoolDistrictMap';

// Loaded up front: the openers' dynamic imports then resolve at once, also on a busy machine.
import './AdmissionBrochureView';
import './EnrollmentInfoView';

// Vitest hoists this above the imports, so the components get the recording bridge too, and the
// tap tests can read their calls from hostCalls.
vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));
// The map library needs a real layout; the card's own behaviour is what is tested here. The
// stand-in draws, reports a failure as the real view does, or throws while drawing.
const fakeMap = vi.hoisted(() => ({ outcome: 'draws' as 'draws' | 'fails' | 'throws' }));
vi.mock('./DistrictMapView', async () => {
  // Imported inside the factory because the hoisted mock cannot rely on the file's top-level
  // imports; vi.hoisted serves the same need for fakeMap.
  const { useEffect } = await import('react');
  return {
    default: ({ polygons, onFailed }: { polygons: unknown[]; onFailed: () => void }) => {
      // Reported from an effect, since calling onFailed during render would update the card while
      // React is still rendering its child.
      useEffect(() => {
        if (fakeMap.outcome === 'fails') onFailed();
      }, [onFailed]);
      // Thrown during render, so this failure reaches the card through React's error handling and
      // not through onFailed.
      if (fakeMap.outcome === 'throws') throw new Error('map library failed');
      return <div data-fake-map={polygons.length} />;
    },
  };
});

/**
 * Points are [longitude, latitude], the reverse of the order in which mapPositionOf takes them.
 */
const ring: Ring = [
  [121.44, 31.2],
  [121.45, 31.2],
  [121.45, 31.21],
];
/**
 * The card needs both assets: it becomes ready when both are served and stays loading when one is
 * missing.
 */
const assets: Record<string, string> = {
  'amap_style/style.data': '{"background":"#F3F1EC"}',
  'amap_style/style_extra.data': '{"tileOpacity":0.9}',
};
let fetched: string[];
function serveAssets(overrides: Record<string, string | null> = {}) {
  // A new array on each call, so a test sees just the requests made since its latest serveAssets.
  fetched = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (path: string) => {
      fetched.push(path);
      // The "in" test lets an override of null count as given and end in a 404; with ?? it would
      // fall back to the default asset.
      const body = path in overrides ? overrides[path] : assets[path];
      return body == null ? new Response('', { status: 404 }) : new Response(body);
    }),
  );
}

/**
 * Belongs to the latest mount; the tests use it to pop a page and to read the current route's
 * arguments.
 */
let nav: NavigatorState;
function mount(page: ReactNode) {
  nav = mountPage(page);
}

/**
 * A school with every kind of row: the scope, eight further entries and two counterpart schools,
 * one without a name. The overrides are spread last, so enrollment({ haveContent: 0 }) changes
 * that field alone.
 */
const enrollment = (init: Partial<EnrollmentInfo> = {}) =>
  new EnrollmentInfo({
    year: 2024,
    haveContent: 1,
    enrollmentScope: '天平路街道',
    enrollmentTarget: '适龄儿童',
    enrollmentPlanning: '6个班',
    enrollmentWay: '网上报名',
    enrollmentDate: '4月',
    enrollMethod: '对口入学',
    enrollmentTransfer: '视空缺',
    admissionMethod: '统筹',
    acceptLocalStudents: 1,
    counterpartSchoolList: [
      new CounterpartSchool({ schoolId: 's3', name: '启明初中' }),
      new CounterpartSchool({ schoolId: 's4', name: null }),
    ],
    ...init,
  });

/**
 * Leaving borders out gives one ring. An explicit null does not trigger the default and means no
 * extra info at all, while [] gives extra info with an empty border list.
 */
async function infoWith(info: EnrollmentInfo | null, borders: (Ring | null)[] | null = [ring]) {
  const f = fakeDeps();
  const model = new SchoolInfoModel({ school: f.school, comment: f.comment, order: f.order });
  model.extraInfo = borders == null ? null : new SchoolExtraInfo({ borderForGD: borders });
  // Awaited so that callers mount the section on a model whose school is already set.
  await model.setSchool(
    new SchoolDetail({
      schoolId: 's1',
      name: '明德实验小学',
      latitude: 31.2085,
      longitude: 121.4452,
      segmentGradeName: '小学',
      enrollmentInfo: info,
    }),
  );
  return model;
}

/** The rows of the content box, by kind, in order (gaps left out). */
function rows(): string[] {
  // Without a content box the result is an empty list, not an error.
  const box = document.querySelector('[data-enrollment-content]');
  const kinds = ['data-info-text-item', 'data-district-map', 'data-counterpart-schools'];
  // Looks at direct children, so nested elements do not count; a child with none of the three
  // attributes, such as a gap, adds nothing.
  return [...(box?.children ?? [])].flatMap((el) => kinds.filter((k) => el.hasAttribute(k)));
}
/** Scope, map card, counterpart schools, then two entries: a school with district borders. */
const rowsWithBorders = [
  'data-info-text-item',
  'data-district-map',
  'data-counterpart-schools',
  'data-info-text-item',
  'data-info-text-item',
];
/**
 * Relies on the title being the first child element of a text item.
 */
const itemTitles = () =>
  [...document.querySelectorAll('[data-enrollment-content] [data-info-text-item]')].map(
    (el) => el.firstElementChild?.textContent,
  );

beforeEach(() => {
  // The object is shared by all tests; without this a "throws" outcome would carry over into the
  // next one.
  fakeMap.outcome = 'draws';
  // Emptied in place because an imported binding cannot be reassigned, and the recorder has to
  // keep writing to the same array.
  hostCalls.length = 0;
  serveAssets();
  AppContext.setConfig({ cmsBaseUrl: 'https://api.example.cn' } as never);
  // The city id comes back as cityId=310100 in the web map address checked by the last test.
  AppContext.setLocation({ cityId: 310100 } as never);
});
afterEach(() => {
  // Pages go first, so that nothing still mounted is left to use the context, repository or fetch
  // stub being reset.
  disposePages();
  AppContext.resetForTests();
  SchoolRepository.resetForTests();
  vi.unstubAllGlobals();
});

describe('EnrollmentSection', () => {
  it('shows scope, map card, counterpart schools, then two entries when the district has borders', async () => {
    mount(<EnrollmentSection info={await infoWith(enrollment())} />);
    expect(rows()).toEqual(rowsWithBorders);
    // The scope plus two entries: with borders the section cuts its entries to two.
    expect(itemTitles()).toEqual(['招生范围', '招生对象', '招收国籍']);
    expect(screen.getByText('2024')).toBeTruthy();
    expect(screen.getByText('查看招生简章')).toBeTruthy();
  });

  it('shows five entries without borders, and no card for an empty border list', async () => {
    mount(<EnrollmentSection info={await infoWith(enrollment(), [])} />);
    // Six titles, because the scope comes on top of the five entries. The empty list has to count
    // as no borders both for this limit and for the map card.
    expect(itemTitles()).toEqual(['招生范围', '招生对象', '招收国籍', '招生计划', '招生方式', '招生时间']);
    expect(document.querySelector('[data-district-map]')).toBeNull();
  });

  // The link needs haveContent to be exactly 1, while the badge depends on there being entries.
  it.each([0, null])('has no brochure link for haveContent %s, the year badge still shows', async (have) => {
    mount(<EnrollmentSection info={await infoWith(enrollment({ haveContent: have }))} />);
    expect(screen.queryByText('查看招生简章')).toBeNull();
    expect(screen.getByText('2024')).toBeTruthy();
  });

  it('shows the no-enrollment picture and no badge when there is nothing to show', async () => {
    // Year and haveContent alone yield no rows. The badge therefore goes despite the year, and the
    // brochure link, which does not depend on entries, stays.
    const empty = new EnrollmentInfo({ year: 2024, haveContent: 1 });
    mount(<EnrollmentSection info={await infoWith(empty, null)} />);
    expect(document.querySelector('img[src="graphics/img_no_enrollment.png"]')).toBeTruthy();
    expect(document.querySelector('[data-enrollment-content]')).toBeNull();
    expect(document.querySelector('[data-enrollment-year]')).toBeNull();
    expect(screen.getByText('查看招生简章')).toBeTruthy();
  });

  // The limit is inclusive: the box is capped at 320 px, so content that is cut measures exactly
  // 320 and has to count as folded.
  it.each([
    [320, true],
    [319, false],
  ])('content %i px high: fade and "查看全部" %s', async (height, folded) => {
    // The test DOM does no layout, so the height is stubbed. The getter sits on the prototype
    // because the box does not exist before mounting, and it is a plain function so that "this" is
    // the measured element.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-enrollment-content') ? height : 0;
    });
    mount(<EnrollmentSection info={await infoWith(enrollment())} />);
    expect(screen.queryByText('查看全部') != null).toBe(folded);
  });

  it('opens the full page with every entry, and the brochures with the school id', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Any height from 320 up would do; it brings up the button that the test clicks next.
      return this.hasAttribute('data-enrollment-content') ? 400 : 0;
    });
    const info = await infoWith(enrollment());
    mount(<EnrollmentSection info={info} />);
    fireEvent.click(screen.getByText('查看全部'));
    // The opener loads its page through a dynamic import, so the sheet appears some time after the
    // click.
    await waitFor(() => expect(document.querySelector('[data-enrollment-info]')).toBeTruthy());
    const page = document.querySelector('[data-enrollment-info]')!;
    const titles = [...page.querySelectorAll('[data-info-text-item]')].map(
      (el) => el.firstElementChild?.textContent,
    );
    // All eight entries follow the scope here, although the section under the sheet shows two of
    // them.
    expect(titles).toEqual(['招生范围', ...info.enrollmentEntries!.map((e) => e.title)]);
    expect(info.enrollmentEntries!.length).toBe(8);
    expect(page.querySelector('[data-district-map]')).toBeTruthy();
    // The school with a null name still gets its row.
    expect(page.querySelectorAll('[data-counterpart-school]')).toHaveLength(2);
    const args = nav.currentRoute!.settings.arguments as Record<string, unknown>;
    expect(args).toMatchObject({
      schoolId: 's1',
      name: '明德实验小学',
      latitude: 31.2085,
      segmentName: '小学',
    });

    // Leaves the sheet first, so that the brochure link is clicked on the section's own page.
    act(() => nav.pop());
    await flush();
    // Set up before the click, because opening the brochures calls this method.
    const all = vi
      .spyOn(SchoolRepository.instance, 'enrollmentInfoAll')
      .mockResolvedValue(new ApiResult(0, [], null));
    fireEvent.click(screen.getByText('查看招生简章'));
    await waitFor(() => expect(all).toHaveBeenCalledWith('s1'));
    // This route carries the bare school id as its argument, not a map like the enrollment sheet.
    expect(nav.currentRoute!.settings.arguments).toBe('s1');
  });
});

describe('SchoolDistrictMap', () => {
  // Queried afresh on each call, so a check does not hold on to an element that has been replaced.
  const card = () => document.querySelector('[data-district-map]')!;

  it('reads the style assets in order, then shows the map with its polygons, marker and bubble', async () => {
    mount(
      <SchoolDistrictMap
        schoolId="s1"
        name="明德实验小学"
        latitude={31.2}
        longitude={121.4}
        borders={[ring, null, ring]}
      />,
    );
    // Checked right after mounting, before the asset requests can have been answered.
    expect(card().getAttribute('data-state')).toBe('loading');
    expect(document.querySelector('[data-map-marker]')).toBeNull();
    await waitFor(() => expect(card().getAttribute('data-state')).toBe('ready'));
    expect(fetched).toEqual(['amap_style/style.data', 'amap_style/style_extra.data']);
    // Waited for separately, as the map view may appear later than the ready state. Three borders
    // were given and the null one is dropped, hence "2".
    await waitFor(() =>
      expect(document.querySelector('[data-fake-map]')?.getAttribute('data-fake-map')).toBe('2'),
    );
    expect(document.querySelector('[data-map-marker]')).toBeTruthy();
    expect(screen.getByText('明德实验小学')).toBeTruthy();
  });

  // One case fails on reading, the other on content: "[1,2]" is valid JSON but an array, not an
  // object.
  it.each([
    ['a missing style asset', { 'amap_style/style_extra.data': null }],
    ['a style that is not a JSON object', { 'amap_style/style.data': '[1,2]' }],
  ])('stays an empty grey card for %s', async (_, overrides) => {
    serveAssets(overrides);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mount(<SchoolDistrictMap schoolId="s1" name="学校" latitude={31.2} longitude={121.4} borders={[ring]} />);
    // There is no change to wait for, so pending work is given time to finish before checking that
    // the card is still loading.
    await act(() => flush(20));
    expect(card().getAttribute('data-state')).toBe('loading');
    expect(card().children).toHaveLength(0);
  });

  // A failure can arrive by the callback or as an exception during render; both have to end in the
  // same state.
  it.each([
    ['reports that it failed', 'fails'],
    ['throws while drawing', 'throws'],
  ] as const)(
    'a map that %s leaves the card an empty grey box; the section keeps its rows',
    async (_, outcome) => {
      fakeMap.outcome = outcome;
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // At 400 px the section folds, so the button can show that the rest of the section still
      // works beside the failed card.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
        return this.hasAttribute('data-enrollment-content') ? 400 : 0;
      });
      mount(<EnrollmentSection info={await infoWith(enrollment())} />);
      await waitFor(() => expect(card().getAttribute('data-state')).toBe('failed'));
      expect(card().children).toHaveLength(0);
      expect(rows()).toEqual(rowsWithBorders);
      expect(screen.getByText('启明初中')).toBeTruthy();
      expect(screen.getByText('查看全部')).toBeTruthy();
      // Still a way to the full district map.
      fireEvent.click(card());
      // Compares the names of the calls only; the address is checked in the next test.
      expect(hostCalls.map((c) => c[0])).toEqual(['openWebView']);
    },
  );

  // The coordinates lie outside the valid ranges of 90 and 180 degrees on purpose: the address has
  // to carry them unclamped, longitude first, as "190.0,95.0". The "&" in the id must be escaped
  // to "%26" so that it does not start a new parameter, and the segment "高中" gives grade=3.
  it('opens the web map with the school own coordinates on any tap, also before the map shows', async () => {
    mount(
      <SchoolDistrictMap
        schoolId="s&1"
        name="学校"
        latitude={95}
        longitude={190}
        segmentName="高中"
        borders={[ring]}
      />,
    );
    // First tap, while the card is still loading.
    fireEvent.click(card());
    await waitFor(() => expect(card().getAttribute('data-state')).toBe('ready'));
    // Second tap, on the name in the bubble, which has to lead to the card's own action.
    fireEvent.click(screen.getByText('学校'));
    // The second expected element is the first recorded call, so both taps must have produced the
    // same address and title.
    expect(hostCalls).toEqual([
      [
        'openWebView',
        'https://api.example.cn/map/school-district-map/index.html?scene=app&index=0&lnglat=190.0,95.0&sid=s%261&cityId=310100&grade=3',
        '对口学区',
      ],
      hostCalls[0],
    ]);
  });
});
