import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import type { PhoneNumberReport } from './phoneIdentity';
import { PhoneNumberInput } from './PhoneNumberInput';

/** Props of `DeliveryPhoneRow`; the delivery-address form owns the state and the handlers. */
interface DeliveryPhoneRowProps {
  value: string;
  onTextChange: (text: string) => void;
  onChanged: (report: PhoneNumberReport) => void;
  onValidated: (valid: boolean) => void;
  /** The stored address's number, parsed when the form opened. */
  initialNumber?: { dialCode: string; isoCode: string };
  /** The form's invalid flag. */
  invalid: boolean;
}

/** The phone row of the delivery-address form: the required label, the shared phone input and the form's error line. */
export function DeliveryPhoneRow(props: DeliveryPhoneRowProps) {
  return (
    <div data-role="delivery-phone-row" style={{ fontFamily }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: colors.text, fontSize: 14, whiteSpace: 'nowrap' }}>
          <span style={{ color: '#FF4D4F' }}>*</span>
          {translateKey('register_phone')}：
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PhoneNumberInput
            value={props.value}
            onTextChange={props.onTextChange}
            onChanged={props.onChanged}
            onValidated={props.onValidated}
            initialNumber={props.initialNumber}
            showErrorText={false}
          />
        </div>
      </div>
      {props.invalid ? <div style={{ color: '#FF4D4F', fontSize: 12 }}>{translateKey('register_toast_incorrect_phone')}</div> : null}
    </div>
  );
}
