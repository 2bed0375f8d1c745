/*
 * Loads one school by id and turns its record into what screens show: enrolment and fee rows,
 * feature text, address, and flags for optional parts. load asks for the detail and, unless told
 * otherwise, the extra information, then hands the record to apply; setSchool and applySchool
 * enter the same path with a record already at hand. apply fills the stored fields and sets school
 * last, and the getters compute from those fields on each read. setSchoolId has to come before
 * load, which does nothing without an id. The booking pre-check runs beside this path and works on
 * the school already applied.
 */
import { PageState } from '../../../base/PageState';
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { CmsResult } from '../../../models/CmsResult';
import type { EnrollmentInfo } from '../../../models/EnrollmentInfo';
import type { ReservePreCheckResult } from '../../../models/ReservePreCheckResult';
import type { SchoolDetail } from '../../../models/SchoolDetail';
import type { SchoolExtraInfo } from '../../../models/SchoolExtraInfo';
import { FormatUtils } from '../../../utils/FormatUtils';
import type { SchoolTag } from '../../../utils/SchoolTag';
import { StringExtensions } from '../../../utils/StringExtensions';
import { EnrollmentEntry } from '../enrollment/EnrollmentEntry';
import { FeeEntry } from '../fees/FeeEntry';
import type { CommentRepo, OrderRepo, SchoolRepo } from './SchoolRepos';

const nonEmpty = StringExtensions.isNotEmpty;

/**
 * Each tuple holds the key to read, the icon path and the title, and the entries come out in this
 * order. 'nationality' is added to the key type as a marker: its text is worked out by
 * nationalityText instead of being read from one field.
 */
const enrollmentRows: [keyof EnrollmentInfo | 'nationality', string, string][] = [
  ['enrollmentTarget', 'graphics/ic_enrollment_target.png', '招生对象'],
  ['nationality', 'graphics/ic_enrollment_nationality.png', '招收国籍'],
  ['enrollmentPlanning', 'graphics/ic_enrollment_plan.png', '招生计划'],
  ['enrollmentWay', 'graphics/ic_enrollment_way.png', '招生方式'],
  ['enrollmentDate', 'graphics/ic_enrollment_date.png', '招生时间'],
  ['enrollMethod', 'graphics/ic_enroll_method.png', '报名入口'],
  ['enrollmentTransfer', 'graphics/ic_enrollment_transfer.png', '插班信息'],
  ['admissionMethod', 'graphics/ic_admission_method.png', '录取方式'],
  ['admissionScore', 'graphics/ic_admission_score.png', '录取积分'],
  ['enrollmentScore', 'graphics/ic_enrollment_score.png', '录取分数'],
  ['admissionResults', 'graphics/ic_admission_result.png', '录取结果'],
];

/**
 * The order here is also the order of the sentences in feeSummary. Only string values become rows,
 * so a field whose type changed to a number would drop out without an error.
 */
const feeRows: [keyof SchoolDetail, string][] = [
  ['feesStandard', '收费标准'],
  ['applicationFee', '申请费'],
  ['registrationFee', '注册费'],
  ['busFee', '校车费'],
  ['mealsStandard', '餐食标准'],
  ['lodgingFee', '住宿费'],
  ['otherFee', '其他费用'],
];

/**
 * The labels carry their own full-width colon because featureText joins label and value with
 * nothing between them.
 */
const featureRows: [keyof SchoolDetail, string][] = [
  ['foundedFeatures', '办学特色：'],
  ['featuresCourses', '特色课程：'],
  ['facultyStrength', '师资力量：'],
  ['foreignSituation', '外教情况：'],
  ['studentStaffRatio', '师生比例：'],
  ['competitionResult', '竞赛成绩：'],
];

/**
 * Only the number 1 counts as accepting; 0 and null both mean no. The test for both has to come
 * first: with both at 1 either single test would also match. Local 1 and foreign 0 gives
 * 仅招收中国国籍学生, and neither gives null, which leaves the row out.
 */
function nationalityText(info: EnrollmentInfo): string | null {
  const foreign = info.acceptForeignStudents === 1;
  const local = info.acceptLocalStudents === 1;
  if (foreign && local) return '不限国籍';
  if (local) return '仅招收中国国籍学生';
  if (foreign) return '仅招收外国国籍学生';
  return null;
}

/**
 * Keeps the requested id beside the answer, so that apply can tell whether the answer belongs to
 * the record that arrived.
 */
interface EarlyExtra {
  id: string;
  answer: Promise<CmsResult<SchoolExtraInfo>>;
}

export interface SchoolInfoRepos {
  school: Pick<SchoolRepo, 'schoolDetail'>;
  comment: Pick<CommentRepo, 'schoolExtraInfo'>;
  order: OrderRepo;
}

/**
 * One school's record and what the screens derive from it. It has no notifiers of its own:
 * its owner lends its busy flag and view state, so the owner's screen follows its loads.
 */
export class SchoolInfoModel extends ViewStateMixin {
  /**
   * The id the next load asks for. Applying a record does not change it, so the id of the school
   * on show is school.schoolId.
   */
  schoolId: string | null = null;
  school: SchoolDetail | null = null;
  extraInfo: SchoolExtraInfo | null = null;
  enrollmentInfo: EnrollmentInfo | null = null;
  enrollmentEntries: EnrollmentEntry[] | null = null;
  fees: FeeEntry[] | null = null;
  feeSummary: string | null = null;

  // Every load takes a ticket; only the newest may apply its answer, so a slow answer for an
  // earlier user cannot replace the record of a later load.
  private loadTicket = 0;
  /**
   * Counts overlapping loads, because the busy flag is a single boolean. With two loads it goes 1,
   * 2, 1, 0, and only the step to 0 clears the flag.
   */
  private runningLoads = 0;
  private preCheckRunning = false;

  constructor(private readonly repos: SchoolInfoRepos) {
    super();
  }

  setSchoolId(id: string): void {
    this.schoolId = id;
  }

  async load({ fetchExtra = true }: { fetchExtra?: boolean } = {}): Promise<void> {
    const id = this.schoolId;
    if (!nonEmpty(id)) return;
    const ticket = ++this.loadTicket;
    this.runningLoads++;
    this.setBusy(true);
    let failed = false;
    // The extra information of the requested id goes out with the detail; it is used when the
    // record is of that id (else asked again for the record's own id).
    const detail = this.repos.school.schoolDetail(id);
    const extra = fetchExtra ? this.requestExtra(id) : null;
    try {
      const result = await detail;
      // Waiting for apply keeps the model busy until the extra information has settled too, not
      // just the detail.
      if (ticket === this.loadTicket) await this.apply(result.data, fetchExtra, ticket, extra);
    } catch {
      failed = true;
    } finally {
      this.runningLoads--;
      if (this.runningLoads === 0) this.setBusy(false);
      // A superseded load fails silently; otherwise its late error would cover the newer record.
      if (failed && ticket === this.loadTicket) this.setViewState(PageState.ERROR);
    }
  }

  /** Applies a record without requesting it; the extra information is not fetched. */
  setSchool(school: SchoolDetail | null): Promise<void> {
    return this.applySchool(school, false);
  }

  /**
   * Taking a new ticket here makes a load still waiting for its detail give way to the record
   * handed in.
   */
  applySchool(school: SchoolDetail | null, fetchExtra: boolean): Promise<void> {
    return this.apply(school, fetchExtra, ++this.loadTicket);
  }

  private requestExtra(id: string): EarlyExtra {
    const answer = this.repos.comment.schoolExtraInfo(id);
    // Held until the record arrives; a failure is printed only if the record takes this answer.
    answer.catch(() => {});
    return { id, answer };
  }

  private async apply(
    school: SchoolDetail | null,
    fetchExtra: boolean,
    ticket: number,
    early: EarlyExtra | null = null,
  ): Promise<void> {
    if (school == null) {
      // An answer without a record counts as a failed load; the fields of an earlier school are
      // left as they were.
      this.setViewState(PageState.ERROR);
      return;
    }
    if (fetchExtra) {
      try {
        // The throw lands in the catch below, so a record without an id loses only its extra
        // information and is still shown.
        if (school.schoolId == null) throw new Error('school record without schoolId');
        // Without an early answer the left side is undefined and never equals the id, so a fresh
        // request is made. The same happens when the server answers with a record of another id.
        const extra = await (early?.id === school.schoolId
          ? early.answer
          : this.repos.comment.schoolExtraInfo(school.schoolId));
        const data = extra.data;
        if (data != null && (data.borderForGD != null || data.wechatLiveInfo != null)) this.extraInfo = data;
      } catch (e) {
        console.error('school extra info failed', e);
      }
      // A newer load may have started during the await. From here to the end nothing waits, so the
      // fields below change together.
      if (ticket !== this.loadTicket) return;
    }
    this.enrollmentInfo = school.enrollmentInfo;
    if (school.enrollmentInfo != null)
      this.enrollmentEntries = this.buildEnrollmentEntries(school.enrollmentInfo);
    // Missing and empty fields give no entry: with feesStandard 免学费 and the other fees empty, the
    // list has one element.
    this.fees = feeRows.flatMap(([key, title]) => {
      const v = school[key];
      return typeof v === 'string' && v !== '' ? [new FeeEntry(title, v)] : [];
    });
    // Each fee becomes name：value。 and the pieces are joined without a separator, so 申请费 with the
    // value 500 adds 申请费：500。
    if (this.fees.length > 0) this.feeSummary = this.fees.map((f) => `${f.name}：${f.value}。`).join('');
    this.setViewState(PageState.READY);
    // school goes last, inside update, so that whoever reacts to the change finds the rows and the
    // view state already in place.
    this.update(() => {
      this.school = school;
    });
  }

  private buildEnrollmentEntries(info: EnrollmentInfo): EnrollmentEntry[] {
    const out: EnrollmentEntry[] = [];
    for (const [key, icon, title] of enrollmentRows) {
      const text = key === 'nationality' ? nationalityText(info) : (info[key] as unknown);
      if (typeof text === 'string' && text !== '') out.push(new EnrollmentEntry(icon, title, text));
    }
    return out;
  }

  /**
   * The school-level booking pre-check. The callback gets the server's refusal, or null when
   * nothing stands against booking (also when the check itself failed). A call while a check
   * is still running is dropped and returns false, so a double tap books once.
   */
  checkReservation(callback: (result: ReservePreCheckResult | null) => void): boolean {
    const id = this.school?.schoolId;
    // Without a school id there is nothing to ask the server, so the callback runs at once, before
    // this method returns. In the other case it runs later.
    if (this.school == null || id == null) {
      callback(null);
      return true;
    }
    if (this.preCheckRunning) return false;
    this.preCheckRunning = true;
    this.setBusy(true);
    this.repos.order
      .reservePreCheck(id, null)
      .then(
        (r) => r.data,
        () => null,
      )
      .then((result) => {
        // The flag and the busy state are cleared before the callback, so the callback may start
        // another check.
        this.preCheckRunning = false;
        this.setBusy(false);
        callback(result);
      });
    return true;
  }

  get isCheckingReservation(): boolean {
    return this.preCheckRunning;
  }

  get name(): string | null {
    return this.school?.name ?? null;
  }

  get tags(): SchoolTag[] {
    return FormatUtils.tagsOf(this.school);
  }

  get distanceText(): string | null {
    return this.school == null ? null : FormatUtils.distanceFromYou(this.school.distance);
  }

  get address(): string {
    const s = this.school;
    if (s == null) return '';
    return `${s.cityName ?? ''}${s.areaName ?? ''}${s.address ?? ''}`;
  }

  get phones(): string[] | null {
    const phone = this.school?.phone;
    // Several numbers come in one string parted by semicolons. Without a phone the result is null,
    // not an empty list.
    return phone == null ? null : phone.split(';');
  }

  get groupSchoolCountText(): string | null {
    if (this.school == null) return null;
    const n = this.school.group?.schoolNumber ?? 0;
    // A missing group counts as 0 and gives null; 3 gives 3所学校.
    return n < 1 ? null : `${n}所学校`;
  }

  get hasFees(): boolean {
    return this.fees != null && this.fees.length > 0;
  }

  get hasValidStaffRatio(): boolean {
    const r = this.school?.studentStaffRatio;
    // Accepts whole numbers around an ASCII or a full-width colon: 12:1 passes, while 12:1.5 or a
    // ratio with words around it does not.
    return nonEmpty(r) && /^[0-9]+([：:])[0-9]+$/.test(r);
  }

  get showTeacherRatio(): boolean {
    const s = this.school;
    return this.hasValidStaffRatio && (s?.nativeTeacherNum ?? 0) > 0 && (s?.foreignTeacherNum ?? 0) >= 0;
  }

  get featureText(): string | null {
    const s = this.school;
    if (s == null) return null;
    // characteristic replaces the labelled lines altogether. Without it, a school with only a
    // staff ratio of 12:1 gives 师生比例：12:1, and one with no features gives an empty string; null
    // means no school.
    if (nonEmpty(s.characteristic)) return s.characteristic;
    return featureRows
      .flatMap(([key, label]) => {
        const v = s[key];
        return typeof v === 'string' && v !== '' ? [label + v] : [];
      })
      .join('\n')
      .trim();
  }

  get isAppointmentOpen(): boolean {
    // The switch arrives as a string, so a number 1 would not count as open.
    return this.school?.config?.isSysAppointment === '1';
  }

  get isMidwayOpen(): boolean {
    return this.school?.config?.isSysMidway === '1';
  }

  get hasBookingBar(): boolean {
    return this.isAppointmentOpen || this.isMidwayOpen || nonEmpty(this.school?.openDayUrl);
  }

  get hasDistrictBorders(): boolean {
    const b = this.extraInfo?.borderForGD;
    return b != null && b.length > 0;
  }

  get scopeEntry(): EnrollmentEntry | null {
    const scope = this.enrollmentInfo?.enrollmentScope;
    if (nonEmpty(scope)) return new EnrollmentEntry('graphics/ic_enrollment_scope.png', '招生范围', scope);
    // District borders without a scope text still give an entry, with empty text, so
    // hasEnrollmentContent is true for them as well.
    return this.hasDistrictBorders
      ? new EnrollmentEntry('graphics/ic_enrollment_scope.png', '招生范围', '')
      : null;
  }

  get hasEnrollmentContent(): boolean {
    const list = this.enrollmentInfo?.counterpartSchoolList;
    return (
      (this.enrollmentEntries != null && this.enrollmentEntries.length > 0) ||
      this.scopeEntry != null ||
      (list != null && list.length > 0)
    );
  }
}
