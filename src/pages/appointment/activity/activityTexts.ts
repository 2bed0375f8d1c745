import { DateHelper } from '../../../utils/DateHelper';

/** How a paid activity is paid: "线上支付" (fee type 3), "线下支付" (2); null when free or unknown. */
export function paymentText(feeType: number | null | undefined): string | null {
  if (feeType === 3) return '线上支付';
  if (feeType === 2) return '线下支付';
  return null;
}

/** "yyyy年MM月dd日" of a session's day; a day text the parser cannot read is shown as it came. */
export function sessionDayText(text: string | null | undefined): string {
  const date = DateHelper.tryParse(text, 'yyyy-MM-dd');
  return date ? DateHelper.format(date, 'yyyy年MM月dd日') : (text ?? '');
}
