import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { Navigator } from '../../../base/Navigator';
import { NavigatorState, RootNavigator } from '../../../base/NavigatorState';
import { SlidePageRoute } from '../../../base/PageRoutes';
import { routeObserver } from '../../../base/RouteObserver';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { AppContext } from '../../../bridge/AppContext';
import { Platform } from '../../../bridge/Platform';
import { Advertisement } from '../../../models/Advertisement';
import { ApiResult } from '../../../models/ApiResult';
import { AppointmentConfig } from '../../../models/AppointmentConfig';
import { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { ImageCache } from '../../../platform/imageCache/ImageCache';
import { setImageCacheForTests } from '../../../platform/imageCache/PictureSource';
import * as Toast from '../../../platform/Toast';
import { UrlLauncher } from '../../../platform/UrlLauncher';
import { cms, deferred, FakeFollow, fakeDeps, flush, ok } from '../../../testing/fakeSchoolRepos';
import { hostCalls } from '../../../testing/recordingHost';
import { SchoolTag } from '../../../utils/SchoolTag';
import { showReserveBlockedDialog } from '../../appointment';
import { SchoolAdModel } from '../ad/SchoolAdModel';
import { SchoolAdCard, SchoolAdSection } from '../ad/SchoolAdSection';
import { SchoolAdSlot } from '../ad/SchoolAdSlot';
import { SchoolMiniCard } from '../blocks/SchoolMiniCard';
import { SchoolAddressBar } from '../header/SchoolAddressBar';
import { HeaderFollowButton } from '../header/SchoolHeaderSection';
import { SchoolDetailBottomBar, setBookingFormOpener } from './SchoolDetailBottomBar';
import { SchoolInfoModel } from './SchoolInfoModel';

vi.mock('../../../bridge/HostKvoApi', () => import('../../../testing/recordingHost'));

let nav: NavigatorState;
function mount(page: ReactNode) {
  nav = new NavigatorState([routeObserver]);
  RootNavigator.set(nav);
  nav.push(new SlidePageRoute(() => page, { name: '/test' }), { initial: true });
  render(<Navigator navigator={nav} />);
}

async function infoWith(init: ConstructorParameters<typeof SchoolDetail>[0]) {
  const f = fakeDeps();
  const info = new SchoolInfoModel({ school: f.school, comment: f.comment, order: f.order });
  info.busyNotifier = new BusyNotifier();
  info.stateNotifier = new ViewStateNotifier();
  await info.setSchool(new SchoolDetail({ schoolId: 's1', name: '学校', ...init }));
  return { info, ...f };
}

const signIn = (session: string) =>
  AppContext.setUser({ openid: 'o', name: null, avatar: null, phone: null, session, stageId: null } as never);

beforeEach(() => {
  hostCalls.length = 0;
  Platform.setOverride('android');
  setImageCacheForTests(new ImageCache(Promise.resolve(null)));
  vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  Platform.setOverride(null);
  RootNavigator.set(null);
  nav?.dispose();
  setImageCacheForTests(null);
  setBookingFormOpener(null);
  UrlLauncher.setHostChannel(null);
  AppContext.resetForTests();
  localStorage.clear();
});

describe('SchoolDetailBottomBar layout', () => {
  const labels = () =>
    [...document.querySelectorAll('[data-bottom-bar] [role=button]')].map((b) => b.textContent);

  it.each([
    [{ isSysMidway: '1', isSysAppointment: '1' }, null, ['关注', '分享', '插班预约', '预约参观'], true],
    [{ isSysMidway: '1' }, null, ['关注', '分享', '插班预约'], false],
    [null, 'https://open/day', ['关注', '分享', '开放日'], false],
    [null, null, ['关注', '分享'], false],
  ])('config %j, open day %s: %j', async (config, openDayUrl, expected, outlined) => {
    const { info } = await infoWith({ config: config && new AppointmentConfig(config), openDayUrl });
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    expect(labels()).toEqual(expected);
    const midway = screen.queryByText('插班预约')?.closest('[data-round-button]') as HTMLElement | null;
    if (midway) expect(getComputedStyle(midway).borderTopStyle === 'solid').toBe(outlined);
  });

  it('share sends the school fields in order; open day opens the web page', async () => {
    const { info } = await infoWith({
      officialUrl: 'https://s',
      name: '学校',
      schoolPic: 'p.png',
      openDayUrl: 'https://d',
    });
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    fireEvent.click(screen.getByText('分享'));
    fireEvent.click(screen.getByText('开放日'));
    expect(hostCalls).toEqual([
      ['share', 'https://s', '', '学校', 'p.png'],
      ['openWebView', 'https://d', '开放日'],
    ]);
  });

  it('follow toggles with 1 while not followed and 0 once followed', async () => {
    const { info } = await infoWith({});
    const follow = new FakeFollow();
    mount(<SchoolDetailBottomBar follow={follow} info={info} />);
    fireEvent.click(screen.getByText('关注'));
    act(() => follow.update(() => (follow.followed = true)));
    fireEvent.click(screen.getByText('已关注'));
    expect(follow.toggleFollow.mock.calls).toEqual([[1], [0]]);
  });

  it('header and bottom bar show no follow state and take no tap until the state has arrived', async () => {
    const { info } = await infoWith({});
    const follow = new FakeFollow();
    follow.known = false;
    follow.followed = false;
    mount(
      <>
        <HeaderFollowButton follow={follow} />
        <SchoolDetailBottomBar follow={follow} info={info} />
      </>,
    );
    // The header draws nothing; the bar keeps its button's place, invisible.
    const barButton = () => screen.getByText('关注').closest('[role="button"]') as HTMLElement;
    expect(screen.getAllByText(/关注/)).toHaveLength(1);
    expect(getComputedStyle(barButton()).visibility).toBe('hidden');
    fireEvent.click(barButton());
    expect(follow.toggleFollow).not.toHaveBeenCalled();

    act(() => follow.update(() => Object.assign(follow, { known: true, followed: true })));
    expect(screen.getAllByText('已关注')).toHaveLength(2);
    expect(screen.queryByText('关注')).toBeNull();
  });
});

describe('booking from the bottom bar', () => {
  const appointment = { config: new AppointmentConfig({ isSysAppointment: '1' }) };

  it('signed out asks the host to sign in and sends no pre-check', async () => {
    const { info, order } = await infoWith(appointment);
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    fireEvent.click(screen.getByText('预约参观'));
    expect(hostCalls).toEqual([['signIn']]);
    expect(order.reservePreCheck).not.toHaveBeenCalled();
  });

  it('a double tap runs one pre-check and opens one form with order type 6', async () => {
    signIn('sess');
    const { info, order } = await infoWith(appointment);
    const answer = deferred<ApiResult<ReservePreCheckResult>>();
    order.reservePreCheck.mockReturnValueOnce(answer.promise);
    const opener = vi.fn();
    setBookingFormOpener(opener);
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    fireEvent.click(screen.getByText('预约参观'));
    fireEvent.click(screen.getByText('预约参观'));
    answer.resolve(new ApiResult<ReservePreCheckResult>(0, null, null));
    await act(flush);
    expect(order.reservePreCheck).toHaveBeenCalledTimes(1);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(opener.mock.calls[0].slice(1, 4)).toEqual([[], 's1', '6']);
  });

  it('a tap after the check but before the form has closed opens no second form', async () => {
    signIn('sess');
    const { info, order } = await infoWith({ config: new AppointmentConfig({ isSysAppointment: '1' }) });
    order.reservePreCheck.mockResolvedValue(new ApiResult<ReservePreCheckResult>(0, null, null));
    const form = deferred<void>();
    const opener = vi.fn(() => form.promise);
    setBookingFormOpener(opener);
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    fireEvent.click(screen.getByText('预约参观'));
    await act(flush);
    fireEvent.click(screen.getByText('预约参观'));
    await act(flush);
    expect([order.reservePreCheck.mock.calls.length, opener.mock.calls.length]).toEqual([1, 1]);
    form.resolve();
    await act(flush);
    fireEvent.click(screen.getByText('预约参观'));
    await act(flush);
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('a refusal shows why and opens no form', async () => {
    signIn('sess');
    const { info, order } = await infoWith({ config: new AppointmentConfig({ isSysMidway: '1' }) });
    order.reservePreCheck.mockReturnValueOnce(
      ok(new ReservePreCheckResult({ code: 90010, msg: '该校暂未开放预约' })),
    );
    const opener = vi.fn();
    setBookingFormOpener(opener);
    mount(<SchoolDetailBottomBar follow={new FakeFollow()} info={info} />);
    fireEvent.click(screen.getByText('插班预约'));
    await act(flush);
    expect(Toast.showToast).toHaveBeenCalledWith('该校暂未开放预约', { position: 'center' });
    expect(opener).not.toHaveBeenCalled();
  });
});

describe('showReserveBlockedDialog', () => {
  it('any other code shows the dialog whose "订单详情" opens the order in the host', async () => {
    mount(<div />);
    act(() =>
      showReserveBlockedDialog(
        nav,
        new ReservePreCheckResult({ code: 90011, msg: '您已预约过该校', orderId: 'o7' }),
      ),
    );
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('您已预约过该校')).toBeTruthy();
    expect(Toast.showToast).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('订单详情')));
    await act(flush);
    expect(hostCalls).toEqual([['openOrderDetail', 'o7']]);
  });
});

describe('SchoolAddressBar', () => {
  function launcher() {
    const launched: string[] = [];
    UrlLauncher.setHostChannel(async (method, args) => {
      if (method === 'canLaunch') return String(args[0]).startsWith('baidumap');
      launched.push(String(args[0]));
      return true;
    });
    return launched;
  }

  it('no phone, or only blanks: no phone action', () => {
    mount(<SchoolAddressBar address="天平路88号" distance="距您1.8km" phones={[' ', '']} />);
    expect(screen.queryByText('电话')).toBeNull();
    expect(screen.getByText('距您1.8km')).toBeTruthy();
  });

  it('one number dials at once; blank pieces are dropped before counting', async () => {
    const launched = launcher();
    mount(<SchoolAddressBar address="a" distance="" phones={['021-1', ' ']} />);
    fireEvent.click(screen.getByText('电话'));
    // The tap's code arrives first (fetched at idle in the app).
    await waitFor(() => expect(launched).toEqual(['tel:021-1']));
    expect(screen.queryByText('021-1')).toBeNull();
  });

  it('several numbers open a sheet and dial the chosen one', async () => {
    const launched = launcher();
    mount(<SchoolAddressBar address="a" distance="" phones={['021-1', '021-2']} />);
    fireEvent.click(screen.getByText('电话'));
    fireEvent.click(await screen.findByText('021-2'));
    await waitFor(() => expect(launched).toEqual(['tel:021-2']));
  });

  it('a tap on the bar navigates with the address as destination', async () => {
    const launched = launcher();
    mount(<SchoolAddressBar address="天平路 88号" distance="" longitude={121.4} latitude={31.2} />);
    fireEvent.click(document.querySelector('[data-address-bar]')!);
    await waitFor(() => expect(launched).toHaveLength(1));
    expect(launched).toEqual([
      'baidumap://map/direction?origin=我的位置&destination=name:%E5%A4%A9%E5%B9%B3%E8%B7%AF%2088%E5%8F%B7|latlng:31.2,121.4&mode=transit&sy=3&index=0&target=1',
    ]);
  });
});

describe('SchoolMiniCard', () => {
  it.each([
    [true, false, ['graphics/ic_midway.png'], 0],
    [false, true, ['graphics/ic_appointment.png'], 0],
    [false, false, [], 2],
  ])('midway %s, appointment %s: icons %j and %d chips', (midway, appointment, icons, chips) => {
    const tap = vi.fn();
    const fields = SchoolMiniCard.create(
      'p.png',
      '学校',
      '一级园',
      [new SchoolTag(2, '双语')],
      midway,
      appointment,
      tap,
    );
    const { container } = render(<SchoolMiniCard {...fields} />);
    const srcs = [...container.querySelectorAll('img')]
      .map((i) => i.getAttribute('src'))
      .filter((s) => s?.includes('ic_m') || s?.includes('ic_app'));
    expect(srcs).toEqual(icons);
    expect(container.querySelectorAll('[data-tag-chip], [data-level-badge]').length).toBe(chips);
    fireEvent.click(container.querySelector('[data-school-mini-card]')!);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('SchoolAdCard and its feedback sheet', () => {
  async function adModel(picture: string | null) {
    const f = fakeDeps();
    f.ad.getAdvertisement.mockImplementation(() =>
      cms(new Advertisement({ advertisementId: 'a1', picture, url: 'https://ad/?promotionEventInfoId=77' })),
    );
    const model = new SchoolAdModel(f.ad, 11, f.host);
    await model.load('s1', null, null);
    return { model, ...f };
  }

  it('the picture and its dismiss button are two keyboard buttons with names of their own', async () => {
    const { model } = await adModel('p.png');
    mount(<SchoolAdCard model={model} />);
    const picture = screen.getByRole('button', { name: '广告' });
    const dismiss = screen.getByRole('button', { name: '推荐反馈' });
    expect(picture.contains(dismiss)).toBe(false);
    expect([picture.tabIndex, dismiss.tabIndex]).toEqual([0, 0]);
  });

  it("the page's slot draws nothing until its model's code and the ad have arrived; a failed code load is tried again", async () => {
    const f = fakeDeps();
    f.ad.getAdvertisement.mockImplementation(() =>
      cms(new Advertisement({ advertisementId: 'a1', picture: 'p.png', url: 'https://ad/' })),
    );
    const code = deferred<typeof import('../ad/SchoolAdModel')>();
    const make = vi
      .fn<() => Promise<SchoolAdModel>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockImplementation(() => code.promise.then((m) => new m.SchoolAdModel(f.ad, 11, f.host)));
    const slot = new SchoolAdSlot(make);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await slot.load('s1', null, null);
    mount(<SchoolAdSection model={slot} />);
    const loading = slot.load('s1', null, null);
    await act(flush);
    expect([make.mock.calls.length, document.querySelector('[data-school-ad]')]).toEqual([2, null]);
    code.resolve(await import('../ad/SchoolAdModel'));
    await act(() => loading);
    expect(f.ad.getAdvertisement).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-school-ad]')).not.toBeNull();
  });

  it('an ad without a picture draws nothing, not even its gap', async () => {
    const { model } = await adModel(null);
    mount(<SchoolAdCard model={model} />);
    expect(document.querySelector('[data-school-ad]')).toBeNull();
  });

  it.each([
    ['不感兴趣', '将减少类似内容'],
    ['屏蔽', '近期将减少广告内容出现'],
  ])('"%s" dismisses the ad with "%s"', async (row, msg) => {
    const { model } = await adModel('p.png');
    mount(<SchoolAdCard model={model} />);
    fireEvent.click(screen.getByLabelText('推荐反馈'));
    await act(flush);
    fireEvent.click(screen.getByText(row));
    await act(flush);
    expect(Toast.showToast).toHaveBeenCalledWith(msg, { position: 'center' });
    expect(document.querySelector('[data-school-ad]')).toBeNull();
    expect(localStorage.getItem('kvo.pref.ad_shield:11')).not.toBeNull();
  });

  it('"取消" keeps the ad and shows nothing; a tap on the picture reports the click', async () => {
    const { model, ad, host: adHost } = await adModel('p.png');
    mount(<SchoolAdCard model={model} />);
    fireEvent.click(screen.getByLabelText('推荐反馈'));
    await act(flush);
    fireEvent.click(screen.getByText('取消'));
    await act(flush);
    expect(Toast.showToast).not.toHaveBeenCalled();
    expect(document.querySelector('[data-school-ad]')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-school-ad] [role=button]')!);
    expect(ad.clickAdvertisement).toHaveBeenCalledWith('a1');
    expect(adHost.onAdClicked).toHaveBeenCalledWith('https://ad/?promotionEventInfoId=77', '77');
    localStorage.clear();
  });
});
