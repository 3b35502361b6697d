import { useState, type ChangeEvent, type CSSProperties, type HTMLAttributes } from 'react';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { translateKey } from '../../i18n/translate';
import { colors, fontFamily } from '../../core/ui/styles';
import { limitTextLength, textLength } from './textLength';
import './InputRow.css';

/** Props of `InputRow`; lengths are design units. */
interface InputRowProps {
  /** Label before the field; none when empty. */
  label?: string;
  labelStyle?: CSSProperties;
  hint?: string;
  fontSize?: number;
  /** The text being edited. */
  value: string;
  /** Called with the text after every change, and with "" when the clear icon is tapped. */
  onChanged: (text: string) => void;
  /** Longest text in characters; longer input is cut to it. */
  maxLength?: number;
  isPassword?: boolean;
  textAlign?: CSSProperties['textAlign'];
  fillColor?: string;
  /** 1 for a single-line field; more for a multi-line one. */
  maxLines?: number;
  /** The keyboard to ask for; plain text when `maxLines` is 1, multi-line text otherwise. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** CSS padding inside the field. */
  contentPadding?: CSSProperties['padding'];
  /** Space above and below the row. */
  verticalPadding?: number;
  /** A read-only row shows no suffix icons. */
  readOnly?: boolean;
  /** Accessible name of the field when it has no visible label. */
  ariaLabel?: string;
}

/** The length of a text against its limit, as the server counts it (`textLength`). */
export function characterCount(text: string): number {
  return textLength(text);
}

/** Cuts a text to its limit, as the server counts it (`limitTextLength`). */
function limitCharacters(text: string, max: number | undefined): string {
  return max === undefined ? text : limitTextLength(text, max);
}

const iconButton: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: colors.hint,
  cursor: 'pointer',
};

/** The labelled text field of the app's forms, with clear and show-password icons while it holds text. */
export function InputRow(props: InputRowProps) {
  const { label = '', hint, fontSize = 14, value, onChanged, maxLength, isPassword = false, maxLines = 1, readOnly = false } = props;
  const [showText, setShowText] = useState(false);
  const isEmpty = value === '';

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    onChanged(limitCharacters(event.target.value, maxLength));
  };

  const fieldStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: props.fillColor ?? 'transparent',
    padding: props.contentPadding ?? '14px 12px',
    color: colors.text,
    fontSize,
    fontWeight: 400,
    letterSpacing: 0,
    fontFamily,
    textAlign: props.textAlign,
    caretColor: colors.accent,
  };
  const common = {
    value,
    placeholder: hint,
    readOnly,
    onChange: handleChange,
    'aria-label': props.ariaLabel ?? (label || hint),
    className: 'qv-input-row-field',
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${props.verticalPadding ?? 0}px 0` }}>
      {label ? (
        <span style={{ color: colors.secondaryText, fontSize: 14, fontWeight: 400, letterSpacing: 0, fontFamily, marginRight: 16, ...props.labelStyle }}>{label}</span>
      ) : null}
      {maxLines > 1 ? (
        <textarea {...common} rows={maxLines} inputMode={props.inputMode} style={fieldStyle} />
      ) : (
        <input {...common} type={isPassword && !showText ? 'password' : 'text'} inputMode={props.inputMode ?? 'text'} style={fieldStyle} />
      )}
      {!isEmpty && !readOnly ? (
        <>
          {isPassword ? (
            <button type="button" data-role="toggle-password" aria-pressed={showText} style={{ ...iconButton, paddingLeft: 16 }} onClick={() => setShowText(!showText)}>
              {showText ? <EyeOutline fontSize={fontSize + 2} /> : <EyeInvisibleOutline fontSize={fontSize + 2} />}
            </button>
          ) : null}
          <button type="button" data-role="clear" aria-label={translateKey('device_clear')} style={{ ...iconButton, paddingLeft: 8 }} onClick={() => onChanged('')}>
            <CloseCircleFill fontSize={fontSize + 2} />
          </button>
        </>
      ) : null}
    </div>
  );
}
