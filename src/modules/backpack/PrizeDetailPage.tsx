/*
 * Shows one doll's details and, while it is stored, offers its exchange and delivery. The page
 * takes no doll as a prop: it reads the controller's current doll on its first render, so that
 * must be set before the page opens. `prizeDetailRows` turns the record into translation keys and
 * finished values, and the page translates the labels as it draws them. The app bar and the back
 * interceptor share one handler, which ends the controller's single-doll flow before the page
 * closes.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { GradientButton } from '../../common/ui/GradientButton';
import { NetImage } from '../../common/ui/NetImage';
import { closePage } from '../../core/routes/Navigator';
import { useBackInterceptor } from '../../core/routes/pageHooks';
import { colors } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { backpackController } from './backpackWiring';
import { dollDetailStatusKey, exchangeKind, type DollRecord } from './entities';
import { LabelValueRow } from '../../common/ui/LabelValueRow';
import './backpack.css';

/** One row of the detail card: its label key and value. */
interface DetailRow {
  /**
   * Also serves as the React key of the drawn row, so a label may appear only once per card.
   */
  label: TranslationKey;
  value: string;
  accent?: boolean;
}

/** The rows of a doll's detail card, by its status and exchange kind. */
export function prizeDetailRows(doll: DollRecord): DetailRow[] {
  // An `exchange_type` of 0 leaves the choice to `exchange_coin`: 1 or more makes it a coin doll.
  // This one flag picks both the labels and the amounts below, keeping the unit and the number in
  // step.
  const coins = exchangeKind(doll) === 2;
  const amount = (value: number) => translateKeyWithArgs(coins ? 'baby_detail_get_coin_value' : 'baby_detail_get_score_value', [value]);
  const rows: DetailRow[] = [
    { label: 'baby_detail_get_time', value: doll.createText },
    { label: 'baby_detail_expire_time', value: doll.expiryText },
  ];
  // A stored doll has two prospects, so it gets two rows: what it turns into on expiry, and what
  // exchanging it before then gives.
  if (doll.status === 1) {
    rows.push({ label: coins ? 'baby_detail_expire_coin' : 'baby_detail_expire_score', value: amount(coins ? doll.expiry_coin : doll.expiry_points) });
    rows.push({ label: coins ? 'baby_detail_convert_coin' : 'baby_detail_convert_score', value: amount(coins ? doll.exchange_coin : doll.redeem_points) });
  }
  rows.push({ label: 'baby_detail_status', value: translateKey(dollDetailStatusKey(doll.status)), accent: true });
  if (doll.status === 4 || doll.status === 5 || doll.status === 8) {
    // An exchange on expiry pays the expiry amount. A coin doll with `exchange_coin` 9 and
    // `expiry_coin` 4 shows 4 at status 5, and a points doll with `redeem_points` 120 and
    // `expiry_points` 60 shows 120 at status 4.
    const value = coins ? (doll.status === 5 ? doll.expiry_coin : doll.exchange_coin) : doll.status === 4 ? doll.redeem_points : doll.expiry_points;
    rows.push({ label: coins ? 'baby_detail_get_coin' : 'baby_detail_get_score', value: amount(value) });
  }
  // The status alone decides whether the row appears; a record without the time still gets it,
  // with an empty value.
  if (doll.status === 2 || doll.status === 3) rows.push({ label: 'baby_detail_apply_time', value: doll.applyText });
  if (doll.status === 7) rows.push({ label: 'baby_status_converted_dolls_time', value: doll.exchangeText });
  return rows;
}

/** One prize of the backpack: its picture, times, values and status, and for a stored doll the exchange and the delivery. */
export const PrizeDetailPage = observer(function PrizeDetailPage() {
  const [controller] = useState(() => backpackController());
  // Held for the life of the page, so a later change of the controller's current doll does not
  // swap the one on show.
  const [doll] = useState(() => controller.currentDoll);
  // The flow is ended first, while the page is still open.
  const back = () => {
    controller.endSingleDollFlow();
    closePage();
  };
  useBackInterceptor(back);
  // The two actions are passed as bare references, so they must work when called detached from the
  // controller.
  return (
    <div className="prize-detail" data-testid="prize-detail-page">
      <BackAppBar title={translateKey('baby_detail')} onBack={back} />
      <div className="prize-detail__body">
        <div className="prize-detail__card prize-detail__head">
          <NetImage url={doll.product_image_url} width={160} height={160} borderRadius={12} fit="cover" fadeInMs={500} fadeOutMs={1000} />
          <div className="prize-detail__title" data-testid="prize-detail-title">
            {doll.product_title}
          </div>
        </div>
        <div className="prize-detail__card prize-detail__rows" data-testid="prize-detail-rows">
          {prizeDetailRows(doll).map((row) => (
            <LabelValueRow key={row.label} label={translateKey(row.label)} value={row.value} valueStyle={row.accent ? { color: colors.accent } : undefined} />
          ))}
        </div>
      </div>
      {doll.status === 1 ? (
        <div className="prize-detail__bar">
          <button type="button" className="prize-detail__outline" data-testid="prize-exchange" onClick={controller.exchangeCurrentDoll}>
            {translateKey('baby_convert_score')}
          </button>
          <div data-testid="prize-deliver">
            <GradientButton label={translateKey('baby_apply_entity')} height={44} onClick={controller.deliverCurrentDoll} />
          </div>
        </div>
      ) : null}
    </div>
  );
});
