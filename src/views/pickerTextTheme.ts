import type { CSSProperties } from 'react';
import { AppTextStyles, textStyle } from './AppTextStyles';
import { BRAND_COLOR } from './brandColor';

/** The text theme of the wheel pickers. */
export interface PickerTextTheme {
  primaryColor: string;
  textStyle: CSSProperties;
  pickerTextStyle: CSSProperties;
  dateTimePickerTextStyle: CSSProperties;
}

const wheelText = textStyle(AppTextStyles.regular, { fontSize: 16 });

/** Applied by the booking flow's picker sheet. */
export const pickerTextTheme: Readonly<PickerTextTheme> = Object.freeze({
  primaryColor: BRAND_COLOR,
  textStyle: wheelText,
  pickerTextStyle: wheelText,
  dateTimePickerTextStyle: wheelText,
});
