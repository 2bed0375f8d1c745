import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChildInfo } from '../../../models/ChildInfo';
import { OrderInfo } from '../../../models/OrderInfo';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { HttpError } from '../../../net/HttpError';
import { boy, deferred, fakeBooking, fields, girl, kindergarten, ok } from '../../../testing/bookingFakes';
import { ActivitySelection } from '../session/ActivitySelection';
import {
  AppointmentFormState,
  filterPhone,
  submitFailedText,
  unconfirmedOrderText,
} from './AppointmentFormState';
import { AppointmentFormViewModel } from './AppointmentFormViewModel';
import { AppointmentInfo } from './AppointmentInfo';
import { type CheckedInputs, runChecks } from './formChecks';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

async function opened(
  info: AppointmentInfo = AppointmentInfo.fromSchool(null, 's1', '6', kindergarten),
  sources: Parameters<typeof fakeBooking>[0] = {},
) {
  const fake = fakeBooking(sources);
  const vm = new AppointmentFormViewModel(fake);
  void vm.init({ info });
  const view = { focus: vi.fn(), unfocusAll: vi.fn(), toast: vi.fn(), close: vi.fn() };
  const state = new AppointmentFormState(vm, fake.host, view);
  state.start();
  await vm.load();
  state.applyPrefill();
  return { vm, state, view, ...fake };
}

describe('the checks of "确认预约"', () => {
  const valid: CheckedInputs = {
    phone: '13812345678',
    chosenChild: null,
    childName: '小华',
    birthday: new Date(2020, 0, 1),
    grade: '托班',
    childGender: '1',
    parentName: '王妈妈',
    parentGender: '2',
    region: '上海市/上海市/徐汇区',
    address: '天平路1号',
  };
  // [case, inputs changed, messages, focus]
  const cases: [string, Partial<CheckedInputs>, Record<string, string>, string | null][] = [
    ['all given', {}, {}, null],
    ['a phone of 10 digits', { phone: '1381234567' }, { phoneError: '请输入正确的手机号' }, 'phone'],
    [
      'an invalid phone and an empty parent name: the phone gets the focus',
      { phone: '23812345678', parentName: '' },
      { phoneError: '请输入正确的手机号', parentNameError: '家长姓名不能为空' },
      'phone',
    ],
    [
      'no birthday and no parent name: the first failure has no input, so nothing gets the focus',
      { birthday: null, parentName: '' },
      { birthdayError: '孩子生日不能为空', parentNameError: '家长姓名不能为空' },
      null,
    ],
    [
      'a new child without anything',
      { childName: '', birthday: null, grade: null, childGender: null },
      {
        childNameError: '孩子姓名不能为空',
        birthdayError: '孩子生日不能为空',
        gradeError: '在读年级不能为空',
        childGenderError: '请选择孩子性别',
      },
      'childName',
    ],
    [
      'a chosen child needs only a gender',
      { chosenChild: boy, childName: '', birthday: null, grade: null, childGender: '0' },
      { childGenderError: '请选择孩子性别' },
      null,
    ],
    [
      'parent gender "0" from an address',
      { parentGender: '0' },
      { parentGenderError: '请选择家长性别' },
      null,
    ],
    ['parent gender missing', { parentGender: null }, { parentGenderError: '请选择家长性别' }, null],
    ['an empty region', { region: '' }, { regionError: '所在地区不能为空' }, null],
    ['no region', { region: null }, { regionError: '所在地区不能为空' }, null],
    ['no address', { address: '' }, { addressError: '地址不能为空' }, 'address'],
  ];
  it.each(cases)('%s', (_, change, errors, focus) => {
    const result = runChecks({ ...valid, ...change });
    expect(result).toEqual({ errors, focus, valid: Object.keys(errors).length === 0 });
  });

  it('a failed submit shows the messages, focuses and sends nothing; each input clears its own', async () => {
    const { state, view, order } = await opened(undefined, { children: [], addresses: [], last: null });
    await state.submit();
    expect(view.unfocusAll).toHaveBeenCalled();
    expect(view.focus).toHaveBeenCalledWith('phone');
    expect(order.createOrder).not.toHaveBeenCalled();
    expect([state.phoneError, state.gradeError, state.regionError]).toEqual([
      '请输入正确的手机号',
      '在读年级不能为空',
      '所在地区不能为空',
    ]);
    state.setGrade('小学 一年级');
    state.setRegion('上海市/上海市/徐汇区');
    state.setPhone('1381234');
    expect([state.gradeError, state.regionError, state.phoneError]).toEqual([
      null,
      null,
      '请输入正确的手机号',
    ]);
    state.setPhone('13812345678');
    expect(state.phoneError).toBeNull();
  });
});

describe('filterPhone', () => {
  it.each([
    ['13812345678', '13812345678'],
    ['2381', '1'],
    ['13a8', '13'],
    ['138-1234-5678', '1381234'],
    ['138123456789', '13812345678'],
    ['', ''],
  ])('%s keeps %s', (typed, kept) => {
    expect(filterPhone(typed)).toBe(kept);
  });
});

describe('prefill', () => {
  it('fills once from the sources; a valid phone shows masked and a distance is asked for', async () => {
    const { state, vm, host } = await opened(undefined, {
      last: fields({
        手机号: '13812345678',
        家长姓名: '王妈妈',
        家长性别: '女士',
        所在地区: '上海市/上海市/徐汇区',
        详细住址: '天平路1号',
        目前在读学校: '实验幼儿园',
      }),
    });
    expect([state.phone, state.phoneEditing, state.parentName, state.parentGender, state.school]).toEqual([
      '13812345678',
      false,
      '王妈妈',
      '2',
      '实验幼儿园',
    ]);
    expect([state.chosenChild, state.childGender]).toEqual([boy, '1']);
    expect(host.getDistance).toHaveBeenCalledWith('上海市上海市徐汇区天平路1号', 31.2, 121.4);
    expect(vm.prefillPending).toBe(true);
    state.setParentName('');
    state.applyPrefill();
    expect(state.parentName).toBe('');
  });

  it('a school booking starts on its first option; an activity has none', async () => {
    expect((await opened()).state.chosenOption).toBe('小班');
    const act = AppointmentInfo.fromSchool(null, 'a1', '8', kindergarten, {
      selection: new ActivitySelection(),
    });
    expect((await opened(act)).state.chosenOption).toBeNull();
  });
});

describe('submission', () => {
  it('five quick taps send one order; the form closes once with {"close": true}', async () => {
    const { state, order, view, vm } = await opened();
    const answer = deferred<ReturnType<typeof ok<OrderInfo>>>();
    order.createOrder.mockImplementation(() => answer.promise);
    const taps = [1, 2, 3, 4, 5].map(() => state.submit());
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.isBusy).toBe(true);
    answer.resolve(ok(new OrderInfo({ id: 'o7', orderType: '6' })));
    await Promise.all(taps);
    await state.submit();
    expect(order.createOrder).toHaveBeenCalledOnce();
    expect(view.close).toHaveBeenCalledOnce();
    expect(view.close).toHaveBeenCalledWith({ close: true });
    expect(vm.isBusy).toBe(false);
  });

  it('taps while a new child is being saved still book once', async () => {
    const { state, order } = await opened(undefined, { children: [] });
    Object.assign(state, {
      childName: '小华',
      childGender: '2',
      birthday: new Date(2020, 1, 3),
      grade: '托班',
    });
    const save = deferred<ReturnType<typeof ok<unknown>>>();
    order.saveSupplement.mockImplementation(() => save.promise);
    const first = state.submit();
    await state.submit();
    save.resolve(ok<unknown>({ id: 'c5' }));
    await first;
    expect([order.saveSupplement.mock.calls.length, order.createOrder.mock.calls.length]).toEqual([1, 1]);
  });

  const failing =
    (code: string, status: number | null = null) =>
    () =>
      Promise.reject(new HttpError('failed', code, 'https://api.test/mall/api/ma/orderinfo', status));
  // [case, answer, toast, closed, a second tap sends again]
  const outcomes: [string, () => Promise<unknown>, string | null, boolean, boolean][] = [
    ['a refusal shows its message', async () => ok(null, 500, '名额已满'), '名额已满', false, true],
    ['a refusal without a message', async () => ok(null, 500, null), submitFailedText, false, true],
    ['an error status', failing('ERR_BAD_RESPONSE', 502), submitFailedText, false, true],
    ['no connection at all', failing('ERR_NETWORK'), submitFailedText, false, true],
    // The backend may have made these orders: no second one.
    ['code 0 without the order', async () => ok(null), unconfirmedOrderText, false, false],
    ['a time-out', failing('ECONNABORTED'), unconfirmedOrderText, false, false],
    ['an answer that is not JSON', failing('ERR_BAD_RESPONSE'), unconfirmedOrderText, false, false],
    [
      'an envelope that cannot be read',
      () => Promise.reject(new TypeError('code')),
      unconfirmedOrderText,
      false,
      false,
    ],
    ['the order', async () => ok(new OrderInfo({ id: 'o7', orderType: '6' })), null, true, false],
  ];
  it.each(outcomes)('%s', async (_, answer, toast, closed, again) => {
    const { state, order, view, host } = await opened();
    order.createOrder.mockImplementation(answer as never);
    await state.submit();
    expect(view.toast.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(view.close).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(host.showAppointmentSuccess).toHaveBeenCalledTimes(closed ? 1 : 0);
    await state.submit();
    expect(order.createOrder).toHaveBeenCalledTimes(again ? 2 : 1);
  });

  it('tells the host of the success: missing texts empty, missing integers -1', async () => {
    const selection = Object.assign(new ActivitySelection(), { actId: 'a1', actPlatformId: null });
    const info = AppointmentInfo.fromSchool(null, 'a1', '8', new SchoolDetail({ schoolId: 's2' }), {
      selection,
    });
    const { state, order, host } = await opened(info);
    order.createOrder.mockResolvedValue(ok(new OrderInfo({ id: null, orderType: '8' })));
    await state.submit();
    expect(host.showAppointmentSuccess).toHaveBeenCalledWith('', '8', 's2', null, 'a1', '', null);
    const visit = await opened();
    await visit.state.submit();
    expect(visit.host.showAppointmentSuccess).toHaveBeenCalledWith('o1', '6', 's1', 1, '', '', 310100);
  });
});

describe('host callbacks', () => {
  it('editChild: a new child is chosen after the reload, else the default one', async () => {
    const { state, sources } = await opened();
    sources.children = [boy, girl, new ChildInfo({ id: 'c3', name: '小刚', gender: '1' })];
    await state.onEditChild(true, 'c3');
    expect(state.chosenChild?.id).toBe('c3');
    await state.onEditChild(true, 'unknown');
    expect(state.chosenChild?.id).toBe('c1');
  });

  it('editChild of another child only reloads; of the chosen one it refreshes it', async () => {
    const fake = await opened();
    const notified = vi.fn();
    fake.state.addListener(notified);
    await fake.state.onEditChild(false, 'c2');
    expect(notified).not.toHaveBeenCalled();
    expect(fake.order.userInfoSupplement).toHaveBeenCalledTimes(2);
    fake.sources.children = [new ChildInfo({ ...boy, name: '王小明', gender: '2' }), girl];
    await fake.state.onEditChild(false, 'c1');
    expect([fake.state.chosenChild?.name, fake.state.childGender]).toEqual(['王小明', '2']);
  });

  it('distanceNotify counts only for the current address; a closed form ignores callbacks', async () => {
    const { state, order } = await opened(undefined, {
      last: fields({ 所在地区: '上海市/上海市/徐汇区', 详细住址: '天平路1号' }),
    });
    state.onDistanceNotify('上海市上海市徐汇区天平路1号', 5040);
    expect(state.distanceKm).toBeCloseTo(5.04);
    state.setAddress('天平路2号');
    expect(state.distanceKm).toBe(0);
    state.onDistanceNotify('上海市上海市徐汇区天平路1号', 9000);
    expect(state.distanceKm).toBe(0);
    state.dispose();
    state.onDistanceNotify('上海市上海市徐汇区天平路2号', 9000);
    await state.onEditChild(true, 'c2');
    expect([state.distanceKm, state.chosenChild?.id]).toEqual([0, 'c1']);
    expect(order.userInfoSupplement).toHaveBeenCalledOnce();
  });
});
