import type { CSSProperties, ReactNode, Ref } from 'react';
import { AppText } from '../../../views/AppText';
import { BRAND_COLOR } from '../../../views/brandColor';
import { tappable } from '../../../views/tappable';

/** A row of the form: the label in the left third, the input in the right two thirds, a note at its foot. */
export function FormRow({
  label,
  required = false,
  note,
  noteColor = BRAND_COLOR,
  noteBold = true,
  overlay,
  children,
  name,
}: {
  label?: string;
  required?: boolean;
  note?: string | null;
  noteColor?: string;
  noteBold?: boolean;
  /** Laid over the foot of the input area (the distance and age notices). */
  overlay?: ReactNode;
  children: ReactNode;
  /** data-form-row, for tests. */
  name?: string;
}): ReactNode {
  return (
    <div
      data-form-row={name ?? label ?? ''}
      style={{ display: 'flex', alignItems: 'stretch', minHeight: 52, padding: '0 16px' }}
    >
      <div style={{ width: '33.33%', flexShrink: 0, display: 'flex', alignItems: 'center' }}>
        {label ? (
          <>
            <AppText text={label} size={14} color="#333333" />
            {required ? <span style={{ color: BRAND_COLOR, fontSize: 14, marginLeft: 2 }}>*</span> : null}
          </>
        ) : null}
      </div>
      <div style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex', alignItems: 'center' }}>
        {children}
        {note ? (
          <div data-row-note="" style={{ position: 'absolute', left: 0, right: 0, bottom: 2, lineHeight: 1 }}>
            <AppText
              text={note}
              size={10}
              bold={noteBold}
              color={noteColor}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
        ) : null}
        {overlay ? (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 2, lineHeight: 1 }}>{overlay}</div>
        ) : null}
      </div>
    </div>
  );
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 44,
  border: 'none',
  outline: 'none',
  background: '#FFFFFF',
  padding: 0,
  fontSize: 14,
  color: '#333333',
  textAlign: 'left',
};

/** A borderless text input; the hint in #CCCCCC. */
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
      className="form-text-input"
      value={value}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={numeric ? 'numeric' : undefined}
      type={numeric ? 'tel' : 'text'}
      autoComplete="off"
      onChange={(e) => onChange(e.target.value)}
      onBlur={onBlur}
      style={inputStyle}
    />
  );
}

/** The hint colour of the inputs, once per document. */
export function FormStyles(): ReactNode {
  return <style>{'.form-text-input::placeholder { color: #CCCCCC; }'}</style>;
}

/** A white card of rows. */
export function FormCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div data-form-card="" style={{ background: '#FFFFFF', borderRadius: 8, margin: '12px 12px 0' }}>
      {children}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div style={{ height: 1, background: '#F5F5F5', margin: '0 16px' }} />;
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
    <div
      {...tappable(onTap)}
      data-picker-row={name}
      style={{ flex: 1, minWidth: 0, height: 44, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <AppText
        text={value || empty}
        size={14}
        color={value ? '#333333' : '#CCCCCC'}
        maxLines={1}
        overflow="ellipsis"
        style={{ flex: 1, minWidth: 0 }}
      />
      <img src="graphics/ic_arrow_grey_12.png" alt="" width={12} height={12} draggable={false} />
    </div>
  );
}

/** Radios of a gender row; only the radio and (where asked) its label react. */
export function GenderRadios({
  options,
  value,
  onChoose,
  labelTaps,
  name,
}: {
  options: [code: string, label: string][];
  value: string | null;
  onChoose: (code: string) => void;
  labelTaps: boolean;
  name: string;
}): ReactNode {
  return (
    <div data-gender-radios={name} style={{ display: 'flex', alignItems: 'center', gap: 24, height: 44 }}>
      {options.map(([code, label]) => {
        const on = value === code;
        return (
          <div key={code} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <div
              {...tappable(() => onChoose(code), label, 'radio', { checked: on })}
              style={{
                boxSizing: 'border-box',
                width: 18,
                height: 18,
                borderRadius: 9,
                border: `1.5px solid ${on ? BRAND_COLOR : '#CCCCCC'}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              {on ? <div style={{ width: 9, height: 9, borderRadius: 5, background: BRAND_COLOR }} /> : null}
            </div>
            {/* The word is a larger target for the pointer; the radio itself carries it as its name. */}
            <span
              aria-hidden
              onClick={labelTaps ? () => onChoose(code) : undefined}
              style={{ fontSize: 14, color: '#333333', cursor: labelTaps ? 'pointer' : undefined }}
            >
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
    <div data-yellow-notice="" style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <img src="graphics/ic_yellow_notice.png" alt="" width={12} height={12} draggable={false} />
      <AppText text={text} size={11} color="#F88500" maxLines={1} overflow="ellipsis" />
    </div>
  );
}
