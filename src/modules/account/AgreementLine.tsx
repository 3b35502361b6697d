import type { MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { SelectionMark } from '../../common/ui/SelectionMark';
import { translateKey } from '../../i18n/translate';
import type { AgreementKind } from './LoginController';
import './AgreementLine.css';

/** The agreement state of a page's controller. */
interface AgreementForm {
  readonly agreementAccepted: boolean;
  setAgreementAccepted(accepted: boolean): void;
  /** A tap on the line outside the tick and the links. */
  toggleAgreement(): void;
  openAgreement(kind: AgreementKind): void;
}

/** Props of `AgreementLine`. */
interface AgreementLineProps {
  form: AgreementForm;
  /** The page's placement of the line. */
  className?: string;
}

/** The agreement line of the sign-in and registration pages: the tick, then "read and agree" with the two agreements' links. */
export const AgreementLine = observer(function AgreementLine({ form, className }: AgreementLineProps) {
  const open = (kind: AgreementKind) => (event: MouseEvent) => {
    event.stopPropagation();
    form.openAgreement(kind);
  };
  return (
    <div className={className ? `agreement-line ${className}` : 'agreement-line'} data-role="agreement" onClick={form.toggleAgreement}>
      <span onClick={(event) => event.stopPropagation()}>
        <SelectionMark selected={form.agreementAccepted} onChanged={form.setAgreementAccepted} size={16} padding="0 6px 0 0" label={translateKey('control_agree_terms')} />
      </span>
      <span>{translateKey('register_read_agree')}</span>
      <button type="button" className="agreement-line__link" data-role="user-policy" onClick={open(1)}>
        {translateKey('register_user_policy_sign')}
      </button>
      <span>{translateKey('register_and')}</span>
      <button type="button" className="agreement-line__link" data-role="privacy-policy" onClick={open(2)}>
        {translateKey('register_privacy_policy_sign')}
      </button>
    </div>
  );
});
