import { observer } from 'mobx-react-lite';
import { CodeInputField, type CodeInputFieldProps } from './CodeInputField';
import type { PhoneCodeSection } from './PhoneCodeSection';
import { PhoneNumberInput, type PhoneNumberInputProps } from './PhoneNumberInput';

/** Props of `SectionPhoneInput`: the section, and the entry's settings of the form. */
interface SectionPhoneInputProps extends Pick<PhoneNumberInputProps, 'initialNumber' | 'enabled' | 'showErrorText'> {
  section: PhoneCodeSection;
}

/** The shared phone entry bound to a form's phone-and-code section; the form shows its own error line unless told otherwise. */
export const SectionPhoneInput = observer(function SectionPhoneInput({ section, showErrorText = false, ...settings }: SectionPhoneInputProps) {
  return (
    <PhoneNumberInput
      value={section.phoneText}
      onTextChange={section.handlePhoneText}
      onChanged={section.handlePhoneChanged}
      onValidated={section.handlePhoneValidated}
      onFocusChange={section.handlePhoneFocus}
      showErrorText={showErrorText}
      {...settings}
    />
  );
});

/** Props of `SectionCodeInput`. */
interface SectionCodeInputProps extends Pick<CodeInputFieldProps, 'onSend' | 'sendLabel' | 'sendButton'> {
  section: PhoneCodeSection;
}

const formSendButton = { height: 32, verticalSpacing: 0 };

/** The code field and its send button bound to a form's phone-and-code section. */
export const SectionCodeInput = observer(function SectionCodeInput({ section, onSend, sendLabel, sendButton = formSendButton }: SectionCodeInputProps) {
  return <CodeInputField value={section.code} onChanged={section.setCode} onSend={onSend} countdown={section.countdown} sendLabel={sendLabel} sendButton={sendButton} />;
});
