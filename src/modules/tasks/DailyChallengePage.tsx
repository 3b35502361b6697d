/*
 * Draws the daily recharge challenge from one controller: a summary on top, then the tabs of the
 * available versions and the day list of the selected one. Selecting a tab changes the controller,
 * and the chosen version's rows and progress flow back down through the observers. Row states and
 * gain amounts come from the rule functions, so the components here just map them to looks and
 * texts. The gain cells are exported for use outside the page as well.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { closePage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { DailyRechargeLevel } from './entities';
import { DailyRechargeController } from './DailyRechargeController';
import { breakthroughGift, dayRowState, totalGain } from './dailyChallengeRules';
import { formatDecimalTrimmed } from '../../common/ui/formatters';
import './tasks.css';

/** The sign after each of the first three gain cells: coins + extra gift + breakthrough gift = total. */
const gainSigns = [
  { icon: 'add_bfbfbf', text: '+' },
  { icon: 'add_bfbfbf', text: '+' },
  { icon: 'equal_bfbfbf', text: '=' },
] as const;

/**
 * The four gain cells of a day: coins + extra gift + breakthrough gift = total, each amount beside a coin and
 * followed by its sign's 20 px icon. `large` draws the 32 px coin of the success dialog; a day row keeps 20.
 */
export function GainCells({ row, large = false }: { row: DailyRechargeLevel; large?: boolean }) {
  const coin = large ? 32 : 20;
  // The order is tied to the sign list above: a sign is picked by the cell's index, so moving or
  // adding a cell means changing that list too.
  const cells: [number, string][] = [
    [row.receiveCoins, ''],
    [row.rewardCoins, translateKey('daily_plus_giveaway')],
    [breakthroughGift(row), translateKey('daily_breakthrough_giveaway')],
    [totalGain(row), translateKey('daily_total_gain')],
  ];
  return (
    <div className={large ? 'daily-gain daily-gain--large' : 'daily-gain'}>
      {cells.map(([value, caption], index) => {
        // Indexes 0 and 1 give a plus and index 2 the equals sign; index 3, the total, is past the
        // end and gives undefined, so no icon follows it.
        const sign = gainSigns[index];
        return (
          <div className="daily-gain__cell" key={index}>
            <div className="daily-gain__value">
              <img src={assetUrl('assets/images/home_gold.png')} alt="" width={coin} height={coin} />
              <span>{value}</span>
              {sign && <img className="daily-gain__sign" src={assetUrl(svgAssetPath(sign.icon))} alt={sign.text} width={20} height={20} data-testid="daily-gain-sign" />}
            </div>
            <div className="daily-gain__caption">{caption}</div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * One day of the list: its number, its gains and, by state, a recharge button, a passed badge or a
 * locked badge. The premium flag both selects which version's progress the row is judged by and
 * sets its colouring, so it has to match the list the row came from.
 */
const DayRow = observer(function DayRow({ controller, row, index, premium }: { controller: DailyRechargeController; row: DailyRechargeLevel; index: number; premium: boolean }) {
  const progress = controller.progressOf(premium);
  // Judged by the row's position and not by its day number, so the index has to be the one from
  // the full, unfiltered list.
  const state = dayRowState(index, row.isLast, progress);
  // Passed wins over the version: a passed premium day looks "passed", a current or locked premium
  // day "premium", and the same days of the other version "normal".
  const look = state === 'passed' ? 'passed' : premium ? 'premium' : 'normal';
  // Any state other than current or passed falls through to the locked badge. A missing recharge
  // amount is shown as 0, and the closing tip needs both the last row and a fully passed
  // challenge, so it cannot appear between days.
  return (
    <>
      <div className={`daily-row daily-row--${look}`} data-testid="daily-row" data-state={state}>
        <div className="daily-row__day">
          <span>{translateKey('daily_day_s_1')}</span>
          <strong>{row.levels}</strong>
          <span>{translateKey('daily_day_s_2')}</span>
        </div>
        <GainCells row={row} />
        <div className="daily-row__state">
          {state === 'current' ? (
            <button type="button" className="daily-row__recharge" data-testid="daily-recharge" onClick={() => controller.recharge(row)}>
              <span>{translateKey('daily_to_recharge')}</span>
              <span>¥{formatDecimalTrimmed(row.rechargeAmount ?? 0, 2, 'round')}</span>
            </button>
          ) : state === 'passed' ? (
            <div className="daily-row__badge">
              <img src={assetUrl(svgAssetPath('right_green'))} alt="" width={24} height={24} />
              <span>{translateKey('daily_passed')}</span>
            </div>
          ) : (
            <div className="daily-row__badge daily-row__badge--locked">
              <img src={assetUrl(svgAssetPath('lock_white'))} alt="" width={24} height={24} />
              <span>{translateKey('daily_to_be_unlocked')}</span>
            </div>
          )}
        </div>
      </div>
      {row.isLast && progress.allPassed && (
        <div className="daily-row__tip" data-testid="daily-passed-tip">
          <img src={assetUrl(svgAssetPath('right_circle_primary'))} alt="" width={14} height={14} />
          {translateKey('daily_passed_tip')}
        </div>
      )}
    </>
  );
});

/** One version's day list; an empty list says there is nothing here. */
const DailyChallengeList = observer(function DailyChallengeList({ controller, showSecond }: { controller: DailyRechargeController; showSecond: boolean }) {
  const rows = controller.levelsOf(showSecond);
  // Read just to serve as a dependency of the scroll effect, so that a change in progress scrolls
  // again even when the rows are the same.
  const days = controller.progressOf(showSecond).days;
  // Stays null while the placeholder is drawn in place of the list; the effect allows for that.
  const listRef = useRef<HTMLDivElement>(null);
  // The day to recharge comes into view when the list is shown and after each reload.
  useEffect(() => {
    // With no current day, nothing is found and the list stays where it is. "nearest" leaves a row
    // that is already in view alone, and the optional call covers environments where elements have
    // no scrollIntoView, such as jsdom.
    listRef.current?.querySelector('[data-state="current"]')?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [rows, days]);
  // This return has to stay below the ref and the effect, because React needs the same hooks to
  // run on each render, with or without rows.
  if (rows.length === 0) {
    return <PlaceholderView text={translateKey('big_god_no_more')} imageWidth={60} alignment="topCenter" topPadding={60} />;
  }
  // The refresh method is passed without a wrapper, so it must keep working when detached from the
  // controller. The day number is the React key of a row and therefore has to be unique within one
  // version.
  return buildRefreshList({
    onRefresh: controller.refresh,
    children: (
      <div className="daily-list" data-testid="daily-list" ref={listRef}>
        {rows.map((row, index) => (
          <DayRow key={row.levels} controller={controller} row={row} index={index} premium={showSecond} />
        ))}
      </div>
    ),
  });
});

/**
 * Chooses between the loading, failed and empty states and the real content. Those three are
 * reached just while there are no version titles, so once titles exist, a reload that is running
 * or has failed leaves the tabs and the list on screen.
 */
const Versions = observer(function Versions({ controller }: { controller: DailyRechargeController }) {
  const titles = controller.versionTitles;
  if (titles.length === 0) {
    // Tested before the error, so a retry shows the loading state even if the earlier error is
    // still set.
    if (controller.request.isLoading) return <PlaceholderView type={PlaceholderType.loading} topPadding={100} />;
    // The retry goes through the same refresh as pulling the list; its promise is dropped, and the
    // outcome is seen through the request state.
    if (controller.request.error !== undefined) {
      return (
        <div data-testid="daily-failed">
          <PlaceholderView
            type={PlaceholderType.LoadFailed}
            text={translateKey('network_error_to_retry')}
            actionText={translateKey('tasks_reload')}
            onAction={() => void controller.refresh()}
            alignment="topCenter"
            topPadding={100}
          />
        </div>
      );
    }
    // Reached when nothing is loading and no error is held: the answer simply contained no
    // version.
    return (
      <div data-testid="daily-empty">
        <PlaceholderView text={translateKey('big_god_no_more')} alignment="topCenter" topPadding={100} />
      </div>
    );
  }
  // A lone version needs no choice, so tabs appear from two titles on. The title is a translation
  // key that doubles as the React key, so two versions must not share one. A tab's index is what
  // the controller stores as the selection, which ties the tab order to the controller's order of
  // titles.
  return (
    <div className="daily-versions">
      {titles.length > 1 && (
        <div className="daily-tabs" role="tablist">
          {titles.map((title, index) => (
            <button
              type="button"
              role="tab"
              key={title}
              aria-selected={controller.selectedVersion === index}
              data-testid={`daily-tab-${index}`}
              className={controller.selectedVersion === index ? 'daily-tabs__tab daily-tabs__tab--selected' : 'daily-tabs__tab'}
              onClick={() => controller.selectVersion(index)}
            >
              {translateKey(title)}
            </button>
          ))}
        </div>
      )}
      <DailyChallengeList controller={controller} showSecond={controller.showsPremium} />
    </div>
  );
});

/** The daily recharge challenge: the summary of the selected version and its day rows. */
export const DailyChallengePage = observer(function DailyChallengePage() {
  // The controller is fetched once here and handed down as a prop, so the summary, the tabs and
  // the rows all watch the same instance.
  const controller = useController(DailyRechargeController);
  // The head and the summary do not wait for the request: the back button works while loading and
  // after a failure, and the summary texts must be usable before any data has come. The rules
  // handler is passed unwrapped, so it too has to work detached from the controller.
  return (
    <div className="daily-page" data-testid="daily-page">
      <div className="daily-page__backdrop" />
      <div className="daily-page__head">
        <button type="button" className="daily-page__back" aria-label={translateKey('page_go_back')} data-testid="daily-back" onClick={() => closePage()}>
          <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={24} height={24} />
        </button>
        <span className="daily-page__title">{translateKey('home_daily_challenge')}</span>
      </div>
      <div className="daily-page__summary" data-testid="daily-summary">
        <div>
          {translateKey('daily_tip1')} <strong className="daily-page__gold">{controller.topGainText}</strong> {translateKey('search_gold')}
        </div>
        <div>
          {translateKey('daily_recharge')} {translateKeyWithArgs('daily_yuan_s', [controller.topAmountText])} {translateKey('daily_breakthrough')}
        </div>
        <div className="daily-page__note">
          <span>{translateKey('daily_tip2')}</span>
          <button type="button" className="daily-page__rules" data-testid="daily-rules" onClick={controller.openRules}>
            {translateKey('daily_breakthrough_rules')}
            <img src={assetUrl(svgAssetPath('next_triangle_white'))} alt="" width={10} height={10} />
          </button>
        </div>
      </div>
      <Versions controller={controller} />
    </div>
  );
});
