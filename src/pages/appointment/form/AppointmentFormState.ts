import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { HostKvoApi } from '../../../bridge/HostKvoApi';
import type { ApiResult } from '../../../models/ApiResult';
import type { ChildInfo } from '../../../models/ChildInfo';
import type { OrderInfo } from '../../../models/OrderInfo';
import { HttpError } from '../../../net/HttpError';
import { AgeUtils } from '../children/AgeUtils';
import type { AppointmentFormResult } from './AppointmentFormResult';
import type { AppointmentFormViewModel } from './AppointmentFormViewModel';
import { type ErrorField, type FocusTarget, isPhoneValid, runChecks } from './formChecks';

/** What the form's state asks of its view. */
export interface FormViewPort {
  focus(target: FocusTarget): void;
  unfocusAll(): void;
  toast(text: string): void;
  /** Pops the form with its result. */
  close(result: AppointmentFormResult): void;
}

export type FormHost = Pick<HostKvoApi, 'getDistance' | 'showAppointmentSuccess'>;

/** Keeps only digits that can make a mobile number: the first a 1, at most 11. */
export function filterPhone(text: string): string {
  return (text.match(/[1]{1}[0-9]{0,10}/g) ?? []).join('').slice(0, 11);
}

export const submitFailedText = '预约失败，请重试';
/** The order may have been made: the parent is sent to the orders rather than to a second try. */
export const unconfirmedOrderText = '未能确认预约结果，请稍后在订单中查看';

/**
 * Whether a failed order may still have been made: it timed out, or its answer could not be read.
 * Only a clear refusal (an error status, no connection, a request never sent) invites a retry.
 */
export function orderOutcomeUnknown(e: unknown): boolean {
  if (!(e instanceof HttpError)) return true;
  if (e.status != null) return false;
  return !['ERR_NETWORK', 'ERR_INVALID_URL', 'ERR_SIGNATURE'].includes(e.code);
}

const printHostError = (call: string) => (e: unknown) => console.error(`${call} failed`, e);

/** The booking form's inputs, their errors, and what the form does with them. */
export class AppointmentFormState extends BaseNotifier {
  phone = '';
  phoneError: string | null = null;
  phoneEditing = true;
  childName = '';
  childNameError: string | null = null;
  chosenChild: ChildInfo | null = null;
  childGender: string | null = null;
  childGenderError: string | null = null;
  birthday: Date | null = null;
  birthdayError: string | null = null;
  grade: string | null = null;
  gradeError: string | null = null;
  appliedGrade: string | null = null;
  school = '';
  parentName = '';
  parentNameError: string | null = null;
  parentGender: string | null = null;
  parentGenderError: string | null = null;
  region: string | null = null;
  regionError: string | null = null;
  address = '';
  addressError: string | null = null;
  chosenOption: string | null = null;
  distanceKm = 0;

  // Set from the tap until the road (checks, child save, order) has ended; kept after a success
  // and after an order whose outcome is unknown, so that it is never sent twice.
  private submitting = false;
  private closed = false;

  constructor(
    readonly viewModel: AppointmentFormViewModel,
    private readonly host: FormHost,
    private readonly view: FormViewPort,
  ) {
    super();
  }

  /** After the view model's init: a school booking starts on its first option. */
  start(): void {
    if (this.viewModel.isActivityOrder) return;
    const options = this.viewModel.appointmentOptions;
    if (options.length > 0) this.chosenOption = options[0];
  }

  /** The form is closing: late callbacks and answers change nothing. */
  close(): void {
    this.closed = true;
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  private set(action: () => void): void {
    if (this.closed) return;
    this.update(action);
  }

  get isPhoneValid(): boolean {
    return isPhoneValid(this.phone);
  }

  get isChildGenderChosen(): boolean {
    return AgeUtils.isValidGender(this.childGender);
  }

  /** The region without "/" followed by the address; null when either is empty. */
  get addressKey(): string | null {
    if (!this.region || !this.address) return null;
    return this.region.replaceAll('/', '') + this.address;
  }

  /** Applies the prefill sources once, as soon as the view model has loaded them. */
  applyPrefill(): void {
    const vm = this.viewModel;
    if (vm.prefillPending !== false) return;
    vm.prefillPending = true;
    this.set(() => {
      const phone = vm.prefillPhone;
      if (phone != null && this.phone === '') {
        this.phone = phone;
        this.phoneEditing = false;
      }
      const parentName = vm.prefillParentName;
      if (parentName != null) this.parentName = parentName;
      const parentGender = vm.prefillParentGender;
      if (parentGender != null) this.parentGender = parentGender;
      const region = vm.prefillRegion;
      if (region != null) this.region = region;
      const address = vm.prefillAddress;
      if (address != null) this.address = address;
      const appliedGrade = vm.prefillAppliedGrade;
      if (appliedGrade != null) this.appliedGrade = appliedGrade;
      const school = vm.prefillCurrentSchool;
      if (school != null) this.school = school;
      const child = vm.defaultChild;
      if (child != null) {
        this.chosenChild = child;
        this.childGender = child.gender;
      }
    });
    if (vm.prefillAddress != null) this.requestDistance();
  }

  // Inputs

  setPhone(text: string): void {
    this.set(() => {
      this.phone = filterPhone(text);
      if (this.isPhoneValid) this.phoneError = null;
    });
  }

  /** Leaving the input with a valid number shows it masked. */
  phoneBlurred(): void {
    if (this.isPhoneValid && this.phoneEditing) this.set(() => (this.phoneEditing = false));
  }

  editPhone(): void {
    this.set(() => (this.phoneEditing = true));
    this.view.focus('phone');
  }

  /** Android: the keyboard went down while the number was being edited. */
  keyboardHidden(): void {
    if (this.phoneEditing) this.set(() => (this.phoneEditing = false));
  }

  setChildName(text: string): void {
    this.set(() => {
      this.childName = text;
      if (text !== '') this.childNameError = null;
    });
  }

  setChildGender(gender: string): void {
    this.set(() => {
      this.childGender = gender;
      this.childGenderError = null;
    });
  }

  setBirthday(date: Date): void {
    this.set(() => {
      this.birthday = date;
      this.birthdayError = null;
    });
  }

  setGrade(grade: string): void {
    if (grade === this.grade) return;
    this.set(() => {
      this.grade = grade;
      this.gradeError = null;
    });
  }

  setAppliedGrade(grade: string): void {
    if (grade === this.appliedGrade) return;
    this.set(() => (this.appliedGrade = grade));
  }

  setSchool(text: string): void {
    this.set(() => (this.school = text));
  }

  setParentName(text: string): void {
    this.set(() => {
      this.parentName = text;
      if (text !== '') this.parentNameError = null;
    });
  }

  setParentGender(gender: string): void {
    this.set(() => {
      this.parentGender = gender;
      this.parentGenderError = null;
    });
  }

  setRegion(region: string): void {
    this.set(() => {
      this.region = region;
      this.regionError = null;
      this.distanceKm = 0;
    });
    this.requestDistance();
  }

  setAddress(text: string): void {
    this.set(() => {
      this.address = text;
      this.distanceKm = 0;
      if (text !== '') this.addressError = null;
    });
    this.requestDistance();
  }

  setChosenOption(option: string): void {
    this.set(() => (this.chosenOption = option));
  }

  /** A child from the list; null shows the new-child inputs again. */
  selectChild(child: ChildInfo | null): void {
    this.set(() => {
      this.chosenChild = child;
      this.childGender = child?.gender ?? null;
      this.childGenderError = null;
    });
  }

  /** Asks the host how far the entered address lies from the school; it answers through distanceNotify. */
  requestDistance(): void {
    const key = this.addressKey;
    const { latitude, longitude } = this.viewModel;
    if (key == null || latitude == null || longitude == null) return;
    this.host.getDistance(key, latitude, longitude).catch(printHostError('getDistance'));
  }

  // Host callbacks

  async onEditChild(isNew: boolean, childId: string): Promise<void> {
    if (this.closed) return;
    await this.viewModel.reloadChildren();
    if (this.closed) return;
    if (isNew || (this.chosenChild != null && this.chosenChild.id === childId)) {
      this.selectChild(this.viewModel.childById(childId) ?? this.viewModel.defaultChild);
    }
  }

  onDistanceNotify(address: string, metres: number): void {
    if (this.closed || address !== this.addressKey) return;
    this.set(() => (this.distanceKm = metres / 1000));
  }

  // Submission

  /** "确认预约": one tap books once, whatever else is tapped while the road runs. */
  async submit(): Promise<void> {
    if (this.submitting || this.closed) return;
    this.submitting = true;
    let locked = false;
    try {
      this.view.unfocusAll();
      const checks = runChecks(this);
      if (!checks.valid) {
        this.set(() => Object.assign(this, checks.errors as Record<ErrorField, string>));
        if (checks.focus) this.view.focus(checks.focus);
        return;
      }
      const vm = this.viewModel;
      if (vm.isBusy) return;
      vm.setBusy(true);
      try {
        locked = this.onSubmitResult(await vm.submit(this.inputs()));
      } catch (e) {
        console.error('booking failed', e);
        locked = orderOutcomeUnknown(e);
        this.view.toast(locked ? unconfirmedOrderText : submitFailedText);
      } finally {
        vm.setBusy(false);
      }
    } finally {
      if (!locked) this.submitting = false;
    }
  }

  private inputs() {
    return {
      phone: this.phone,
      childName: this.childName,
      chosenChild: this.chosenChild,
      childGender: this.childGender,
      birthday: this.birthday,
      grade: this.grade,
      school: this.school,
      appliedGrade: this.appliedGrade,
      parentName: this.parentName,
      parentGender: this.parentGender,
      region: this.region,
      address: this.address,
      chosenOption: this.chosenOption,
    };
  }

  /**
   * Tells the parent or the host how the order went; true when "确认预约" takes no more taps: the
   * form closes booked, or the answer holds no order although it says success.
   */
  onSubmitResult(result: ApiResult<OrderInfo>): boolean {
    if (result.code !== 0) {
      this.view.toast(result.msg || submitFailedText);
      return false;
    }
    const order = result.data;
    if (!order) {
      this.view.toast(unconfirmedOrderText);
      return true;
    }
    const info = this.viewModel.info;
    const s = info.selection;
    this.host
      .showAppointmentSuccess(
        order.id ?? '',
        order.orderType ?? '',
        info.schoolId ?? '',
        info.segmentGradeId,
        s?.actId ?? '',
        s?.actPlatformId ?? '',
        info.cityId,
      )
      .catch(printHostError('showAppointmentSuccess'));
    this.view.close({ close: true });
    return true;
  }
}
