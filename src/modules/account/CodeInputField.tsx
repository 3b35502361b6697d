import { InputRow } from '../../common/ui/InputRow';
import { translateKey } from '../../i18n/translate';
import type { CodeCountdownController } from './CodeCountdownController';
import { CodeSendButton, type CodeSendButtonProps } from './CodeSendButton';
import { codeFieldMaxLength, keepDigits } from './textRules';

/** Props of `CodeInputField`. */
export interface CodeInputFieldProps {
  value: string;
  /** Receives the text cut to 6 characters with everything but digits dropped. */
  onChanged: (code: string) => void;
  /** The page's send-code step. */
  onSend: () => void;
  countdown?: CodeCountdownController;
  /** The send button's label (default the text of "login_send"). */
  sendLabel?: string;
  /** Size and colours of the send button. */
  sendButton?: Omit<CodeSendButtonProps, 'label' | 'onTap' | 'countdown'>;
}

/** The verification-code field: one line of at most 6 digits with the send button at its right. */
export function CodeInputField({ value, onChanged, onSend, countdown, sendLabel, sendButton }: CodeInputFieldProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-role="code-input">
      <div style={{ flex: 1, minWidth: 0 }}>
        <InputRow
          value={value}
          onChanged={(text) => onChanged(keepDigits(text, codeFieldMaxLength))}
          hint={translateKey('login_captcha_hint')}
          inputMode="numeric"
          ariaLabel={translateKey('login_captcha')}
        />
      </div>
      <CodeSendButton label={sendLabel ?? translateKey('login_send')} onTap={onSend} countdown={countdown} {...sendButton} />
    </div>
  );
}
