import type { CSSProperties } from 'react';
import { AppTextStyles, textStyle } from './AppTextStyles';

/** The text theme of the wheel pickers. */
export interface PickerTextTheme {
  /** A CSS colour value. */
  primaryColor: string;
  textStyle: CSSProperties;
  pickerTextStyle: CSSProperties;
  dateTimePickerTextStyle: CSSProperties;
}

const wheelText = textStyle(AppTextStyles.regular, { fontSize: 16 });

/** Applied by the booking flow's picker sheet. */
export const pickerTextTheme: Readonly<PickerTextTheme> = Object.freeze({
  primaryColor: 'var(--sf-color-brand)',
  textStyle: wheelText,
  pickerTextStyle: wheelText,
  dateTimePickerTextStyle: wheelText,
});
