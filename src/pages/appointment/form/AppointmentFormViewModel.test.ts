/*
 * Runs the booking form's view model against fake order and host services and checks what it shows
 * and what it sends. A test builds an appointment for a school visit or an activity, hands it to
 * the view model through init, loads the prefill sources where it needs them, then reads getters
 * or submits. The mocks are changed between these steps to delay or fail a call, because much of
 * what is checked is order: which request waits for which, and what is left after a failure. The
 * submit tests at the end share one picture of a new child and follow its id from a first save
 * into a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '../../../base/PageState';
import { AppointmentConfig } from '../../../models/AppointmentConfig';
import { ChildInfo } from '../../../models/ChildInfo';
import type { RegistrationField } from '../../../models/RegistrationField';
import { SchoolDetail } from '../../../models/SchoolDetail';
import type { UserAddress } from '../../../models/UserAddress';
import {
  boy,
  deferred,
  fakeBooking,
  fields,
  homeAddress,
  kindergarten,
  ok,
} from '../../../testing/bookingFakes';
import { ActivitySelection } from '../session/ActivitySelection';
import { AppointmentFormViewModel, type SubmitInput } from './AppointmentFormViewModel';
import { AppointmentInfo } from './AppointmentInfo';

beforeEach(() => {
  // The view model logs a failed load, child save or promotion ask and carries on, so the tests
  // that provoke such failures would otherwise fill the output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * init is started but not awaited: it stores the info synchronously, so the getters work as soon
 * as this returns, while the promotion id arrives later. A test that reads promotionId must await
 * init first. The returned sources object stays live: replacing a list in it changes what the next
 * load receives.
 */
function made(info: AppointmentInfo, sources: Parameters<typeof fakeBooking>[0] = {}) {
  const fake = fakeBooking(sources);
  const vm = new AppointmentFormViewModel(fake);
  const init = vm.init({ info });
  return { vm, init, ...fake };
}

/**
 * The default school applies when the argument is left out; an explicit null gives a visit without
 * a school, with 's1' as its target.
 */
const visit = (school: SchoolDetail | null = kindergarten) =>
  AppointmentInfo.fromSchool(null, school?.schoolId ?? 's1', '6', school);

function activity(extra: Partial<ActivitySelection> = {}) {
  const s = Object.assign(new ActivitySelection(), {
    actId: 'a1',
    actPlatformId: 'pa1',
    name: '开放日',
    cover: 'https://img.test/a1.jpg',
    feeType: 3,
    sessionId: 'ss1',
    specId: 'sp1',
    numberDate: '2023-05-20',
    numberTime: '09:00-11:00',
    specName: '亲子票',
    specPrice: 99,
    ...extra,
  });
  return AppointmentInfo.fromSchool(null, 'a1', '8', kindergarten, { selection: s });
}

describe('AppointmentInfo.fromSchool', () => {
  it('takes the school for a visit and the selection first for an activity', () => {
    const v = visit();
    expect([v.name, v.schoolName, v.picture, v.schoolId, v.cityId, v.ageRange, v.latitude]).toEqual([
      '明德幼儿园',
      null,
      'https://img.test/s1.jpg',
      's1',
      310100,
      '3-6',
      31.2,
    ]);
    const a = activity();
    expect([a.name, a.schoolName, a.picture, a.targetId, a.orderType]).toEqual([
      '开放日',
      '明德幼儿园',
      'https://img.test/a1.jpg',
      'a1',
      '8',
    ]);
    // With neither a school nor a filled selection the values must come out as null, not
    // undefined, since toEqual tells the two apart inside an array.
    const bare = AppointmentInfo.fromSchool(null, 'a1', '9', null, { selection: new ActivitySelection() });
    expect([bare.name, bare.schoolName, bare.schoolId, bare.cityId, bare.picture]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('init and load', () => {
  it('takes the info at once and the promotion id later; load ends READY even when every source fails', async () => {
    const { vm, init, order } = made(visit());
    // Read before init is awaited: the title depends on the info alone, while the promotion id
    // still needs the host's answer.
    expect(vm.title).toBe('预约参观');
    expect(vm.promotionId).toBeNull();
    await init;
    expect(vm.promotionId).toBe('p1');
    // A function rather than one shared rejected promise, so each rejection comes into being when
    // a source is called and has a caller to handle it.
    const fail = () => Promise.reject(new Error('offline'));
    order.userAddressPage.mockImplementation(fail);
    order.lastReserveRegistrationInfo.mockImplementation(fail);
    order.userInfoSupplement.mockImplementation(fail);
    // load wraps just the last registration in its own try. That it still resolves here shows that
    // the address and child lists deal with their own failures; if one let its error through, the
    // form would stay busy and not become READY.
    await vm.load();
    expect(vm.viewState).toBe(PageState.READY);
    expect(vm.prefillPending).toBe(false);
    expect(vm.isBusy).toBe(false);
    expect([vm.children, vm.defaultChild, vm.prefillPhone]).toEqual([null, null, null]);
  });

  it('loads the address, then the last registration, then the children, one after another', async () => {
    const { vm, order } = made(visit());
    const address = deferred<never>();
    order.userAddressPage.mockImplementation(() => address.promise);
    const loading = vm.load();
    await Promise.resolve();
    expect(order.lastReserveRegistrationInfo).not.toHaveBeenCalled();
    // Rejecting instead of resolving checks two things at once: the next request waits for the
    // address to settle, and a failed address does not break the chain.
    address.reject(new Error('offline'));
    await loading;
    expect(order.lastReserveRegistrationInfo).toHaveBeenCalledOnce();
    expect(order.userInfoSupplement).toHaveBeenCalledOnce();
  });

  it('fails without an AppointmentInfo under "info"', () => {
    const { order, host } = fakeBooking();
    // init throws synchronously instead of returning a rejected promise, hence the wrapping arrow
    // function. The check is instanceof, so a plain object under "info" is refused too.
    expect(() => new AppointmentFormViewModel({ order, host }).init({ info: {} })).toThrow(TypeError);
  });
});

// The fallbacks differ by field. Phone, names and address use ??, so an empty string from the last
// registration counts as an answer and hides the default address. Region skips an empty value, and
// gender accepts just the two known texts: '保密' matches neither, so the address's '1' is used.
describe('prefill values', () => {
  const noAddress: UserAddress[] = [];
  // [case, last registration, addresses, expected values]
  const cases: [string, RegistrationField[] | null, UserAddress[] | null, Record<string, string | null>][] = [
    [
      'the last registration wins, an empty value included',
      fields({
        手机号: '',
        家长姓名: '王妈妈',
        家长性别: '女士',
        所在地区: '北京市/北京市/东城区',
        详细住址: '东四1号',
      }),
      [homeAddress],
      {
        prefillPhone: '',
        prefillParentName: '王妈妈',
        prefillParentGender: '2',
        prefillRegion: '北京市/北京市/东城区',
        prefillAddress: '东四1号',
      },
    ],
    [
      'an empty last region and an unknown gender fall back to the address',
      fields({ 所在地区: '', 家长性别: '保密' }),
      [homeAddress],
      { prefillRegion: '上海市/上海市/徐汇区', prefillParentGender: '1', prefillPhone: '13900001111' },
    ],
    [
      'older field names serve when the newer ones are missing',
      fields({ 联系地址: '老地址', 申请学段: '小班', 现就读学校: '实验幼儿园' }),
      noAddress,
      { prefillAddress: '老地址', prefillAppliedGrade: '小班', prefillCurrentSchool: '实验幼儿园' },
    ],
    [
      'an address without its district gives the empty last region itself',
      fields({ 所在地区: '' }),
      [Object.assign(Object.create(homeAddress), { countyName: '' })],
      { prefillRegion: '' },
    ],
    [
      'nothing at all: every value null',
      null,
      null,
      {
        prefillPhone: null,
        prefillParentName: null,
        prefillParentGender: null,
        prefillRegion: null,
        prefillAddress: null,
        prefillAppliedGrade: null,
        prefillCurrentSchool: null,
      },
    ],
  ];
  it.each(cases)('%s', async (_, last, addresses, expected) => {
    const { vm } = made(visit(), { last, addresses });
    await vm.load();
    // The keys of the expected record double as getter names, so a case checks the values it lists
    // and says nothing about the others.
    const values = Object.fromEntries(Object.keys(expected).map((k) => [k, vm[k as keyof typeof vm]]));
    expect(values).toEqual(expected);
  });

  it('the default child is the one marked default, else the first', async () => {
    const plain = (id: string, isDefault: string) => new ChildInfo({ id, isDefault });
    // Two children are marked default; the first marked one, 'b', must win over both the earlier
    // 'a' and the later 'c'.
    const { vm, sources } = made(visit(), { children: [plain('a', '0'), plain('b', '1'), plain('c', '1')] });
    await vm.load();
    expect(vm.defaultChild?.id).toBe('b');
    // Now no child is marked, so the choice falls to the first in the list. The default has to
    // follow the reloaded list rather than stick to 'b'.
    sources.children = [plain('a', '0'), plain('d', '0')];
    await vm.reloadChildren();
    expect(vm.defaultChild?.id).toBe('a');
    expect(vm.childById('d')?.id).toBe('d');
  });
});

describe('display values', () => {
  it.each([
    ['6', 'appointmentClass', '预约参观', ['A', 'B']],
    ['7', 'midwayClass', '插班预约', ['A', 'B']],
    ['8', 'appointmentClass', '活动预约', []],
  ] as const)('order type %s reads %s: title %s', (type, key, title, options) => {
    // 'A,,B,' splits into 'A', '', 'B' and '', and the empty parts are dropped, leaving A and B.
    // Order type 8 has the same text in its config but gets no options, because its choice comes
    // from the selected session.
    const school = new SchoolDetail({ config: new AppointmentConfig({ [key]: 'A,,B,' }) });
    const { vm } = made(AppointmentInfo.fromSchool(null, 'x', type, school));
    expect([vm.title, vm.appointmentOptions]).toEqual([title, options]);
  });

  it('fee, session and option texts', () => {
    // feeText is the info's total fee with its thousands grouped, while the 99 is the price of the
    // selected option; the two are independent.
    const { vm } = made(activity());
    expect([vm.feeText, vm.sessionText, vm.feeType, vm.specPrice, vm.hasSpec, vm.specName]).toEqual([
      '12,000',
      '2023年05月20日 09:00-11:00',
      3,
      99,
      true,
      '亲子票',
    ]);
    expect(vm.asksAppliedGrade).toBe(true);
    // Without a selection the fee type reads -1 and the session text is null.
    const plain = made(visit(new SchoolDetail({ totalFee: null })));
    expect([plain.vm.feeText, plain.vm.sessionText, plain.vm.feeType, plain.vm.asksAppliedGrade]).toEqual([
      null,
      null,
      -1,
      false,
    ]);
    // Zero is a real fee and must show as '0'; a truthiness test in place of the null check would
    // hide it.
    expect(made(visit(new SchoolDetail({ totalFee: 0 }))).vm.feeText).toBe('0');
  });

  it('asks the host for the region tree once; a failed ask is not kept', async () => {
    const { vm, host } = made(visit());
    // The first ask fails and leaves the cache empty, the second fetches the tree, the third is
    // served from the cache: two host calls for three reads.
    host.getRegionList.mockRejectedValueOnce(new Error('no tree'));
    await expect(vm.regions()).rejects.toThrow('no tree');
    const tree = await vm.regions();
    expect(await vm.regions()).toBe(tree);
    expect(host.getRegionList).toHaveBeenCalledTimes(2);
  });
});

/**
 * A complete input with no child and no option chosen. Its empty strings and nulls produce no
 * registration entries, so a test sees just what it overrides plus the phone and parent fields.
 */
const input = (over: Partial<SubmitInput> = {}): SubmitInput => ({
  phone: '13812345678',
  childName: '',
  chosenChild: null,
  childGender: null,
  birthday: null,
  grade: null,
  school: '',
  appliedGrade: null,
  parentName: '王妈妈',
  parentGender: '2',
  region: '上海市/上海市/徐汇区',
  address: '天平路1号',
  chosenOption: null,
  ...over,
});

describe('registration entries', () => {
  it('a chosen child fills name, gender, birth date and grade; a school option is the choice', () => {
    const { vm } = made(visit());
    // childName is empty here, and the chosen child's own name and grade take precedence.
    // appliedGrade is null, so its entry is missing between the school and the parent's name. The
    // comparison covers the sequence of entries as well as their content.
    const entries = vm.registrationEntries(
      input({ chosenChild: boy, childGender: '1', school: '实验幼儿园', chosenOption: '小班' }),
    );
    expect(entries).toEqual([
      { name: '手机号', content: '13812345678' },
      { name: '姓名', content: '小明' },
      { name: '性别', content: '男' },
      { name: '年龄', content: '2018年06月01日' },
      { name: '目前在读年级', content: '大班' },
      { name: '目前在读学校', content: '实验幼儿园' },
      { name: '家长姓名', content: '王妈妈' },
      { name: '家长性别', content: '女士' },
      { name: '所在地区', content: '上海市/上海市/徐汇区' },
      { name: '详细住址', content: '天平路1号' },
      { name: '预约选择', content: '小班' },
    ]);
  });

  it('an activity adds its session, its option and the price as a number', () => {
    const { vm } = made(activity());
    // Months count from 0, so 5 is June. The time of day is lost in formatting, which uses the
    // date alone.
    const entries = vm.registrationEntries(
      input({ childName: '小华', childGender: '2', birthday: new Date(2020, 5, 1, 15, 30), grade: '托班' }),
    );
    expect(entries.slice(1, 5)).toEqual([
      { name: '姓名', content: '小华' },
      { name: '性别', content: '女' },
      { name: '年龄', content: '2020年06月01日' },
      { name: '目前在读年级', content: '托班' },
    ]);
    // No option was chosen in the input; for an activity the entry takes the selection's specName
    // instead. The price bypasses the helper that drops empty texts and stays the number 99.
    expect(entries.slice(-3)).toEqual([
      { name: '场次选择', content: '2023年05月20日 09:00-11:00' },
      { name: '预约选择', content: '亲子票' },
      { name: '活动费用', content: 99 },
    ]);
  });
});

/**
 * No chosenChild, so submit has to save this child. The same object is submitted repeatedly below,
 * as a parent pressing the button again would do.
 */
const newChild = input({
  childName: '小华',
  childGender: '1',
  birthday: new Date(2020, 0, 2),
  grade: '托班',
});

describe('submit', () => {
  it('waits for the promotion id before the order goes out', async () => {
    const fake = fakeBooking();
    const promotion = deferred<string>();
    fake.host.getPromotionId.mockImplementation(() => promotion.promise);
    const vm = new AppointmentFormViewModel(fake);
    // Awaiting init here would hang, as it settles with the promotion promise that the test
    // resolves further down.
    void vm.init({ info: visit() });
    const sent = vm.submit(input({ chosenChild: boy, childGender: '1' }));
    // A timer turn lets pending promise callbacks run, so an order that did not wait would have
    // gone out by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.order.createOrder).not.toHaveBeenCalled();
    promotion.resolve('promo-9');
    await sent;
    expect(fake.order.createOrder.mock.calls[0][0].promotionEventInfoId).toBe('promo-9');
  });

  it('asks for the promotion id again when the first ask failed; without one the order goes with null', async () => {
    const fake = fakeBooking();
    fake.host.getPromotionId.mockRejectedValueOnce(new Error('host busy'));
    const vm = new AppointmentFormViewModel(fake);
    // init passes the host's failure on to its caller. submit then meets the same failed promise,
    // swallows it and asks the host afresh, which yields 'p1'.
    await vm.init({ info: visit() }).catch(() => {});
    await vm.submit(input({ chosenChild: boy, childGender: '1' }));
    expect(fake.order.createOrder.mock.calls[0][0].promotionEventInfoId).toBe('p1');

    const none = fakeBooking();
    // Here the second ask fails as well. A missing promotion id must not block the booking, so the
    // order carries null.
    none.host.getPromotionId.mockRejectedValue(new Error('host busy'));
    const lone = new AppointmentFormViewModel(none);
    await lone.init({ info: visit() }).catch(() => {});
    await lone.submit(input({ chosenChild: boy, childGender: '1' }));
    expect(none.order.createOrder).toHaveBeenCalledOnce();
    expect(none.order.createOrder.mock.calls[0][0].promotionEventInfoId).toBeNull();
  });

  it('sends the order with the ids of the school or the activity', async () => {
    const a = made(activity());
    await a.vm.submit(input({ chosenChild: boy, childGender: '1' }));
    // The market id is the activity's id, not that of the school holding it; city and city name
    // still come from the school.
    expect(a.order.createOrder.mock.calls[0][0]).toMatchObject({
      marketId: 'a1',
      orderType: '8',
      cityId: 310100,
      cityName: '上海市',
      telNum: '13812345678',
      schoolActivitySessionId: 'ss1',
      schoolActivitySpecId: 'sp1',
    });
    const v = made(visit(new SchoolDetail({ schoolId: 's9' })));
    await v.vm.submit(input({ chosenChild: boy, childGender: '1' }));
    expect(v.order.createOrder.mock.calls[0][0]).toMatchObject({
      marketId: 's9',
      orderType: '6',
      cityId: null,
      cityName: null,
      schoolActivitySessionId: null,
      schoolActivitySpecId: null,
    });
  });

  it('saves a child only when it is new or its gender was given here', async () => {
    const { vm, order } = made(visit());
    await vm.load();
    // The gender given equals the one the child already has, so there is nothing to save.
    await vm.submit(input({ chosenChild: boy, childGender: '1' }));
    expect(order.saveSupplement).not.toHaveBeenCalled();
    // A copy of the same child without a gender: null differs from '2', which triggers a save. It
    // keeps the id 'c1', so the existing child is edited, and isDefault is passed through
    // unchanged.
    const noGender = new ChildInfo({ ...boy, gender: null, isDefault: '0' });
    await vm.submit(input({ chosenChild: noGender, childGender: '2' }));
    expect(order.saveSupplement).toHaveBeenLastCalledWith({
      id: 'c1',
      name: '小明',
      grade: '大班',
      birthday: boy.birthday,
      isDefault: '0',
      gender: '2',
    });
  });

  it('sends the order right behind the child save, without waiting for its answer', async () => {
    const { vm, order } = made(visit());
    await vm.load();
    const save = deferred<ReturnType<typeof ok<unknown>>>();
    order.saveSupplement.mockImplementation(() => save.promise);
    const answer = await vm.submit(newChild);
    expect(answer.code).toBe(0);
    expect(order.saveSupplement).toHaveBeenCalledOnce();
    // invocationCallOrder counts across mocks, so the two numbers are comparable. With no save
    // under way, the save request leaves synchronously before createOrder is called, although its
    // answer is still pending.
    expect(order.saveSupplement.mock.invocationCallOrder[0]).toBeLessThan(
      order.createOrder.mock.invocationCallOrder[0],
    );
    save.resolve(ok<unknown>(true));
  });

  it('a save answering without an id: the retry saves the child anew and touches no other', async () => {
    const { vm, order, sources } = made(visit());
    await vm.load();
    // Meanwhile the parent added another child in the host: nothing may guess it is the new one.
    order.saveSupplement.mockImplementation(async () => {
      // The answer is just true, which names no id, and the list gains a child with the same name.
      // Picking 'c9' by name would overwrite somebody else's entry, so the retry must send a null
      // id again.
      sources.children = [...(sources.children ?? []), new ChildInfo({ id: 'c9', name: '小华' })];
      return ok<unknown>(true);
    });
    order.createOrder.mockRejectedValueOnce(new Error('timeout'));
    await expect(vm.submit(newChild)).rejects.toThrow('timeout');
    await vm.submit(newChild);
    expect(order.saveSupplement.mock.calls.map((c) => [c[0].id, c[0].isDefault, c[0].name])).toEqual([
      [null, null, '小华'],
      [null, null, '小华'],
    ]);
    expect(order.createOrder).toHaveBeenCalledTimes(2);
    // The one call is from load: submit does not fetch the children again to search for the new
    // id.
    expect(order.userInfoSupplement).toHaveBeenCalledOnce();
  });

  it('a retry while the first save is still out: its save waits for the id, its order does not', async () => {
    const { vm, order } = made(visit());
    await vm.load();
    const first = deferred<ReturnType<typeof ok<unknown>>>();
    // Just the first save hangs; the second falls back to the fake's normal answer.
    order.saveSupplement.mockImplementationOnce(() => first.promise);
    order.createOrder.mockRejectedValueOnce(new Error('offline'));
    await expect(vm.submit(newChild)).rejects.toThrow('offline');
    await vm.submit(newChild);
    expect(order.createOrder).toHaveBeenCalledTimes(2);
    // Both orders are out, but the second save is chained behind the first. Sent now, it would
    // carry a null id and add the child twice.
    expect(order.saveSupplement).toHaveBeenCalledOnce();
    first.resolve(ok<unknown>({ id: 'c7' }));
    // The queued save starts some promise turns after the first one answers, hence the polling.
    await vi.waitFor(() => expect(order.saveSupplement).toHaveBeenCalledTimes(2));
    expect(order.saveSupplement.mock.calls[1][0].id).toBe('c7');
  });

  it('takes the new child id from the save answer when it names one; a failed save still books', async () => {
    const { vm, order } = made(visit());
    await vm.load();
    order.saveSupplement.mockResolvedValueOnce(ok<unknown>({ id: 'c7' }));
    // submit returns without waiting for the save, so this timer turn lets it settle and the next
    // submit starts with none under way.
    const saved = () => new Promise((r) => setTimeout(r, 0));
    await vm.submit(newChild);
    await saved();
    order.saveSupplement.mockRejectedValueOnce(new Error('offline'));
    await vm.submit(newChild);
    await saved();
    await vm.submit(newChild);
    // The first save adds the child and learns 'c7', the second edits it and fails, and the third
    // still uses 'c7': a failed save does not clear the remembered id, and each of the three
    // orders goes out regardless.
    expect(order.saveSupplement.mock.calls.map((c) => c[0].id)).toEqual([null, 'c7', 'c7']);
    expect(order.createOrder).toHaveBeenCalledTimes(3);
    expect(order.userInfoSupplement).toHaveBeenCalledOnce();
  });
});
