import { describe, expect, it, vi } from 'vitest';
import { BusyNotifier } from '../../../base/BusyNotifier';
import { PageState } from '../../../base/PageState';
import { ViewStateNotifier } from '../../../base/ViewStateNotifier';
import { ApiResult } from '../../../models/ApiResult';
import { AppointmentConfig } from '../../../models/AppointmentConfig';
import { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import { SchoolDetail } from '../../../models/SchoolDetail';
import { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import { cms, deferred, fakeDeps, flush, ok } from '../../../testing/fakeSchoolRepos';
import { SchoolInfoModel } from './SchoolInfoModel';

function model() {
  const f = fakeDeps();
  const m = new SchoolInfoModel({ school: f.school, comment: f.comment, order: f.order });
  m.busyNotifier = new BusyNotifier();
  m.stateNotifier = new ViewStateNotifier();
  return { m, ...f };
}

const school = (init: ConstructorParameters<typeof SchoolDetail>[0] = {}) =>
  new SchoolDetail({ schoolId: 's1', name: '学校', ...init });

describe('SchoolInfoModel.load', () => {
  it('does nothing without a school id', async () => {
    const { m, school: repo } = model();
    await m.load();
    expect(repo.schoolDetail).not.toHaveBeenCalled();
    expect(m.viewState).toBe(PageState.IDLE);
  });

  it('applies the record: busy, extra info, READY before the one notification', async () => {
    const { m, school: repo, comment } = model();
    repo.schoolDetail.mockReturnValueOnce(ok(school({ busFee: '300元/月', otherFee: '无' })));
    comment.schoolExtraInfo.mockReturnValueOnce(cms(new SchoolExtraInfo({ borderForGD: [[[1, 2]]] })));
    const seen: PageState[] = [];
    m.addListener(() => seen.push(m.viewState));
    m.setSchoolId('s1');
    const busy: boolean[] = [];
    m.busyNotifier!.addListener(() => busy.push(m.isBusy));
    await m.load();
    expect(seen).toEqual([PageState.READY]);
    expect(busy).toEqual([true, false]);
    expect(m.school?.name).toBe('学校');
    expect(m.hasDistrictBorders).toBe(true);
    expect(m.fees?.map((f) => f.name)).toEqual(['校车费', '其他费用']);
    expect(m.feeSummary).toBe('校车费：300元/月。其他费用：无。');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('net'))],
    ['answers without data', () => Promise.resolve(new ApiResult<SchoolDetail>(0, null, null))],
  ])('when the request %s: ERROR, busy off, previous record kept, no notification', async (_, answer) => {
    const { m, school: repo } = model();
    m.setSchoolId('s1');
    repo.schoolDetail.mockReturnValueOnce(ok(school()));
    await m.load();
    const listener = vi.fn();
    m.addListener(listener);
    repo.schoolDetail.mockImplementationOnce(answer);
    await m.load();
    expect(m.viewState).toBe(PageState.ERROR);
    expect(m.isBusy).toBe(false);
    expect(m.school?.name).toBe('学校');
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the newer answer when an older one arrives later', async () => {
    const { m, school: repo } = model();
    m.setSchoolId('s1');
    const first = deferred<ApiResult<SchoolDetail>>();
    const second = deferred<ApiResult<SchoolDetail>>();
    repo.schoolDetail.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = m.load();
    const b = m.load();
    second.resolve(new ApiResult(0, school({ name: '新' }), null));
    await b;
    expect(m.isBusy).toBe(true); // the older load still runs
    first.resolve(new ApiResult(0, school({ name: '旧' }), null));
    await a;
    expect(m.school?.name).toBe('新');
    expect(m.isBusy).toBe(false);
  });

  it('asks for the extra information together with the detail, and is READY only when both have answered', async () => {
    const { m, school: repo, comment } = model();
    const detail = deferred<ApiResult<SchoolDetail>>();
    const extra = deferred<Awaited<ReturnType<typeof comment.schoolExtraInfo>>>();
    repo.schoolDetail.mockReturnValueOnce(detail.promise);
    comment.schoolExtraInfo.mockReturnValueOnce(extra.promise);
    m.setSchoolId('s1');
    const done = m.load();
    expect(comment.schoolExtraInfo).toHaveBeenCalledWith('s1');
    detail.resolve(new ApiResult(0, school(), null));
    await flush();
    expect(m.viewState).toBe(PageState.IDLE);
    extra.resolve(await cms(new SchoolExtraInfo({ borderForGD: [[[1, 2]]] })));
    await done;
    expect(m.viewState).toBe(PageState.READY);
    expect(m.hasDistrictBorders).toBe(true);
    expect(comment.schoolExtraInfo).toHaveBeenCalledTimes(1);
  });

  it("asks again for the record's own id when the detail names another school", async () => {
    const { m, school: repo, comment } = model();
    repo.schoolDetail.mockReturnValueOnce(ok(school({ schoolId: 's2' })));
    comment.schoolExtraInfo.mockReturnValueOnce(cms(new SchoolExtraInfo({ borderForGD: [[[9, 9]]] })));
    comment.schoolExtraInfo.mockReturnValueOnce(cms(new SchoolExtraInfo({ borderForGD: [[[1, 2]]] })));
    m.setSchoolId('s1');
    await m.load();
    expect(comment.schoolExtraInfo.mock.calls).toEqual([['s1'], ['s2']]);
    expect(m.extraInfo?.borderForGD).toEqual([[[1, 2]]]);
  });

  it('a failed detail leaves the early extra information unused and unprinted', async () => {
    const { m, school: repo, comment } = model();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    repo.schoolDetail.mockRejectedValueOnce(new Error('net'));
    comment.schoolExtraInfo.mockRejectedValueOnce(new Error('cms down'));
    m.setSchoolId('s1');
    await m.load();
    await flush();
    expect(m.viewState).toBe(PageState.ERROR);
    expect(error).not.toHaveBeenCalled();
  });

  it('an extra-info failure is printed and the record still applied', async () => {
    const { m, school: repo, comment } = model();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    repo.schoolDetail.mockReturnValueOnce(ok(school()));
    comment.schoolExtraInfo.mockRejectedValueOnce(new Error('cms down'));
    m.setSchoolId('s1');
    await m.load();
    expect(m.viewState).toBe(PageState.READY);
  });

  it('setSchool applies without any request and keeps the extra info', async () => {
    const { m, comment } = model();
    await m.setSchool(school());
    expect(comment.schoolExtraInfo).not.toHaveBeenCalled();
    expect(m.viewState).toBe(PageState.READY);
  });
});

describe('SchoolInfoModel derived values', () => {
  const applied = async (s: SchoolDetail) => {
    const { m } = model();
    await m.setSchool(s);
    return m;
  };

  it.each([
    [1, null, ['仅招收外国国籍学生']],
    [1, 1, ['不限国籍']],
    [null, 1, ['仅招收中国国籍学生']],
    [0, 0, []],
  ])('nationality from foreign %s and local %s', async (f, l, texts) => {
    const m = await applied(
      school({ enrollmentInfo: new EnrollmentInfo({ acceptForeignStudents: f, acceptLocalStudents: l }) }),
    );
    expect(m.enrollmentEntries?.map((e) => e.text)).toEqual(texts);
  });

  it('orders enrollment entries by the table and skips empty texts', async () => {
    const m = await applied(
      school({
        enrollmentInfo: new EnrollmentInfo({
          admissionResults: 'r',
          enrollmentTarget: 't',
          enrollmentWay: '',
        }),
      }),
    );
    expect(m.enrollmentEntries?.map((e) => e.title)).toEqual(['招生对象', '录取结果']);
    expect(m.enrollmentEntries?.[0].icon).toBe('graphics/ic_enrollment_target.png');
  });

  it('no fees: no entries, summary keeps its earlier value', async () => {
    const m = await applied(school({ feesStandard: 'A' }));
    await m.setSchool(school());
    expect(m.hasFees).toBe(false);
    expect(m.feeSummary).toBe('收费标准：A。');
  });

  it.each([
    [{ characteristic: '特色' }, '特色'],
    [{ foundedFeatures: '甲', competitionResult: '乙' }, '办学特色：甲\n竞赛成绩：乙'],
    [{}, ''],
  ])('featureText of %j', async (init, text) => {
    expect((await applied(school(init))).featureText).toBe(text);
  });

  it.each([
    ['12：1', 3, null, true],
    ['12:1', 3, 0, true],
    ['12/1', 3, 0, false],
    ['12:1', 0, 0, false],
  ])('ratio %s native %s foreign %s shows the ratio: %s', async (ratio, native, foreign, shown) => {
    const m = await applied(
      school({ studentStaffRatio: ratio, nativeTeacherNum: native, foreignTeacherNum: foreign }),
    );
    expect(m.showTeacherRatio).toBe(shown);
  });

  it('address, phones, booking flags and the group count', async () => {
    const m = await applied(
      school({ cityName: '上海市', address: '1号', phone: '021-1;;021-2', openDayUrl: 'https://x' }),
    );
    expect(m.address).toBe('上海市1号');
    expect(m.phones).toEqual(['021-1', '', '021-2']);
    expect(m.hasBookingBar).toBe(true);
    expect(m.isAppointmentOpen).toBe(false);
    expect(m.groupSchoolCountText).toBeNull();
    await m.setSchool(school({ config: new AppointmentConfig({ isSysMidway: '1' }) }));
    expect(m.isMidwayOpen).toBe(true);
    expect(m.phones).toBeNull();
  });

  it('scope entry: text, empty text with borders, none otherwise', async () => {
    const m = await applied(school({ enrollmentInfo: new EnrollmentInfo({ enrollmentScope: '' }) }));
    expect(m.scopeEntry).toBeNull();
    m.extraInfo = new SchoolExtraInfo({ borderForGD: [[[1, 2]]] });
    expect(m.scopeEntry?.text).toBe('');
    expect(m.hasEnrollmentContent).toBe(true);
  });
});

describe('SchoolInfoModel.checkReservation', () => {
  it('without a school calls back null at once and sends nothing', () => {
    const { m, order } = model();
    const cb = vi.fn();
    m.checkReservation(cb);
    expect(cb).toHaveBeenCalledWith(null);
    expect(order.reservePreCheck).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', () => ok(new ReservePreCheckResult({ code: 90010, msg: '已约' })), 90010],
    ['no data', () => ok(null), null],
    ['a failure', () => Promise.reject(new Error('net')), null],
  ])('passes on %s; busy around the request', async (_, answer, code) => {
    const { m, order } = model();
    await m.setSchool(school());
    order.reservePreCheck.mockImplementationOnce(answer as never);
    const cb = vi.fn();
    m.checkReservation(cb);
    expect(m.isBusy).toBe(true);
    await flush();
    expect(order.reservePreCheck).toHaveBeenCalledWith('s1', null);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]?.code ?? null).toBe(code);
    expect(m.isBusy).toBe(false);
  });

  it('a second call while one runs is dropped', async () => {
    const { m, order } = model();
    await m.setSchool(school());
    const cb = vi.fn();
    expect(m.checkReservation(cb)).toBe(true);
    expect(m.checkReservation(cb)).toBe(false);
    await flush();
    expect(order.reservePreCheck).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(m.checkReservation(cb)).toBe(true);
  });
});
