/*
 * Draws the blind box stage and its tabs from one BlindBoxDetailController. The observer
 * components read the controller while rendering, work out what to show with the helpers of
 * drawRules and viewRules, and hand plain values to the small presentational parts. Taps travel
 * the other way: draws, period changes and tab or filter choices call the controller, while
 * sheets, prize details and player pages go through callbacks given by the parent. No component
 * here keeps a copy of the box's data in state of its own, so a change on screen has to come from
 * the controller or the props.
 */
import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { NetImage } from '../../common/ui/NetImage';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { screenSize } from '../../core/ui/screenMetrics';
import { useThrottledTap } from '../../core/ui/throttleTap';
import { requireLogin } from '../../core/app/requireLogin';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { joinWords } from '../../i18n/joinWords';
import { unitInLanguage } from '../../i18n/serverUnits';
import type { BlindBoxDetailController } from './BlindBoxDetailController';
import type { BlindBoxPoolDrawRow, BlindBoxPoolPrize } from './entities';
import { drawButtons, PayType } from './drawRules';
import { GradeBadge, SceneBadge } from './badges';
import { formatTimeAgo, gradeLetter, poolCardFlags, probabilityText, progressPillText, stageScale, watcherCountText } from './viewRules';
import './blindBoxStage.css';
import './blindBoxTabs.css';

/** The empty view of the box's lists: kind 1 the draw log, any other an empty ranking. */
export function BlindBoxEmptyView({ kind }: { kind: number }) {
  // `kind` picks the picture here and the text below with the same test, so the two must change
  // together. If no picture address comes back, the text stands alone.
  const picture = assetUrl(svgAssetPath(kind === 1 ? 'blind_box_no_record' : 'blind_box_no_rank'));
  return (
    <div className="bb-empty" data-testid="blind-box-empty">
      {picture && <img src={picture} alt="" width={120} />}
      <span>{translateKey(kind === 1 ? 'no_records' : 'no_rank')}</span>
    </div>
  );
}

/** A prize's points value in a pill. */
export function PointsBadge({ value, style }: { value: number; style?: CSSProperties }) {
  return (
    <span className="bb-points" style={style} data-testid="points-badge">
      <img src={assetUrl('assets/images/exchange_points.png')} alt="" width={12} height={12} />
      {value}
    </span>
  );
}

/** A doll prize's exchange value, on its picture. */
function DollValueBadge({ value }: { value: number }) {
  return (
    <span className="bb-doll-value" data-testid="doll-value-badge">
      <span>
        <img src={assetUrl('assets/images/exchange_points.png')} alt="" width={10} height={10} />
        {value}
      </span>
    </span>
  );
}

/** The member level icon of a grade (32 by 22). */
export function MemberLevelBadge({ grade }: { grade: number }) {
  // A grade outside 1 to 9 falls back to the first icon: 5 gives `home_vip5`, while 0 and 12 both
  // give `home_vip1`.
  return <img src={assetUrl(svgAssetPath(`home_vip${grade >= 1 && grade <= 9 ? grade : 1}`))} alt="" width={32} height={22} data-testid="member-level" />;
}

/** A pool prize's chance (cut to three decimals) or its progress. */
export function ProgressPill({ prize, style }: { prize: BlindBoxPoolPrize; style?: CSSProperties }) {
  return (
    <span className="bb-pill" style={style} data-testid="progress-pill">
      {progressPillText(prize)}
    </span>
  );
}

/**
 * Shared props of the views that need the controller. Passing the controller whole lets an
 * observer read its fields during its own render, which is what makes MobX redraw it when they
 * change.
 */
type Box = { box: BlindBoxDetailController };

// ---- the stage ------------------------------------------------------------------------------------

const BalanceBadge = observer(function BalanceBadge({ box }: Box) {
  const payType = box.detail.payType;
  // Picks the label and its number as one pair, so they cannot get out of step. The free, task and
  // doll-catching types count remaining draws, points shows the points balance, and whatever pay
  // type is left falls through to coins.
  const [key, value] =
    payType === PayType.free || payType === PayType.task || payType === PayType.catchDoll
      ? (['blind_box_remaining_draws_simple', box.detail.availableCount] as const)
      : payType === PayType.points
        ? (['blind_box_balance_point', box.userPoints] as const)
        : (['blind_box_balance_coin', box.userCoins] as const);
  return (
    <div className="bb-balance" data-testid="balance-badge">
      {`${translateKey(key)}：${value}`}
    </div>
  );
});

/**
 * A disabled arrow stays a live button marked with `aria-disabled`, not the native `disabled`, so
 * the click handler still runs and has to do the refusing itself.
 */
function PeriodArrow({ left, enabled, onTap }: { left: boolean; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`bb-arrow bb-arrow--${left ? 'left' : 'right'}`}
      data-testid={left ? 'period-previous' : 'period-next'}
      aria-disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
    >
      {left ? '‹' : '›'}
    </button>
  );
}

/**
 * Share of a bar to fill, kept within 0 and 1: 3 of 12 gives 0.25 and 15 of 12 gives 1. A total of
 * 0 or less gives 0, which avoids a division by zero turning into an invalid CSS width.
 */
function fraction(current: number, total: number): number {
  return total <= 0 ? 0 : Math.min(1, Math.max(0, current / total));
}

/**
 * Shows one of three contents, tried in this order: the status text, the combo progress of a type
 * 1 box, the period box of a type 2 box. Other boxes get nothing. DetailStage repeats these
 * conditions to decide whether to lay out the strip, so a new case must be added in both places.
 */
const StatusStrip = observer(function StatusStrip({ box }: Box) {
  const d = box.detail;
  const isPeriod = d.blindBoxType === 2;
  // Puts the content between the two period arrows. Going back needs period 2 or later, since
  // period 1 has nothing before it; the forward arrow is left enabled and the controller handles
  // the request. `soldOut` is passed on to `showNextPeriod` and does not alter the look of the
  // row.
  const arrows = (content: ReactElement, soldOut: boolean) => (
    <div className="bb-strip-row">
      <PeriodArrow left enabled={d.currentPeriodNo >= 2} onTap={() => void box.showPreviousPeriod()} />
      {content}
      <PeriodArrow left={false} enabled onTap={() => void box.showNextPeriod(soldOut)} />
    </div>
  );
  // A status text replaces the progress figures of either box type. A type 2 box keeps its arrows
  // around the text, so the player can still move to another period.
  if (d.statusText !== '') {
    const text = (
      <span className="bb-status-text" data-testid="status-text">
        {d.statusText}
      </span>
    );
    return isPeriod ? arrows(text, true) : text;
  }
  if (d.guaranteedTarget > 0 && d.blindBoxType === 1) {
    // The first prize of scene 2 supplies the figures when there is one; otherwise the box's own
    // guaranteed progress is used. With a combo prize at 4 of 10 the label reads 4/10 and the bar
    // fills to 40%, whatever the guaranteed values say.
    const combo = d.prizeList.find((p) => p.awardScene === 2);
    const current = combo ? combo.progressCurrent : d.guaranteedProgress;
    const total = combo ? combo.progressTotal : d.guaranteedTarget;
    // Without a combo prize there is no target level, so the letter is empty and the picture is
    // left out as well.
    const letter = combo ? gradeLetter(combo.targetAwardLevel) : '';
    return (
      <div className="bb-combo" data-testid="combo-progress">
        {combo && <NetImage url={combo.imageUrl} width={40} height={40} borderRadius={6} fit="cover" className="bb-combo__picture" />}
        <div className="bb-combo__figures">
          <span className="bb-combo__label">{`${translateKey('blind_box_combo_progress')} ${current}/${total}`}</span>
          <span className="bb-combo__bar">
            <span style={{ width: `${fraction(current, total) * 100}%` }} />
          </span>
        </div>
        <span className="bb-combo__tag" data-testid="combo-tag">
          <img className="bb-combo__fire" src={assetUrl(svgAssetPath('blind_box_combo_fire'))} alt="" height={40} />
          {`${translateKey('draws_to')} ${letter} ${translateKey('draws_combo')} +1`}
        </span>
      </div>
    );
  }
  // From here on the box is of type 2 and has no status text.
  if (!isPeriod) return null;
  // Once the period is sold out, a single label takes the place of the cover, name, bar and count.
  // Otherwise 30 draws of 120 read 30/120 with the bar at 25%.
  const content = (
    <div className="bb-period" data-testid="period-box">
      {d.currentPeriodSoldOut ? (
        <span className="bb-period__sold-out">{translateKey('blind_box_status_sold_out')}</span>
      ) : (
        <>
          <NetImage url={d.coverImageUrl} width={27} height={27} borderRadius={6} fit="cover" />
          <div className="bb-period__figures">
            <span className="bb-period__name" data-testid="period-name">
              {translateKeyWithArgs('blind_box_period_box', [d.currentPeriodNo])}
            </span>
            <span className="bb-period__line">
              <span className="bb-period__bar">
                <span style={{ width: `${fraction(d.currentPeriodDrawCount, d.currentPeriodTotalCount) * 100}%` }} />
              </span>
              <span className="bb-period__count" data-testid="period-count">
                {d.currentPeriodDrawCount}
                <small>{`/${d.currentPeriodTotalCount}`}</small>
              </span>
            </span>
          </div>
        </>
      )}
    </div>
  );
  return arrows(content, false);
});

const DevilBlock = observer(function DevilBlock({ box, scale, onHistory }: Box & { scale: number; onHistory: () => void }) {
  const d = box.detail;
  // The devil's picture and the info line below share this one throttled handler, so both open the
  // same history.
  const tap = useThrottledTap(onHistory);
  // Either an avatar or a nickname is enough to count as a devil, so a player with no picture
  // still appears.
  const hasDevil = d.devilAvatarUrl !== '' || d.devilNickname !== '';
  // With no devil, a thin spacer of the same scaled height keeps the parts below from moving up.
  // The info button has its own test and can show without the picture. At most three watcher
  // avatars are drawn while the number comes from the total, so 3 pictures may stand beside a
  // larger count; the index in the key keeps repeated addresses apart.
  return (
    <div className="bb-devil">
      {hasDevil ? (
        <button type="button" className="bb-devil__picture" style={{ height: 123 * scale }} onClick={tap} data-testid="devil">
          <img src={assetUrl(svgAssetPath('blind_box_devil'))} alt="" style={{ height: 123 * scale }} />
          <span className="bb-devil__avatar">
            <NetImage url={d.devilAvatarUrl} width={37} height={37} borderRadius={19} fit="cover" />
          </span>
          <span className="bb-devil__name">{d.devilNickname}</span>
        </button>
      ) : (
        <span style={{ height: 123 * scale, width: 1 }} />
      )}
      {(d.devilOccupyMinutes > 0 || d.devilRewardAmount > 0) && (
        <button type="button" className="bb-devil__info" style={{ height: 36 * scale }} onClick={tap} data-testid="devil-info">
          {d.devilOccupyMinutes > 0 && <span>{`${translateKey('blind_box_occupied')}${joinWords(d.devilOccupyMinutes, translateKey('blind_box_minutes'))}`}</span>}
          {d.devilRewardAmount > 0 && <span>{translateKeyWithArgs('blind_box_devil_reward_s', [joinWords(d.devilRewardAmount, unitInLanguage(d.devilRewardUnit))])}</span>}
        </button>
      )}
      <span className="bb-devil__space" />
      <span className="bb-watchers" data-testid="watchers">
        {box.onlineAvatarUrls.slice(0, 3).map((url, i) => (
          <NetImage key={`${url}-${i}`} url={url} width={18} height={18} borderRadius={9} fit="cover" className="bb-watchers__avatar" />
        ))}
        <span className="bb-watchers__count">{watcherCountText(box.onlineUserTotal)}</span>
      </span>
    </div>
  );
});

/**
 * Takes plain values and leaves reading the controller to DrawButtonPanel. Kind 1 is the single
 * draw of a pair, 2 the multiple draw, and 3 the lone button, which borrows the look of the
 * multiple draw. A cost of 0 stays hidden even when `showCost` is set.
 */
function DrawButton({ kind, enabled, drawing, label, cost, unit, showCost, onTap }: { kind: 1 | 2 | 3; enabled: boolean; drawing: boolean; label: string; cost: number; unit: string; showCost: boolean; onTap: () => void }) {
  const tap = useThrottledTap(onTap);
  return (
    <button
      type="button"
      className={`bb-draw bb-draw--${kind === 1 ? 'once' : 'multi'}${enabled ? '' : ' bb-draw--disabled'}`}
      data-testid={kind === 1 ? 'draw-once' : kind === 2 ? 'draw-multi' : 'draw-single'}
      aria-disabled={!enabled}
      onClick={() => {
        // The check comes before the throttled handler, so a press refused here never reaches it.
        // A running draw blocks the press without dimming the button; the busy mark shows instead.
        if (enabled && !drawing) tap();
      }}
    >
      <span className="bb-draw__label" style={{ opacity: enabled ? 1 : 0.6 }}>
        <span className="bb-draw__title">{label}</span>
        {showCost && cost > 0 && <span className="bb-draw__cost">{`${cost} ${unit}`}</span>}
      </span>
      {drawing && <span className="bb-draw__busy" data-testid="draw-busy" />}
    </button>
  );
}

const DrawButtonPanel = observer(function DrawButtonPanel({ box }: Box) {
  const d = box.detail;
  // A past period and a status text are merged into one flag, so `drawButtons` gets the same
  // answer for both. Enabled states, costs and counts below all come from this model, not from the
  // detail directly.
  const model = drawButtons(d, box.isViewingPastPeriod || d.statusText !== '');
  const unit = box.costLabel;
  // Shared by the lone button and the single draw of the pair: both ask for exactly one draw.
  const once = () => void box.requestDraw(1);
  // The one-button layout uses the model's single-draw cost and enabled state; its multiple-draw
  // values are ignored.
  if (!model.twoButtons) {
    return (
      <div className="bb-draw-panel">
        <DrawButton kind={3} enabled={model.onceEnabled} drawing={box.isDrawing} label={translateKey('blind_box_draw_immediately')} cost={model.onceCost} unit={unit} showCost={model.showCost} onTap={once} />
      </div>
    );
  }
  // Ten draws have a wording of their own; another count, such as 5, is put into the general text.
  // The label follows the model's count, which is also the number requested on tap.
  const multiLabel = model.multiCount === 10 ? translateKey('blind_box_draw_ten') : translateKeyWithArgs('blind_box_draw_n_times', [model.multiCount]);
  // Both buttons receive the same `isDrawing`, so a draw started from one blocks the other until
  // it ends. The multiple draw also passes `true` as second argument, which the single draw leaves
  // out.
  return (
    <div className="bb-draw-panel">
      <DrawButton kind={1} enabled={model.onceEnabled} drawing={box.isDrawing} label={translateKey('blind_box_draw_once')} cost={model.onceCost} unit={unit} showCost={model.showCost} onTap={once} />
      <DrawButton
        kind={2}
        enabled={model.multiEnabled}
        drawing={box.isDrawing}
        label={multiLabel}
        cost={model.multiCost}
        unit={unit}
        showCost={model.showCost}
        onTap={() => void box.requestDraw(model.multiCount, true)}
      />
    </div>
  );
});

/** The stage's actions that open sheets. */
interface StageActions {
  /**
   * Reached from the devil's picture or its info line. The stage hands these members over as bare
   * callbacks, so an implementation must not rely on `this`.
   */
  openDevilHistory(): void;
  /**
   * Bound straight to the click of the running total, so it is called with the click event as an
   * argument it can ignore.
   */
  openRanking(): void;
  /**
   * Its button is drawn just for boxes whose pay type is task.
   */
  openTasks(): void;
}

/** The decorated stage: the running total, the devil, the strip, the draw buttons, the balance and the tip. */
export const DetailStage = observer(function DetailStage({ box, actions }: Box & { actions: StageActions }) {
  const { width, height } = screenSize();
  // The sizes and offsets set inline below are design values multiplied by this one factor, so the
  // parts keep their places relative to each other. At a scale of 1.2 the total sits at 264
  // instead of 220. A new part placed without the factor would drift on other screens.
  const s = stageScale(width, height);
  const d = box.detail;
  // Mirrors the cases in which StatusStrip draws something. If the two differ, either an empty
  // strip is laid out or a filled one never appears.
  const stripShown = d.statusText !== '' || (d.guaranteedTarget > 0 && d.blindBoxType === 1) || d.blindBoxType === 2;
  // For this pay type the tip shows even when the box has no free rule text. Its wording is
  // replaced and it becomes a button that opens the linked dolls; in the other types the tip is
  // plain text.
  const catchBox = d.payType === PayType.catchDoll;
  // Measured from the bottom at scale 1, the strip takes 16 to 68, the tip starts at 72, the
  // buttons take 90 to 144 and the balance 160 to 196. Check the neighbours before changing a
  // height or an offset. The task entry, 94 to 136, lies at the level of the draw buttons.
  return (
    <div className="bb-stage" data-testid="detail-stage" style={{ height: 667 * s, backgroundImage: `url("${assetUrl('assets/images/blind_box_detail_content.png')}")` }}>
      <div className="bb-stage__total" style={{ top: 220 * s }} data-testid="total-draws" role="button" onClick={actions.openRanking}>
        <span>{translateKey('blind_box_total_add')}</span>
        <span className="bb-yellow">{d.totalDrawCount}</span>
        <span>{translateKey('draws')}</span>
      </div>
      <div className="bb-stage__devil" style={{ top: 66 * s }}>
        <DevilBlock box={box} scale={s} onHistory={actions.openDevilHistory} />
      </div>
      {stripShown && (
        <div className="bb-stage__strip" style={{ bottom: 16 * s, height: 52 * s }}>
          <StatusStrip box={box} />
        </div>
      )}
      <div className="bb-stage__buttons" style={{ bottom: 90 * s, height: 54 * s }}>
        <DrawButtonPanel box={box} />
      </div>
      {d.payType === PayType.task && (
        <button type="button" className="bb-stage__task" style={{ bottom: 94 * s, width: 38 * s, height: 42 * s }} onClick={actions.openTasks} data-testid="task-entry">
          {translateKey('blind_box_task')}
        </button>
      )}
      <div className="bb-stage__balance" style={{ bottom: 160 * s, height: 36 * s }}>
        <BalanceBadge box={box} />
      </div>
      {(d.freeRuleText !== '' || catchBox) && (
        <div className="bb-stage__tip" style={{ bottom: 72 * s }}>
          <span className="bb-tip" data-testid="free-tip" role={catchBox ? 'button' : undefined} onClick={catchBox ? () => void box.showLinkedDolls() : undefined}>
            {catchBox ? translateKey('blind_box_catch_doll_tip') : d.freeRuleText}
          </span>
        </div>
      )}
    </div>
  );
});

// ---- the tabs -------------------------------------------------------------------------------------

/** The bar of the three tabs. */
export const TabBar = observer(function TabBar({ box }: Box) {
  // A tab is known by its position: the same index is compared with `selectedTab` and sent to
  // `selectTab`, so reordering the titles changes which tab a press selects. The titles also serve
  // as React keys and must differ from one another.
  return (
    <div className="bb-tabs" role="tablist">
      {box.tabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={box.selectedTab === index}
          className={`bb-tabs__tab${box.selectedTab === index ? ' bb-tabs__tab--selected' : ''}`}
          onClick={() => box.selectTab(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
});

function PoolPrizeCard({ box, prize, onTap }: Box & { prize: BlindBoxPoolPrize; onTap: () => void }) {
  // The grade, pill, count, winner and corner badge are decided together from the prize, the box
  // and whether a past period is on view. The conditions written out below cover the rest: the
  // doll value, the range text and the points.
  const flags = poolCardFlags(prize, box.detail, box.isViewingPastPeriod);
  // The range text needs both scene 5 and a non-empty text; otherwise an empty element takes its
  // slot in the foot row. The scene badge and the points badge are placed in opposite top corners,
  // so they can appear together.
  return (
    <button type="button" className="bb-pool-card" onClick={onTap} data-testid="pool-card">
      <div className="bb-pool-card__picture">
        <NetImage url={prize.imageUrl} fit="cover" height="100%" />
        {prize.rewardType === 4 && prize.dollValuePoints > 0 && <DollValueBadge value={prize.dollValuePoints} />}
      </div>
      <div className="bb-pool-card__lower">
        <div className="bb-pool-card__title">{prize.title}</div>
        <div className="bb-pool-card__foot">
          {flags.gradeShown && <GradeBadge level={prize.awardLevel} name={prize.awardLevelName} />}
          {prize.awardScene === 5 && prize.rangeText !== '' ? <span className="bb-range">{prize.rangeText}</span> : <span className="bb-grow" />}
          {flags.pillShown && <ProgressPill prize={prize} />}
          {flags.countShown && <span className="bb-count-tag">{`x${prize.displayCount}`}</span>}
        </div>
      </div>
      {flags.winnerShown && (
        <div className="bb-pool-card__winner">
          <NetImage url={prize.winnerAvatarUrl} width={44} height={44} borderRadius={22} fit="cover" />
          <span>{prize.winnerNickname}</span>
        </div>
      )}
      {flags.badgeScene > 0 && <SceneBadge scene={flags.badgeScene} level={prize.awardLevel} style={{ position: 'absolute', left: 0, top: 0 }} />}
      {prize.dollValuePoints > 0 && <PointsBadge value={prize.dollValuePoints} style={{ position: 'absolute', right: 4, top: 4 }} />}
    </button>
  );
}

/** The prize pool: the chances of the levels and the prizes (devil prizes of scene 3 left out). */
export const PrizePoolTab = observer(function PrizePoolTab({ box, onPrize }: Box & { onPrize: (pool: BlindBoxPoolPrize[], index: number) => void }) {
  // The tapped index counts within this filtered list, which is why `onPrize` receives the list
  // along with it. For prizes of scenes 1, 3 and 2 the last one has index 1 here but 2 in the full
  // list, so using the index on `prizeList` would open the wrong prize.
  const pool = box.detail.prizeList.filter((p) => p.awardScene !== 3);
  const levels = box.detail.awardLevelProbabilityList;
  // An empty pool hides the level chances too, even if the server sent some. The strip is also
  // dropped when there are prizes but no levels.
  return (
    <div className="bb-pool" data-testid="prize-pool">
      {pool.length === 0 ? (
        <div className="bb-box200">
          <PlaceholderView type={PlaceholderType.NoRecords} />
        </div>
      ) : (
        <>
          {levels.length > 0 && (
            <div className="bb-levels" data-testid="probability-strip">
              {levels.map((level) => (
                <div className="bb-levels__item" key={level.awardLevel}>
                  <GradeBadge level={level.awardLevel} name={level.awardLevelName} />
                  <span className="bb-levels__chance">{probabilityText(level.probability)}</span>
                </div>
              ))}
            </div>
          )}
          <div className="bb-pool__grid">
            {pool.map((prize, index) => (
              <PoolPrizeCard key={`${prize.prizeKey}-${index}`} box={box} prize={prize} onTap={() => onPrize(pool, index)} />
            ))}
          </div>
        </>
      )}
    </div>
  );
});

function DrawLogRow({ box, row, onOpenUser }: Box & { row: BlindBoxPoolDrawRow; onOpenUser: (row: BlindBoxPoolDrawRow) => void }) {
  // Another player's unrevealed draw in a type 2 box is masked: the grade badge is withheld and a
  // pending text replaces the picture, while name, draw number and time remain. For viewer 10001 a
  // pending row of player 20002 is masked, but their own pending row is not. Both places below
  // must test this flag, or one would give the prize away.
  const masked = box.detail.blindBoxType === 2 && row.pendingReveal && row.userId !== box.currentUserId;
  // A badge needs a level above 0 and a name; lacking either, the row shows just the draw number.
  const levelShown = row.awardLevel > 0 && row.awardLevelName !== '';
  // Signed out, the tap leads to the login; signed in, it opens that player's prizes of this box.
  const tap = useThrottledTap(() => requireLogin(() => onOpenUser(row)));
  // The label makes the nickname the button's whole accessible name, so screen readers do not read
  // out the rest of the row. The tests find the row by it.
  return (
    <button type="button" className="bb-log-row" data-testid="draw-log-row" aria-label={row.nickname} onClick={tap}>
      <NetImage url={row.avatarUrl} width={44} height={44} borderRadius={22} fit="cover" />
      <span className="bb-log-row__text">
        <span className="bb-log-row__head">
          <span className="bb-log-row__name">{row.nickname}</span>
          {row.grade > 0 && <MemberLevelBadge grade={row.grade} />}
        </span>
        <span className="bb-log-row__line">
          {levelShown && !masked && <GradeBadge level={row.awardLevel} name={row.awardLevelName} />}
          <span className="bb-grey">{translateKeyWithArgs('blind_box_nth_draw', [row.drawIndex])}</span>
        </span>
        <span className="bb-log-row__time">{formatTimeAgo(row.createTime)}</span>
      </span>
      {masked ? <span className="bb-log-row__pending">{translateKey('blind_box_pending_reveal')}</span> : <NetImage url={row.imageUrl} width={56} height={56} borderRadius={6} fit="cover" />}
    </button>
  );
}

/** The public draw log with its level chips; a row's tap opens that player's prizes of the box through `onOpenUser`. */
export const DrawLogTab = observer(function DrawLogTab({ box, onOpenUser }: Box & { onOpenUser: (row: BlindBoxPoolDrawRow) => void }) {
  const names = box.drawLogLevelNames;
  // A level with no known name is shown as its number, so level 3 reads 3 instead of leaving a
  // blank chip.
  const levelName = (level: number) => names.get(level) ?? String(level);
  // Undefined while the list of levels is empty. The banner checks for that before naming this
  // level, so it waits for the levels even if the draw count is already known.
  const first = box.drawLogLevels[0];
  const pager = box.drawLogPager;
  // Level 0 is put in front as the chip for all levels. The order of the tests below matters: the
  // loading view shows just while there are no rows, so a reload leaves existing rows in place.
  // After that an error wins over rows already loaded and shows the same empty view as a log
  // without records.
  return (
    <div className="bb-log" data-testid="draw-log">
      <div className="bb-chips">
        {[0, ...box.drawLogLevels].map((level) => (
          <button
            key={level}
            type="button"
            className={`bb-chip${box.drawLogLevelFilter === level ? ' bb-chip--selected' : ''}`}
            onClick={() => box.selectDrawLogLevel(level)}
          >
            {level === 0 ? 'All' : levelName(level)}
          </button>
        ))}
      </div>
      {box.detail.blindBoxType === 1 && box.detail.noSpDrawCount > 0 && first !== undefined && (
        <div className="bb-banner">{translateKeyWithArgs('blind_box_draws_without_new', [box.detail.noSpDrawCount, levelName(first)])}</div>
      )}
      {pager.request.isLoading && pager.items.length === 0 ? (
        <div className="bb-box200">
          <PlaceholderView type={PlaceholderType.loading} />
        </div>
      ) : box.drawLogError !== '' || pager.items.length === 0 ? (
        <BlindBoxEmptyView kind={1} />
      ) : (
        pager.items.map((row) => <DrawLogRow key={row.id} box={box} row={row} onOpenUser={onOpenUser} />)
      )}
    </div>
  );
});

/** The user terms (sanitised server text). */
export const UserTermsTab = observer(function UserTermsTab({ box }: Box) {
  const text = box.instructions;
  // Just an exactly empty text gets the placeholder; a text of spaces or empty markup goes on to
  // the HTML view.
  if (text === '') {
    return (
      <div className="bb-box200">
        <PlaceholderView type={PlaceholderType.NoRecords} />
      </div>
    );
  }
  // The terms are HTML from the server, so they go through SafeHtmlView and are not put into the
  // page as raw markup.
  return (
    <div className="bb-terms" data-testid="user-terms">
      <SafeHtmlView html={text} testId="user-terms-html" />
    </div>
  );
});
