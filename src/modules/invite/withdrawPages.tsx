/*
 * Draws the withdrawal form and the page that confirms it. The form keeps no state of its own:
 * typed text goes to the controller, which clamps it, and the observed amount, balance and submit
 * permission come back into the render. A successful submission replaces the route with the
 * transition page, which needs no controller.
 */
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { colors, fontFamily } from '../../core/ui/styles';
import { appServices } from '../../core/app/AppServices';
import { translateKey } from '../../i18n/translate';
import { WithdrawController } from './WithdrawController';
import './invite.css';

/**
 * Plain label and value pair; an empty card field leaves the value blank but keeps the row.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="invite-row">
      <span className="invite-row__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The withdrawal form ("/router_invite/router_withdraw"). */
export const WithdrawPage = observer(function WithdrawPage(_props: RoutePageProps) {
  // The form's state lives in this controller, which the route's binding registered, so the
  // binding has to be in place before the page renders.
  const controller = useController(WithdrawController);
  const { card } = controller;
  // The input is controlled, so the text shown is what `setAmount` stored, not what was typed:
  // with a balance of 88.5, typing 1000 shows 88.5. The button follows `canSubmit`, and the
  // component must stay an observer for both to update after a keystroke.
  return (
    <div className="invite-page" data-testid="withdraw-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('withdraw')} />
      <div className="invite-page__body">
        <div className="invite-card">
          <span className="invite-card__title">{translateKey('withdraw_bank_info')}</span>
          <Row label={translateKey('withdraw_real_name')} value={card.holder} />
          <Row label={translateKey('withdraw_bank')} value={card.bankName} />
          <Row label={translateKey('withdraw_bank_card')} value={card.cardNumber} />
        </div>
        <div className="invite-card">
          <span className="invite-card__title">{translateKey('withdraw_amount')}</span>
          <input className="invite-input" data-role="withdraw-amount" inputMode="decimal" value={controller.amount} placeholder={translateKey('withdraw_amount_hint')} onChange={(event) => controller.setAmount(event.target.value)} />
          <span className="invite-hint">
            {translateKey('withdraw_balance_risk')}
            <span data-role="withdraw-balance" style={{ color: colors.accent }}>{controller.balance}</span>
          </span>
          <span className="invite-hint">{translateKey('withdraw_tip')}</span>
        </div>
        <button type="button" className="invite-button" data-role="withdraw-submit" disabled={!controller.canSubmit} onClick={() => void controller.submit()}>
          {translateKey('withdraw')}
        </button>
      </div>
    </div>
  );
});

/** The page after a withdrawal was taken ("/router_invite/transition"). */
export function WithdrawTransitionPage(_props: RoutePageProps) {
  // The navigation service is looked up inside the click handler, so rendering this page does not
  // depend on it.
  return (
    <div className="invite-page" data-testid="withdraw-transition-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('withdraw')} />
      <div className="invite-page__body" style={{ alignItems: 'center', paddingTop: 48 }}>
        <span className="invite-card__title">{translateKey('withdraw_submit_success')}</span>
        <span className="invite-hint">{translateKey('withdraw_submit_success_desc')}</span>
        <button type="button" className="invite-button" style={{ alignSelf: 'stretch' }} onClick={() => appServices().navigation.closePage()}>
          {translateKey('withdraw_return')}
        </button>
      </div>
    </div>
  );
}
