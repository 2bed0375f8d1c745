import type { OrderService, RegistrationEntry } from '../../../api/OrderService';
import { BaseViewModel } from '../../../base/BaseViewModel';
import { PageState } from '../../../base/PageState';
import type { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { HostRegion } from '../../../bridge/HostRegion';
import type { ApiResult } from '../../../models/ApiResult';
import type { ChildInfo } from '../../../models/ChildInfo';
import type { OrderInfo } from '../../../models/OrderInfo';
import type { RegistrationField } from '../../../models/RegistrationField';
import { DateHelper } from '../../../utils/DateHelper';
import { sessionDayText } from '../activity/activityTexts';
import { ChildListModel } from '../children/ChildListModel';
import type { ActivitySelection } from '../session/ActivitySelection';
import { AddressListModel } from './AddressListModel';
import { AppointmentInfo } from './AppointmentInfo';

export interface AppointmentFormDeps {
  order: Pick<
    OrderService,
    | 'userAddressPage'
    | 'lastReserveRegistrationInfo'
    | 'userInfoSupplement'
    | 'saveSupplement'
    | 'createOrder'
  >;
  host: Pick<HostKvoApi, 'getPromotionId' | 'getRegionList'>;
}

/** The form's inputs at the moment of "确认预约". */
export interface SubmitInput {
  phone: string;
  childName: string;
  chosenChild: ChildInfo | null;
  childGender: string | null;
  birthday: Date | null;
  grade: string | null;
  school: string;
  appliedGrade: string | null;
  parentName: string;
  parentGender: string | null;
  region: string | null;
  address: string;
  chosenOption: string | null;
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';

const childGenderText: Record<string, string> = { '1': '男', '2': '女' };
const parentGenderText: Record<string, string> = { '1': '先生', '2': '女士' };

/** "#,###": whole units grouped by thousands. */
function groupedWhole(value: number): string {
  const whole = Math.round(Math.abs(value));
  return `${value < 0 && whole !== 0 ? '-' : ''}${String(whole).replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

/** The id a child save answered with, when its data names one. */
function savedIdOf(data: unknown): string | null {
  if (typeof data === 'string' && data !== '') return data;
  if (typeof data === 'number' && Number.isFinite(data)) return String(data);
  if (data && typeof data === 'object' && 'id' in data) {
    const id = (data as { id: unknown }).id;
    if (typeof id === 'string' && id !== '') return id;
    if (typeof id === 'number') return String(id);
  }
  return null;
}

/** The booking form's model: what it was opened with, its prefill sources, the region tree and the order. */
export class AppointmentFormViewModel extends BaseViewModel {
  private infoValue: AppointmentInfo | null = null;
  promotionId: string | null = null;
  private promotion: Promise<string> | null = null;
  readonly addresses: AddressListModel;
  readonly childList: ChildListModel;
  lastRegistration: RegistrationField[] | null = null;
  /** null while loading, false once the form may prefill, true after it has. */
  prefillPending: boolean | null = null;
  private regionCache: (HostRegion | null)[] | null = null;
  // A child this form created: a retry after a failed order edits it rather than adding it again.
  private savedChildId: string | null = null;
  private childSave: Promise<void> | null = null;

  constructor(private readonly deps: AppointmentFormDeps) {
    super();
    this.addresses = new AddressListModel(deps.order);
    this.childList = new ChildListModel(deps.order);
  }

  get info(): AppointmentInfo {
    if (!this.infoValue) throw new Error('AppointmentFormViewModel: init has not run');
    return this.infoValue;
  }

  /** Takes the form's "info" at once, then the host's promotion id. */
  init(args: unknown): Promise<void> {
    const info = args && typeof args === 'object' ? (args as Record<string, unknown>).info : undefined;
    if (!(info instanceof AppointmentInfo)) throw new TypeError('the booking form needs an AppointmentInfo');
    this.infoValue = info;
    const promotion = this.deps.host.getPromotionId();
    this.promotion = promotion;
    return promotion.then((id) => {
      this.promotionId = id;
    });
  }

  /** The default address, the last registration, then the children; always ends READY. */
  async load(): Promise<void> {
    this.setBusy(true);
    await this.addresses.load();
    try {
      const answer = await this.deps.order.lastReserveRegistrationInfo();
      this.lastRegistration = answer.data;
    } catch (e) {
      console.error('last registration failed to load', e);
    }
    await this.childList.load();
    this.setBusy(false);
    this.prefillPending = false;
    this.setViewState(PageState.READY);
  }

  /** The host's province, city and district tree, asked once; a failure is not kept. */
  async regions(): Promise<(HostRegion | null)[]> {
    if (this.regionCache) return this.regionCache;
    const tree = await this.deps.host.getRegionList();
    this.regionCache = tree;
    return tree;
  }

  reloadChildren(): Promise<void> {
    return this.childList.load();
  }

  childById(id: string | null | undefined): ChildInfo | null {
    return this.childList.children?.find((c) => c.id === id) ?? null;
  }

  lastRegistrationValue(name: string): string | null {
    return this.lastRegistration?.find((f) => f.name === name)?.content ?? null;
  }

  // Display values

  get title(): string {
    const type = this.info.orderType;
    return type === '6' ? '预约参观' : type === '7' ? '插班预约' : '活动预约';
  }

  get isActivityOrder(): boolean {
    const type = this.info.orderType;
    return type === '8' || type === '9';
  }

  get appointmentOptions(): string[] {
    const { orderType, config } = this.info;
    const text =
      orderType === '6' ? config?.appointmentClass : orderType === '7' ? config?.midwayClass : null;
    return text ? text.split(',').filter((s) => s !== '') : [];
  }

  private get selection(): ActivitySelection | null {
    return this.info.selection;
  }

  get sessionText(): string | null {
    const s = this.selection;
    if (!s) return null;
    return `${sessionDayText(s.numberDate)} ${s.numberTime ?? ''}`;
  }

  get feeText(): string | null {
    const fee = this.info.totalFee;
    return fee == null ? null : groupedWhole(fee);
  }

  get feeType(): number {
    return this.selection?.feeType ?? -1;
  }

  get specPrice(): number | null {
    return this.selection?.specPrice ?? null;
  }

  get hasSpec(): boolean {
    return this.selection?.specId != null;
  }

  get specName(): string {
    return this.selection?.specName ?? '';
  }

  get asksAppliedGrade(): boolean {
    return (this.info.natureId ?? -1) === 3;
  }

  get name(): string | null {
    return this.info.name;
  }
  get schoolName(): string | null {
    return this.info.schoolName;
  }
  get picture(): string | null {
    return this.info.picture;
  }
  get segmentGradeId(): number | null {
    return this.info.segmentGradeId;
  }
  get fees() {
    return this.info.fees;
  }
  get ageRange(): string | null {
    return this.info.ageRange;
  }
  get latitude(): number | null {
    return this.info.latitude;
  }
  get longitude(): number | null {
    return this.info.longitude;
  }

  get children(): ChildInfo[] | null {
    return this.childList.children;
  }

  get defaultChild(): ChildInfo | null {
    return this.childList.defaultChild;
  }

  // Prefill values: the last registration first, then the default address.

  get prefillPhone(): string | null {
    return this.lastRegistrationValue('手机号') ?? this.addresses.defaultAddress?.telNum ?? null;
  }

  get prefillParentName(): string | null {
    return this.lastRegistrationValue('家长姓名') ?? this.addresses.defaultAddress?.userName ?? null;
  }

  get prefillParentGender(): string | null {
    const last = this.lastRegistrationValue('家长性别');
    if (last === '先生') return '1';
    if (last === '女士') return '2';
    return this.addresses.defaultAddress?.gender ?? null;
  }

  get prefillRegion(): string | null {
    const last = this.lastRegistrationValue('所在地区');
    if (nonEmpty(last)) return last;
    const a = this.addresses.defaultAddress;
    if (a && nonEmpty(a.provinceName) && nonEmpty(a.cityName) && nonEmpty(a.countyName))
      return `${a.provinceName}/${a.cityName}/${a.countyName}`;
    return last;
  }

  get prefillAddress(): string | null {
    return (
      this.lastRegistrationValue('详细住址') ??
      this.lastRegistrationValue('联系地址') ??
      this.addresses.defaultAddress?.detailInfo ??
      null
    );
  }

  get prefillAppliedGrade(): string | null {
    return this.lastRegistrationValue('申请就读年级') ?? this.lastRegistrationValue('申请学段');
  }

  get prefillCurrentSchool(): string | null {
    return this.lastRegistrationValue('目前在读学校') ?? this.lastRegistrationValue('现就读学校');
  }

  // The order

  /** The child's birthday in whole seconds: the chosen child's, else the picked date's, else 0. */
  private birthdaySeconds(input: SubmitInput): number {
    const own = input.chosenChild?.birthday;
    if (own != null) return own;
    if (input.birthday) return Math.floor(input.birthday.getTime() / 1000);
    return 0;
  }

  private childGenderOf(input: SubmitInput): string | null {
    return nonEmpty(input.childGender) ? input.childGender : (input.chosenChild?.gender ?? null);
  }

  /** The registration entries in the order the backend shows them; empty values are left out. */
  registrationEntries(input: SubmitInput): RegistrationEntry[] {
    const entries: RegistrationEntry[] = [];
    const add = (name: string, content: string | null | undefined) => {
      if (nonEmpty(content)) entries.push({ name, content });
    };
    const child = input.chosenChild;
    const seconds = this.birthdaySeconds(input);
    add('手机号', input.phone);
    add('姓名', child?.name ?? input.childName);
    add('性别', childGenderText[this.childGenderOf(input) ?? '']);
    add('年龄', seconds > 0 ? DateHelper.format(new Date(seconds * 1000), 'yyyy年MM月dd日') : null);
    add('目前在读年级', child?.grade ?? input.grade);
    add('目前在读学校', input.school);
    add('申请就读年级', input.appliedGrade);
    add('家长姓名', input.parentName);
    add('家长性别', parentGenderText[input.parentGender ?? '']);
    add('所在地区', input.region);
    add('详细住址', input.address);
    add('场次选择', this.sessionText);
    add('预约选择', this.isActivityOrder ? this.selection?.specName : input.chosenOption);
    const price = this.selection?.specPrice;
    if (price != null) entries.push({ name: '活动费用', content: price });
    return entries;
  }

  /**
   * Sends the save of a new or re-gendered child and, right behind it, the order, once the
   * host's promotion id is known (null when the host cannot give one). The order does not wait
   * for the save: the save's answer only names the new child for a retry.
   */
  async submit(input: SubmitInput): Promise<ApiResult<OrderInfo>> {
    const promotionId = await this.promotionForOrder();
    const entries = this.registrationEntries(input);
    const child = input.chosenChild;
    if (!child || input.childGender !== child.gender) this.saveChild(input, this.childGenderOf(input));
    const info = this.info;
    const s = this.selection;
    return this.deps.order.createOrder({
      marketId: info.targetId,
      orderType: info.orderType ?? '',
      registrationInfoList: entries,
      cityId: info.cityId,
      cityName: info.cityName,
      promotionEventInfoId: promotionId,
      telNum: input.phone,
      schoolActivitySessionId: s?.sessionId ?? null,
      schoolActivitySpecId: s?.specId ?? null,
    });
  }

  // The order waits for the promotion id like every request; a failed first ask is asked again,
  // and when that fails too the order goes without one.
  private async promotionForOrder(): Promise<string | null> {
    if (this.promotion) {
      try {
        return await this.promotion;
      } catch {}
    }
    try {
      const id = await this.deps.host.getPromotionId();
      this.promotion = Promise.resolve(id);
      this.promotionId = id;
      return id;
    } catch (e) {
      console.error('getPromotionId failed', e);
      return null;
    }
  }

  /**
   * Not awaited. A save still under way is let answer first, so that a retry's save edits the
   * child the first one added when its answer named it; without a name the retry saves anew.
   */
  private saveChild(input: SubmitInput, gender: string | null): void {
    const child = input.chosenChild;
    const send = async () => {
      try {
        const answer = await this.deps.order.saveSupplement({
          id: child ? child.id : this.savedChildId,
          name: child?.name ?? input.childName,
          grade: child?.grade ?? input.grade,
          birthday: this.birthdaySeconds(input),
          isDefault: child ? child.isDefault : null,
          gender: gender === '1' || gender === '2' ? gender : null,
        });
        if (!child) this.savedChildId ??= savedIdOf(answer.data);
      } catch (e) {
        console.error('saveSupplement failed', e);
      }
    };
    // Nothing under way: sent at once, ahead of the order.
    const save: Promise<void> = this.childSave ? this.childSave.then(send) : send();
    this.childSave = save;
    void save.then(() => {
      if (this.childSave === save) this.childSave = null;
    });
  }
}
