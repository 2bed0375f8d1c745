import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../base/Navigator';
import { NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { routeObserver } from '../../../base/RouteObserver';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { SchoolActivity } from '../../../models/SchoolActivity';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { ActivityCard, SchoolActivityDetailModel } from '../../appointment';
import type { SchoolDetailViewModel } from '../page/SchoolDetailViewModel';
import { SchoolActivitiesRoute, SchoolActivitiesView } from './SchoolActivitiesRoute';
import { SchoolActivitiesSection } from './SchoolActivitiesSection';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/navigatorHost'));
vi.mock('../../appointment/activity/ActivityDetailPage', () => ({
  ActivityDetailPage: () => <p>活动详情</p>,
}));

let nav: NavigatorState;
const school = new SchoolDetail({ schoolId: 'sch1', name: '明德实验小学' });
const activity = (id: string | null, fields: Partial<SchoolActivity> = {}) =>
  new SchoolActivity({ id, name: `活动${id}`, feeType: 1, ...fields });

function show(node: () => React.ReactNode) {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(node), { initial: true });
  render(<Navigator navigator={nav} />);
}

/** The school page's view model as far as the section reads it. */
function schoolPage(items: SchoolActivity[] | null) {
  const activities = Object.assign(new BaseNotifier(), { activities: items, setSchoolId: () => {} });
  return { activities, school } as unknown as SchoolDetailViewModel;
}

const cards = () =>
  [...document.querySelectorAll('[data-activity-card]')].map((c) => c.getAttribute('data-activity-card'));
const dividers = () => document.querySelectorAll('[data-card-divider]').length;

afterEach(() => {
  RootNavigator.set(null);
  nav?.dispose();
});

describe('SchoolActivitiesSection', () => {
  it.each([
    [0, [], 0, false],
    [1, ['a1'], 0, false],
    [2, ['a1', 'a2'], 1, false],
    [3, ['a1', 'a2'], 1, true],
  ])('%d activities: cards %j, %d dividers, "查看全部" %s', (n, shown, lines, all) => {
    const items = Array.from({ length: n }, (_, i) => activity(`a${i + 1}`));
    show(() => <SchoolActivitiesSection viewModel={schoolPage(items)} />);
    expect(cards()).toEqual(shown);
    expect(dividers()).toBe(lines);
    expect(screen.queryByText('学校活动') != null).toBe(n > 0);
    expect(screen.queryByText('查看全部') != null).toBe(all);
  });

  it('"查看全部" opens the sheet with every activity; its cards carry the school', async () => {
    const items = ['a1', 'a2', 'a3'].map((id) => activity(id));
    const open = vi.spyOn(SchoolActivitiesRoute, 'open');
    show(() => <SchoolActivitiesSection viewModel={schoolPage(items)} />);
    act(() => fireEvent.click(screen.getByText('查看全部')));
    expect(open).toHaveBeenCalledWith(nav, items, school);
    await vi.waitFor(() => expect(document.querySelector('[data-school-activities]')).not.toBeNull());
    expect(screen.getAllByText('学校活动')).toHaveLength(2);
    expect(cards()).toEqual(['a1', 'a2', 'a1', 'a2', 'a3']);
  });

  it('follows the list model: nothing while it has no list, the cards once it arrives', () => {
    const vm = schoolPage(null);
    show(() => <SchoolActivitiesSection viewModel={vm} />);
    expect(cards()).toEqual([]);
    act(() => {
      (vm.activities as unknown as { activities: SchoolActivity[] }).activities = [activity('a9')];
      vm.activities?.update();
    });
    expect(cards()).toEqual(['a9']);
  });
});

describe('SchoolActivitiesView', () => {
  it.each([
    [3, 2],
    [1, 0],
  ])('%d activities: as many cards and %d dividers', (n, lines) => {
    const items = Array.from({ length: n }, (_, i) => activity(`a${i}`));
    show(() => <SchoolActivitiesView items={items} school={null} />);
    expect(cards()).toHaveLength(n);
    expect(dividers()).toBe(lines);
  });
});

describe('ActivityCard', () => {
  const card = (a: SchoolActivity) => {
    const model = new SchoolActivityDetailModel();
    model.setActivity(a);
    show(() => <ActivityCard model={model} school={school} />);
  };

  it('draws tags with a bar between two, then the places left, the price and "预约"', () => {
    card(
      activity('a1', { activityTags: '开放日,免费,亲子', remainingNumber: 10, feeType: 2, picUrls: null }),
    );
    const tags = document.querySelector('[data-activity-tags]');
    expect(tags?.textContent).toBe('开放日免费亲子');
    expect(tags?.querySelectorAll('[data-tag-bar]')).toHaveLength(2);
    expect(screen.getByText('仅剩10')).toBeTruthy();
    expect(screen.getByText('预约')).toBeTruthy();
  });

  it.each([
    [0, '已约满'],
    [11, null],
    [null, null],
  ])('remaining %j shows %j', (remainingNumber, text) => {
    card(activity('a1', { remainingNumber }));
    const line = document.querySelector('[data-activity-tags]')?.parentElement?.textContent ?? '';
    expect(line).toBe(text ?? '');
  });

  it('a tap opens the detail screen with the id and the school', async () => {
    card(activity('a1'));
    const opened = vi.spyOn(ActivityCard, 'open');
    fireEvent.click(screen.getByText('预约'));
    // The button's tap is not taken by the card around it as well.
    expect(opened).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(nav.history).toHaveLength(2));
    expect(nav.currentRoute?.settings.arguments).toEqual({ actId: 'a1', school });
    await screen.findByText('活动详情');
  });

  it('without an activity id a tap does nothing', async () => {
    card(activity(null));
    fireEvent.click(screen.getByText('预约'));
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.history).toHaveLength(1);
  });
});
