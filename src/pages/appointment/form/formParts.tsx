import type { ReactNode, Ref } from 'react';
import { AppText, type TextTone } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import css from './formParts.module.css';

/** The red star after the label of a row that must be filled. */
export function RequiredMark(): ReactNode {
  return <span className={css.required}>*</span>;
}

/** A row of the form: the label in the left third, the input in the right two thirds, a note at its foot. */
export function FormRow({
  label,
  required = false,
  note,
  noteTone = 'brand',
  noteBold = true,
  overlay,
  children,
  name,
}: {
  label?: string;
  required?: boolean;
  note?: string | null;
  noteTone?: TextTone;
  noteBold?: boolean;
  /** Laid over the foot of the input area (the distance and age notices). */
  overlay?: ReactNode;
  children: ReactNode;
  /** data-form-row, for tests. */
  name?: string;
}): ReactNode {
  return (
    <div data-form-row={name ?? label ?? ''} className={css.row}>
      <div className={css.label}>
        {label ? (
          <>
            <AppText text={label} size={14} />
            {required ? <RequiredMark /> : null}
          </>
        ) : null}
      </div>
      <div className={css.field}>
        {children}
        {note ? (
          <div data-row-note="" className={css.foot}>
            <AppText text={note} size={10} bold={noteBold} tone={noteTone} maxLines={1} overflow="ellipsis" />
          </div>
        ) : null}
        {overlay ? <div className={css.foot}>{overlay}</div> : null}
      </div>
    </div>
  );
}

/** A borderless text input; the hint in the light grey. */
export function FormTextInput({
  value,
  hint,
  maxLength,
  numeric = false,
  onChange,
  onBlur,
  inputRef,
  name,
}: {
  value: string;
  hint: string;
  maxLength?: number;
  numeric?: boolean;
  onChange: (text: string) => void;
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
  name: string;
}): ReactNode {
  return (
    <input
      ref={inputRef}
      name={name}
      className={`form-text-input ${css.input}`}
      value={value}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={numeric ? 'numeric' : undefined}
      type={numeric ? 'tel' : 'text'}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
      onBlur={onBlur}
    />
  );
}

/** A white card of rows. */
export function FormCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div data-form-card="" className={css.card}>
      {children}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div className={css.divider} />;
}

/** A picker row's value (or its empty text) with the grey arrow. */
export function PickerValue({
  value,
  empty,
  onTap,
  name,
}: {
  value: string | null;
  empty: string;
  onTap: () => void;
  name: string;
}): ReactNode {
  return (
    <div {...tappable(onTap)} data-picker-row={name} className={css.picker}>
      <AppText
        text={value || empty}
        size={14}
        tone={value ? 'text' : 'light'}
        maxLines={1}
        overflow="ellipsis"
        className={css.pickerText}
      />
      <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} draggable={false} />
    </div>
  );
}

/** Radios of a gender row: each choice, its circle and its word, is one target the row high. */
export function GenderRadios({
  options,
  value,
  onChoose,
  name,
}: {
  options: [code: string, label: string][];
  value: string | null;
  onChoose: (code: string) => void;
  name: string;
}): ReactNode {
  return (
    <div data-gender-radios={name} className={css.radios}>
      {options.map(([code, label]) => {
        const on = value === code;
        return (
          <div
            key={code}
            {...tappable(() => onChoose(code), label, 'radio', { checked: on })}
            className={css.radioItem}
          >
            <div className={css.radio}>{on ? <div className={css.radioDot} /> : null}</div>
            <span aria-hidden className={css.radioLabel}>
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The orange notice over the foot of a row: the age range or the distance. */
export function YellowNotice({ text }: { text: string }): ReactNode {
  return (
    <div data-yellow-notice="" className={css.notice}>
      <img src="graphics/ic_yellow_notice.png" alt="" width={12} height={12} draggable={false} />
      <AppText text={text} size={11} tone="warn" maxLines={1} overflow="ellipsis" />
    </div>
  );
}
