/*
 * Draws the identity and bank-card form and the picker that chooses its bank. Both pages take a
 * BankAccountController from useController and hold no state of their own: inputs show the
 * controller's values, and edits go back through its methods, so the observer components that read
 * a changed value redraw. Text and dates share the controller's set method, while pictures, the
 * long-term flag and the bank have separate ones. Sending the code and submitting start here, and
 * their progress is seen through the controller's countdown and sending.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SingleImageUploadTile } from '../../common/media/SingleImageUploadTile';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { BankListRow } from '../../common/ui/sharedListViews';
import { buildNoContentView } from '../../core/ui/listStates/listStateViews';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { CodeSendButton } from '../account/index';
import { BankAccountController } from './BankAccountController';
import './invite.css';
import './inviteHitAreas.css';

/**
 * Taken from the first parameter of the controller's set method, so the names a Field accepts
 * follow the controller: renaming a field there turns a stale name here into a type error.
 */
type TextField = Parameters<BankAccountController['set']>[0];

/**
 * One captioned text input, with room for an extra control after it. The value is read from the
 * controller inside this observer, so typing redraws this row without the page having to read the
 * text itself. inputMode only suggests a keyboard and filters nothing: letters can still reach set
 * for a numeric field.
 */
const Field = observer(function Field({ controller, field, label, hint, inputMode, trailing }: { controller: BankAccountController; field: TextField; label: string; hint: string; inputMode?: 'numeric' | 'text' | 'tel'; trailing?: ReactNode }) {
  return (
    <label className="invite-field">
      <span>{label}</span>
      <span className="invite-field__row">
        <input data-role={`bank-${field}`} value={controller[field]} placeholder={hint} inputMode={inputMode} onChange={(event) => controller.set(field, event.target.value)} />
        {trailing}
      </span>
    </label>
  );
});

/**
 * Months count from zero in this constructor, so this is 1 January 1900 at local midnight.
 */
const earliestValidity = new Date(1900, 0, 1);
/**
 * Month 11 is December, making the last date offered 31 December 2099.
 */
const latestValidity = new Date(2099, 11, 31);

/** Opens the app's date wheels for one of the validity dates; the wheels load with the first pick. */
function pickValidityDate(controller: BankAccountController, field: 'startDate' | 'endDate', title: string): void {
  // The field is read once the sheet's module has loaded, so the wheels start from the value held
  // at that moment. Where parseLocalDate yields null or undefined, they start from today.
  void import('../../common/ui/DatePickerSheet').then(({ openDatePickerSheet, formatLocalDate, parseLocalDate }) =>
    openDatePickerSheet({
      title,
      role: `bank-${field}`,
      initialDate: parseLocalDate(controller[field]) ?? new Date(),
      min: earliestValidity,
      max: latestValidity,
      // The picked date is stored as text by formatLocalDate, the counterpart of the
      // parseLocalDate call above; the two must agree on the format, or reopening the sheet would
      // lose the earlier pick.
      onSave: (date) => controller.set(field, formatLocalDate(date)),
    }),
  );
}

/**
 * A button in place of an input, so a validity date cannot be typed here and comes from the sheet,
 * within its limits.
 */
const DateField = observer(function DateField({ controller, field, title }: { controller: BankAccountController; field: 'startDate' | 'endDate'; title: string }) {
  // An empty text counts as no date: the button then shows its title as a placeholder and gets the
  // invite-date--empty class. Any other text is shown exactly as stored.
  const value = controller[field];
  return (
    <button type="button" data-role={`bank-${field}`} className={`invite-date${value ? '' : ' invite-date--empty'}`} aria-label={title} onClick={() => pickValidityDate(controller, field, title)}>
      {value || title}
    </button>
  );
});

/** The identity and bank-card form a first withdrawal needs ("/router_real"). */
export const BankAccountPage = observer(function BankAccountPage(_props: RoutePageProps) {
  const controller = useController(BankAccountController);
  const longTerm = translateKey('real_validity_date_long_term');
  // Ticking long-term swaps the end-date button for plain text, so no end date can be picked until
  // it is unticked. The submit button is disabled only while sending is true; incomplete input
  // does not block the tap, so submit is called with whatever the form holds. Its promise and that
  // of sendCode are discarded, so failures have to be dealt with in the controller. openBankPicker
  // is passed as a bare function, unlike the other handlers, and therefore relies on being bound
  // to the controller.
  return (
    <div className="invite-page" data-testid="bank-account-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('real_auth')} />
      <div className="invite-page__body">
        <span className="invite-hint">{translateKey('real_tip_before_withdraw')}</span>
        <div className="invite-card">
          <div className="invite-pictures">
            <label>
              <span>{translateKey('real_id_card_front')}</span>
              <SingleImageUploadTile placeholder={<span className="invite-hint">{translateKey('real_id_card_front_hint')}</span>} initialUrl={controller.idFrontUrl} onUploaded={(url) => controller.setIdPicture('front', url)} />
            </label>
            <label>
              <span>{translateKey('real_id_card_back')}</span>
              <SingleImageUploadTile placeholder={<span className="invite-hint">{translateKey('real_id_card_back_hint')}</span>} initialUrl={controller.idBackUrl} onUploaded={(url) => controller.setIdPicture('back', url)} />
            </label>
          </div>
          <span className="invite-hint">{translateKey('real_upload_tip')}</span>
          <Field controller={controller} field="idName" label={translateKey('real_name')} hint={translateKey('real_name_hint')} />
          <Field controller={controller} field="idNumber" label={translateKey('real_id_card_number')} hint={translateKey('real_id_card_number_hint')} />
          <div className="invite-field">
            <span>{translateKey('real_validity')}</span>
            <span className="invite-field__row">
              <DateField controller={controller} field="startDate" title={translateKey('real_validity_start_date')} />
              <span>{translateKey('real_between')}</span>
              {controller.longTerm ? (
                <span data-role="bank-long-term-shown">{longTerm}</span>
              ) : (
                <DateField controller={controller} field="endDate" title={translateKey('real_validity_end_date')} />
              )}
            </span>
            <label className="invite-field__row invite-hint invite-long-term">
              <input type="checkbox" data-role="bank-long-term" style={{ flex: 'none' }} checked={controller.longTerm} onChange={(event) => controller.setLongTerm(event.target.checked)} />
              {longTerm}
            </label>
            <span className="invite-hint">{translateKeyWithArgs('real_validity_date_tip', [longTerm, longTerm])}</span>
          </div>
          <Field controller={controller} field="phone" label={translateKey('real_phone')} hint={translateKey('real_phone_hint')} inputMode="tel" />
          <Field
            controller={controller}
            field="code"
            label={translateKey('real_code')}
            hint={translateKey('login_captcha_hint')}
            inputMode="numeric"
            trailing={<CodeSendButton label={translateKey('login_send')} onTap={() => void controller.sendCode()} countdown={controller.countdown} />}
          />
        </div>
        <div className="invite-card">
          <Field controller={controller} field="bankAccountName" label={translateKey('real_bank_card_holder')} hint={translateKey('real_bank_card_holder_hint')} />
          <div className="invite-field">
            <span>{translateKey('real_bank_name')}</span>
            <button type="button" data-role="bank-choose" className={`invite-select${controller.bank ? '' : ' invite-select--empty'}`} onClick={controller.openBankPicker}>
              <span>{controller.bank?.bankName ?? translateKey('real_bank_name_hint')}</span>
              <span aria-hidden>›</span>
            </button>
          </div>
          <Field controller={controller} field="bankNumber" label={translateKey('real_bank_card_number')} hint={translateKey('real_bank_card_number_hint')} inputMode="numeric" />
          <span className="invite-tip">{translateKey('real_bank_tip')}</span>
        </div>
        <button type="button" className="invite-button" data-role="bank-submit" disabled={controller.sending} onClick={() => void controller.submit()}>
          {translateKey(controller.isUpdate ? 'real_to_update' : 'forget_submit')}
        </button>
      </div>
    </div>
  );
});

/** The bank picker of the form ("/router_real/router_selectBank"): every bank, or the ones matching the search. */
export const SelectBankPage = observer(function SelectBankPage(_props: RoutePageProps) {
  const controller = useController(BankAccountController);
  // Reading the list during render makes this observer follow it: a search text that changes
  // shownBanks redraws the rows without any filtering here.
  const banks = controller.shownBanks;
  // The empty view appears whenever there are no banks to show, whatever the reason. The index in
  // the key keeps rows distinct even if two banks share a code; in exchange, a bank that moves
  // from position 3 to 0 after a search gets a new key and is mounted afresh. The row is given
  // just the name to display, while chooseBank receives the whole bank, code included.
  return (
    <div className="invite-page" data-testid="select-bank-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('real_select_bank')} />
      <div style={{ padding: '8px 16px', background: '#FFFFFF' }}>
        <input className="invite-input" style={{ width: '100%', fontSize: 15 }} data-role="bank-search" value={controller.bankSearchText} placeholder={translateKey('real_select_bank_hint')} onChange={(event) => controller.searchBanks(event.target.value)} />
        <span className="invite-hint">{translateKey('real_select_bank_tip')}</span>
      </div>
      <div className="invite-page__body invite-bank-list">
        {banks.length === 0 ? buildNoContentView({}) : null}
        {banks.map((bank, index) => (
          <BankListRow key={`${bank.bankCode}-${index}`} bank={{ name: bank.bankName }} onTap={() => controller.chooseBank(bank)} />
        ))}
      </div>
    </div>
  );
});
