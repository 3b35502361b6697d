/*
 * Shows the success dialog after a day's recharge. The tip is worked out once, when the overlay
 * opens, and passed in with the row, so the dialog itself only renders and closes.
 */
import { showOverlay, useRemoveWhenHidden, type ShownOverlay } from '../../core/ui/overlayHost';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { DailyRechargeLevel } from './entities';
import { GainCells } from './DailyChallengePage';
import { rechargeSuccessTip } from './dailyChallengeRules';
import './tasks.css';

/**
 * Stands in for an absent row so that GainCells has numbers to draw, all of them zero.
 */
const emptyRow: DailyRechargeLevel = {
  id: 0,
  initialRewardCoins: 0,
  levelAddCoins: 0,
  levels: 0,
  receiveCoins: 0,
  rechargeAmount: undefined,
  rewardCoins: 0,
  type: 0,
  isLast: false,
  resetStatus: true,
};

/** After a day's recharge: what the day brought and what the next day adds. */
export function showDailyRechargeSuccess(row: DailyRechargeLevel | undefined): ShownOverlay {
  // With 10 initial coins, 5 added per day and day 3 just done, the tip names days 3 and 4 and a
  // gift of 10 + 3 * 5 = 25. An absent or last row gives 'allPassed'.
  const tip = rechargeSuccessTip(row);
  return showOverlay('/dialog/dailyRechargeSuccess', (view) => <SuccessDialog view={view} row={row ?? emptyRow} tip={tip} />);
}

function SuccessDialog({ view, row, tip }: { view: Parameters<typeof useRemoveWhenHidden>[0]; row: DailyRechargeLevel; tip: ReturnType<typeof rechargeSuccessTip> }) {
  // Has to run before the early return below, since hooks must be called in the same order on
  // every render.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div className="tasks-mask" role="dialog" aria-label={translateKey('recharge_success')} data-testid="daily-success-dialog">
      <div className="tasks-dialog">
        <div className="tasks-dialog__title">{translateKey('recharge_success')}</div>
        <GainCells row={row} large />
        <div className="tasks-dialog__text" data-testid="daily-success-tip">
          {tip.kind === 'allPassed' ? (
            translateKey('daily_recharge_success_tip3')
          ) : (
            <>
              {translateKeyWithArgs('daily_recharge_success_tip1', [String(tip.passedDay), String(tip.nextDay)])}
              <em>{translateKeyWithArgs('daily_recharge_success_tip2', [String(tip.nextGift)])}</em>
            </>
          )}
        </div>
        <button type="button" className="tasks-gradient-button" data-testid="daily-success-ok" onClick={view.close}>
          {translateKey('daily_i_know')}
        </button>
      </div>
    </div>
  );
}
