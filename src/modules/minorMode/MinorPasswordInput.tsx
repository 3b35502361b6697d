import { useRef } from 'react';
import { minorPasswordLength } from './MinorPasswordController';

/** Props of `MinorPasswordInput`. */
interface MinorPasswordInputProps {
  value: string;
  onChange: (text: string) => void;
  /** Accessible name of the hidden field. */
  label: string;
}

/**
 * The 4-digit password entry: a hidden number field under a row of 4 boxes; filled boxes show a dot
 * and the next box to fill has the accent border. A tap on the row brings up the keyboard.
 */
export function MinorPasswordInput({ value, onChange, label }: MinorPasswordInputProps) {
  const field = useRef<HTMLInputElement>(null);
  const filled = Array.from(value).length;
  return (
    <div className="minor-pwd-input" data-role="minor-password-input">
      <input
        ref={field}
        className="minor-pwd-input__field"
        type="password"
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        maxLength={minorPasswordLength}
        value={value}
        onChange={(event) => onChange(event.target.value.replace(/[^0-9]/g, '').slice(0, minorPasswordLength))}
      />
      <div className="minor-pwd-input__boxes" onClick={() => field.current?.focus()}>
        {Array.from({ length: minorPasswordLength }, (_, index) => (
          <div key={index} className={`minor-pwd-input__box${index === filled ? ' minor-pwd-input__box--next' : ''}`} data-filled={index < filled}>
            {index < filled ? '●' : ''}
          </div>
        ))}
      </div>
    </div>
  );
}
