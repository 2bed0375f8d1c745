import type { ChildInfo } from '../../../models/ChildInfo';
import { AgeUtils } from '../children/AgeUtils';

/** The inputs that take the focus when their check is the first to fail. */
export type FocusTarget = 'phone' | 'childName' | 'parentName' | 'address';

export type ErrorField =
  | 'phoneError'
  | 'childNameError'
  | 'birthdayError'
  | 'gradeError'
  | 'childGenderError'
  | 'parentNameError'
  | 'parentGenderError'
  | 'regionError'
  | 'addressError';

export interface CheckedInputs {
  phone: string;
  chosenChild: ChildInfo | null;
  childName: string;
  birthday: Date | null;
  grade: string | null;
  childGender: string | null;
  parentName: string;
  parentGender: string | null;
  region: string | null;
  address: string;
}

const PHONE = /^[1]{1}[0-9]{10,10}$/;

export function isPhoneValid(phone: string): boolean {
  return phone.length === 11 && PHONE.test(phone);
}

const empty = (s: string | null) => s == null || s === '';

interface Check {
  field: ErrorField;
  message: string;
  focus: FocusTarget | null;
  fails(i: CheckedInputs): boolean;
}

/** The checks of "确认预约", in the order they run. */
export const formChecks: readonly Check[] = [
  {
    field: 'phoneError',
    message: '请输入正确的手机号',
    focus: 'phone',
    fails: (i) => !isPhoneValid(i.phone),
  },
  {
    field: 'childNameError',
    message: '孩子姓名不能为空',
    focus: 'childName',
    fails: (i) => !i.chosenChild && i.childName === '',
  },
  {
    field: 'birthdayError',
    message: '孩子生日不能为空',
    focus: null,
    fails: (i) => !i.chosenChild && !i.birthday,
  },
  {
    field: 'gradeError',
    message: '在读年级不能为空',
    focus: null,
    fails: (i) => !i.chosenChild && empty(i.grade),
  },
  {
    field: 'childGenderError',
    message: '请选择孩子性别',
    focus: null,
    fails: (i) => !AgeUtils.isValidGender(i.childGender),
  },
  {
    field: 'parentNameError',
    message: '家长姓名不能为空',
    focus: 'parentName',
    fails: (i) => i.parentName === '',
  },
  // An address record may carry gender "0" (unset): only 先生 or 女士 pass.
  {
    field: 'parentGenderError',
    message: '请选择家长性别',
    focus: null,
    fails: (i) => !AgeUtils.isValidGender(i.parentGender),
  },
  // An empty region is as missing as none.
  { field: 'regionError', message: '所在地区不能为空', focus: null, fails: (i) => empty(i.region) },
  { field: 'addressError', message: '地址不能为空', focus: 'address', fails: (i) => i.address === '' },
];

export interface CheckResult {
  /** The messages of the failing checks; passing checks are absent. */
  errors: Partial<Record<ErrorField, string>>;
  /** The input of the first failing check, when that check has one. */
  focus: FocusTarget | null;
  valid: boolean;
}

export function runChecks(inputs: CheckedInputs): CheckResult {
  const errors: Partial<Record<ErrorField, string>> = {};
  let first: Check | null = null;
  for (const check of formChecks) {
    if (!check.fails(inputs)) continue;
    errors[check.field] = check.message;
    first ??= check;
  }
  return { errors, focus: first?.focus ?? null, valid: first === null };
}
