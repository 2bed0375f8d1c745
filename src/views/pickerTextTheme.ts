import css from './pickerTextTheme.module.css';

/** The text theme of the wheel pickers: each member is a class of its sheet. */
export interface PickerTextTheme {
  /** Text in the primary colour. */
  primaryColor: string;
  textStyle: string;
  pickerTextStyle: string;
  dateTimePickerTextStyle: string;
}

/** Applied by the booking flow's picker sheet. */
export const pickerTextTheme: Readonly<PickerTextTheme> = Object.freeze({
  primaryColor: css.primary,
  textStyle: css.text,
  pickerTextStyle: css.text,
  dateTimePickerTextStyle: css.text,
});
