/*
 * Draws the sign-in card from the controller's observable state: streak or retry, the normal and
 * premium calendars, the level row and the sign button. Each part is an observer, so it redraws
 * when the fields it read change. Taps go back either to the controller (sign in, unlock, retry)
 * or to the host's actions (close, rules, bonus description). The view starts no load by itself
 * except through the retry; it also reports its measured width to the controller.
 */
import { observer } from 'mobx-react-lite';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { cardKindKey, isVipCardExpired } from '../vip/index';
import type { SignRule } from './entities';
import type { SignInController } from './SignInController';
import { dayCellState, vipBonus, type SignVersionKind } from './signInRules';
import './tasks.css';

/** What the view needs beyond its controller. */
interface SignInViewActions {
  /**
   * The host decides what closing means, so the same view can sit in a page or a dialog.
   */
  close(): void;
  openRules(): void;
  openVipBonusDescription(): void;
}

const DayCell = observer(function DayCell({ controller, rule, index, version }: { controller: SignInController; rule: SignRule; index: number; version: SignVersionKind }) {
  // The state follows the cell's position in the list, not the day number of the rule, so the
  // rules must arrive in day order.
  const state = dayCellState(controller.signInfo, index, version);
  const level = controller.currentLevel;
  // Without a level, or with a grade below 1, the bonus is 0 and its badge is left out. The state
  // goes into the calculation because a day already signed shows no bonus: with a growth of 15 and
  // 10 coins, today's cell shows +2 while a signed one shows none.
  const bonus = level && level.grade >= 1 ? vipBonus(level.signInGrowth, rule.coins, state) : 0;
  return (
    <div className={`sign-day sign-day--${state}`} data-testid="sign-day" data-state={state}>
      {bonus > 0 && (
        <span className="sign-day__bonus" data-testid="sign-day-bonus">
          <span>+{bonus}</span>
        </span>
      )}
      <div className="sign-day__coins">
        {state === 'signed' ? <img src={assetUrl(svgAssetPath('sign_success'))} alt="" width={14} height={14} /> : `+${rule.coins}`}
      </div>
      <img className="sign-day__coin" src={assetUrl('assets/images/home_gold.png')} alt="" />
      <div className="sign-day__label">{translateKeyWithArgs('day_th', [String(rule.day)])}</div>
    </div>
  );
});

/** A title set vertically: characters one under another, a Latin word turned on its side. */
function VerticalTitle({ title }: { title: string }) {
  // Matches a title made wholly of printable ASCII, spaces included. A single character outside
  // that range, even an accented letter, selects the upright stacked style for the whole title.
  const latin = /^[\x20-\x7E]+$/.test(title);
  return <span className={latin ? 'vertical-title vertical-title--latin' : 'vertical-title'}>{title}</span>;
}

/**
 * One calendar, used for both versions. The premium one stays rendered under its lock button, so a
 * locked player still sees the days; tapping the lock opens the unlock sheet.
 */
const VersionBlock = observer(function VersionBlock({ controller, version }: { controller: SignInController; version: SignVersionKind }) {
  const premium = version === 'premium';
  const rules = premium ? controller.premiumRules : controller.normalRules;
  const title = translateKey(premium ? 'daily_premium_version' : 'daily_normal_version');
  const info = controller.signInfo;
  const listRef = useRef<HTMLDivElement>(null);
  // Needs the sign info: before it has been read the premium block shows without a lock, and type
  // 1 then puts the lock on.
  const locked = premium && info?.type === 1;
  // Tests the premium rules in both blocks. A type 1 player with no premium days sees just the
  // normal calendar, which then needs no label to tell it apart.
  const labelHidden = controller.premiumRules.length === 0 && info?.type === 1;
  // A request count of 0 means no scroll was ever asked for, so the list stays at its start. A
  // block that mounts after a request still scrolls, because the effect also runs on mount. The
  // dependency list reads both observables during render, which is what makes the observer redraw
  // and rerun the effect. The optional call on scrollTo covers DOM environments that don't
  // implement it.
  useEffect(() => {
    if (controller.scrollRequest === 0) return;
    listRef.current?.scrollTo?.({ left: controller.scrollTarget, behavior: 'smooth' });
  }, [controller.scrollRequest, controller.scrollTarget]);
  return (
    <div className={`sign-version sign-version--${version}`} data-testid={`sign-version-${version}`}>
      <div className={locked ? 'sign-version__content sign-version__content--locked' : 'sign-version__content'}>
        {!labelHidden && (
          <div className="sign-version__label">
            <VerticalTitle title={title} />
          </div>
        )}
        <div className="sign-version__days" ref={listRef}>
          {rules.map((rule, index) => (
            <DayCell key={index} controller={controller} rule={rule} index={index} version={version} />
          ))}
        </div>
      </div>
      {locked && (
        <button type="button" className="sign-version__lock" data-testid="sign-premium-lock" onClick={controller.openUnlockSheet}>
          <img src={assetUrl(svgAssetPath('sign_senior_locked'))} alt="" width={28} height={28} />
          <span className="sign-version__lock-title">
            <VerticalTitle title={title} />
          </span>
        </button>
      )}
    </div>
  );
});

/**
 * Three cases for the level: not a VIP gives the plain text, a VIP with a level gives its icon,
 * and a VIP without one gives a blank. The blank can occur because a level load that answers no
 * current level clears the level but leaves the VIP flag as it was.
 */
const LevelRow = observer(function LevelRow({ controller }: { controller: SignInController }) {
  const level = controller.currentLevel;
  const card = controller.cardInfo;
  // An expired card counts as no card, so the badge disappears without the card itself being
  // cleared.
  const cardKey = card && !isVipCardExpired(card) ? cardKindKey(card.type) : undefined;
  return (
    <div className="sign-level" data-testid="sign-level">
      <span>{translateKey('my_level')}</span>
      {!controller.isVip ? (
        <span>{translateKey('vip_level_user_normal')}</span>
      ) : level ? (
        <NetImage
          url={level.icon}
          width={40}
          height={16}
          fit="contain"
          fadeInMs={500}
          fadeOutMs={1000}
          placeholder={<img src={assetUrl(svgAssetPath(`home_vip${level.grade}`))} alt="" width={40} height={16} />}
        />
      ) : (
        <span className="sign-level__blank" />
      )}
      {cardKey && (
        <span className="sign-level__card" data-testid="sign-card-badge" style={{ backgroundImage: `url(${assetUrl('assets/images/sign_viptype_card_bg.png')})` }}>
          {translateKey(cardKey)}
        </span>
      )}
    </div>
  );
});

/** The daily sign-in: the streak, both calendars, the level and the sign button. */
export const SignInView = observer(function SignInView({ controller, actions }: { controller: SignInController; actions: SignInViewActions }) {
  // Undefined until the first successful read and again after a sign-out. Meanwhile the streak
  // line is hidden but keeps its space, and the button offers signing in. The retry replaces that
  // line when the read failed and no new one is running; a failed reload with info already present
  // keeps the streak on screen.
  const info = controller.signInfo;
  const frame = useRef<HTMLDivElement>(null);
  // Measures before the browser paints, once per controller, so later resizes are not followed.
  // The width loses 64 pixels but never goes below 240: 390 gives 326, while 280 would give 216
  // and becomes 240. A width of 0 means there is no layout yet, and the controller's value is left
  // alone.
  useLayoutEffect(() => {
    const width = frame.current?.clientWidth ?? 0;
    if (width > 0) controller.setDialogWidth(Math.max(width - 64, 240));
  }, [controller]);
  // Gates the gap, the premium calendar and the validity line together; the validity line also
  // needs type 2, the unlocked state.
  const hasPremium = controller.premiumRules.length > 0;
  return (
    <div className="sign-view" data-testid="sign-view" ref={frame}>
      <div className="sign-card">
        <img className="sign-card__picture" src={assetUrl('assets/images/sign_top_image.png')} alt="" />
        <div className="sign-card__title">{translateKey('sign_title')}</div>
        <div className="sign-card__hint">
          {translateKey('sign_no_continue_reset')} <em>{translateKey('first_day')}</em>
          <br />
          {translateKey('vip_card_no_reset')}
        </div>
        <button type="button" className="sign-card__rules" data-testid="sign-rules" onClick={actions.openRules}>
          <img src={assetUrl(svgAssetPath('sign_notice'))} alt="" width={14} height={14} />
          {translateKey('sign_descripe')}
        </button>
        {!info && controller.signInfoRequest.failedBeforeLoad && !controller.signInfoRequest.isLoading ? (
          buildLoadFailedView({ onRetry: () => void controller.loadSignInfo().catch(() => undefined), testId: 'sign-info-failed', topPadding: 8 })
        ) : (
          // Until the streak has been read its line keeps its place, unseen.
          <div className="sign-card__streak" data-testid="sign-streak" style={info ? undefined : { visibility: 'hidden' }}>
            {translateKey('sign_contine')}
            <em>{info?.signDays}</em>
            {translateKey('daily_day_s_2')}
          </div>
        )}
        {info && hasPremium && info.type === 2 && (
          <div className="sign-card__validity" data-testid="sign-validity">
            {translateKeyWithArgs('sign_vip_remain_day', [String(info.validDays)])}
          </div>
        )}
        {controller.normalRules.length > 0 && <VersionBlock controller={controller} version="normal" />}
        {hasPremium && <div className="sign-card__gap" />}
        {hasPremium && <VersionBlock controller={controller} version="premium" />}
        <LevelRow controller={controller} />
        <div className="sign-card__level-desc">
          <span className="sign-card__level-text">{translateKey('sign_level_desp')}</span>
          <button type="button" className="sign-card__link" data-testid="sign-vip-bonus" onClick={actions.openVipBonusDescription}>
            <img src={assetUrl(svgAssetPath('sign_notice'))} alt="" width={12} height={12} />
            {translateKey('vip_add_desp')}
          </button>
        </div>
        <button
          type="button"
          className={info?.todaySign ? 'sign-card__button sign-card__button--signed' : 'sign-card__button'}
          data-testid="sign-button"
          onClick={() => void controller.signIn()}
        >
          {translateKey(info?.todaySign ? 'signed' : 'home_sign_in')}
        </button>
      </div>
      <button type="button" className="sign-view__close" data-testid="sign-close" aria-label={translateKey('home_close')} onClick={actions.close}>
        <img src={assetUrl(svgAssetPath('close_white_36'))} alt="" width={36} height={36} />
      </button>
    </div>
  );
});
