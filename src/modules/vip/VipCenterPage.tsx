/*
 * Draws the member-level centre from one MemberLevelCenterController: a header card with the
 * player's level and progress, then tabs for the levels with the details of the selected one. Two
 * kinds of data meet here: info and membership describe the player, while selectedIndex decides
 * which level's requirements, bonuses and benefits the body shows. The progress text and the bar
 * take their amounts from the same fields and must be changed together. Choosing a tab, claiming a
 * benefit and retrying a load go back to the controller, and the observers redraw from its state.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { NetImage } from '../../common/ui/NetImage';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { formatDateTime, isMoment } from '../../core/ui/dateFormats';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { LevelBenefit } from './entities';
import { formatDecimalTrimmed, formatMoney } from '../../common/ui/formatters';
import { MemberLevelCenterController } from './MemberLevelCenterController';
import { showRulesDialog } from './vipDialogs';
import './vip.css';

/**
 * Tells the player what is still to be recharged, in one of three forms. Having no next level is
 * tested first, so that text wins even when the membership is not active. An active membership
 * counts towards the next level, an inactive one towards getting the original level back.
 */
const UpgradeText = observer(function UpgradeText({ controller }: { controller: MemberLevelCenterController }) {
  const membership = controller.membership;
  const info = controller.info;
  if (!membership.nextLevel) return <span>{translateKey('vip_level_recharge_max')}</span>;
  if (membership.membershipActive) {
    // The gap is the goal minus what has been paid: with nextCharge 500 and amount 120 the text
    // shows 380. Missing figures count as 0, and an amount above the goal gives 0, not a negative
    // sum.
    const charge = membership.nextLevelCharge;
    const amount = formatMoney(Math.max(0, (charge?.nextCharge ?? 0) - (charge?.amount ?? 0)));
    return (
      <span>
        {translateKeyWithArgs('vip_level_recharge', [amount, ''])}
        <b>{membership.nextLevel.name}</b>
      </span>
    );
  }
  // The same sum for an inactive membership: recoverRechargeAmount 300 with periodRechargeAmount
  // 50 leaves 250. The level named after it is the original one, with a dash when its name is
  // missing.
  const amount = formatMoney(Math.max(0, (info?.recoverRechargeAmount ?? 0) - (info?.periodRechargeAmount ?? 0)));
  return (
    <span>
      {translateKeyWithArgs('vip_level_restore', [amount, ''])}
      <b>{info?.originalGradeName || '-'}</b>
    </span>
  );
});

/**
 * Returns the filled share of the progress bar, from 0 to 1, using the same pairs of amounts as
 * UpgradeText: 120 of 500 gives 0.24, which LevelCard turns into a width of 24%. The top level
 * needs no case here, because LevelCard leaves the bar out when there is no next level.
 */
function barFill(controller: MemberLevelCenterController): number {
  const membership = controller.membership;
  // The finite test is needed because Math.min and Math.max pass NaN through, which would end up
  // in the CSS width. Paying beyond the goal stops at 1, so the fill cannot outgrow its bar.
  const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);
  if (membership.membershipActive) {
    const charge = membership.nextLevelCharge;
    // Without charge data or with a goal of 0 the bar stays empty, and no division by zero takes
    // place. The inactive case below follows the same rule.
    return !charge || charge.nextCharge === 0 ? 0 : clamp(charge.amount / charge.nextCharge);
  }
  const info = controller.info;
  return !info || info.recoverRechargeAmount === 0 ? 0 : clamp(info.periodRechargeAmount / info.recoverRechargeAmount);
}

/**
 * Shows the player's expiry time with one of two endings. A displayStatus other than 0 names the
 * lower level; 0 states how much is still missing to keep the present one.
 */
const TimeTip = observer(function TimeTip({ controller }: { controller: MemberLevelCenterController }) {
  const info = controller.info;
  if (!info || !controller.timeTipShown) return null;
  // expireTime counts seconds, while the date helpers are given milliseconds, so 1767225600
  // becomes 1767225600000. A zero, negative or unusable time is shown as a dash and the rest of
  // the tip still appears.
  const expiry = info.expireTime * 1000;
  const time = info.expireTime > 0 && isMoment(expiry) ? formatDateTime(expiry) : '-';
  if (controller.displayStatus !== 0) {
    return (
      <div className="vip-centre__tip" data-testid="vip-time-tip">
        {translateKeyWithArgs('vip_time_tip2', [time])}
        {translateKeyWithArgs('vip_time_tip3', [info.lowerLevelName || '-'])}
      </div>
    );
  }
  // What is left to pay in this period: maintainRechargeAmount 200 with periodRechargeAmount 50
  // gives 150. Once the target is passed the result stays at 0.
  const short = formatDecimalTrimmed(Math.max(0, info.maintainRechargeAmount - info.periodRechargeAmount), 2);
  return (
    <div className="vip-centre__tip" data-testid="vip-time-tip">
      {translateKeyWithArgs('vip_time_tip1', [time])}
      {short} {translateKey('vip_yuan')} {translateKey('vip_keep_current_level')}
    </div>
  );
});

/**
 * Until info arrives the card is an empty frame with its background, so the header keeps its
 * place. The rules button passes a callback to the controller, and the dialog opens when the
 * controller calls it with the content.
 */
const LevelCard = observer(function LevelCard({ controller }: { controller: MemberLevelCenterController }) {
  const info = controller.info;
  const background = assetUrl('assets/images/center_vip_member_level_bg.png');
  return (
    <div className="vip-centre__card" style={background ? { backgroundImage: `url(${background})` } : undefined} data-testid="vip-centre-card">
      {info && (
        <>
          <div className="vip-centre__card-head">
            <span className="vip-centre__grade" data-testid="vip-centre-grade">
              {info.gradeName || '-'}
            </span>
            <button
              type="button"
              className="vip-pill"
              data-testid="vip-centre-rules"
              onClick={() => void controller.showRules((content) => showRulesDialog(content, 2))}
            >
              {translateKey('center_rule_description')} ›
            </button>
          </div>
          {controller.membership.nextLevel && (
            <div className="vip-bar">
              <div className="vip-bar__fill" style={{ width: `${barFill(controller) * 100}%` }} />
            </div>
          )}
          <div className="vip-centre__upgrade" data-testid="vip-centre-upgrade">
            <UpgradeText controller={controller} />
          </div>
        </>
      )}
    </div>
  );
});

// The tab row observes on its own, so a tap redraws the tabs and not the whole body.
const LevelTabs = observer(function LevelTabs({ controller }: { controller: MemberLevelCenterController }) {
  // Selection works by position in membership.levels, not by grade: selectLevel receives the
  // index, and the same index is compared for the highlight and the mark. The order of that list
  // is therefore part of the contract with the controller, while grade serves as the React key and
  // has to be unique.
  return (
    <div className="vip-centre__tabs" role="tablist">
      {controller.membership.levels.map((level, index) => (
        <button
          key={level.grade}
          type="button"
          role="tab"
          aria-selected={index === controller.selectedIndex}
          className={`vip-centre__tab ${index === controller.selectedIndex ? 'vip-centre__tab--on' : ''}`}
          onClick={() => controller.selectLevel(index)}
        >
          {level.name}
          {index === controller.selectedIndex && <img className="vip-centre__tab-mark" src={assetUrl('assets/images/svg/rank_tab_selected.svg')} alt="" />}
        </button>
      ))}
    </div>
  );
});

/**
 * Lists the benefits of one cycle; Body passes 1 for the weekly list and 2 for the monthly one,
 * and the value goes on to claimBenefit, so a claim depends on the right number. Claim buttons and
 * claimed marks appear for the player's own level alone; other levels show just icon and name. The
 * index in the key keeps two benefits with equal type and value apart.
 */
function BenefitRows({ controller, benefits, cycle }: { controller: MemberLevelCenterController; benefits: readonly LevelBenefit[]; cycle: number }) {
  return (
    <>
      {benefits.map((benefit, index) => (
        <div key={`${benefit.benefitType}-${benefit.benefitValue}-${index}`} className="vip-benefit" data-testid="vip-benefit">
          <NetImage url={benefit.icon} width={36} height={36} borderRadius={18} fit="cover" />
          <span className="vip-benefit__name">{benefit.benefitName}</span>
          {controller.isOwnLevel &&
            (benefit.status ? (
              <span className="vip-benefit__claimed" data-testid="vip-benefit-claimed">
                {translateKey('vip_benefit_claimed')}
              </span>
            ) : (
              <button type="button" className="vip-button" data-testid="vip-benefit-claim" onClick={() => void controller.claimBenefit(benefit, cycle)}>
                {translateKey('vip_benefit_claim')}
              </button>
            ))}
        </div>
      ))}
    </>
  );
}

const Body = observer(function Body({ controller }: { controller: MemberLevelCenterController }) {
  // The placeholder covers the first load only. Once info is there, a reload leaves the present
  // content on screen instead of blanking it.
  if (controller.request.isLoading && !controller.info) return <PlaceholderView type={PlaceholderType.loading} topPadding={40} />;
  const requirement = controller.requirementTexts;
  const bonus = controller.bonusTexts;
  const noBenefits = controller.weeklyBenefits.length === 0 && controller.monthlyBenefits.length === 0;
  const unlockPicture = assetUrl('assets/images/member_vip0_unlocked.png');
  // One element for two uses: in place of the benefit lists when both are empty, and inside the
  // veil further down.
  const unlocked = (
    <div className="vip-centre__unlock">
      <p>{translateKey('member_vip0_unlocked_tip')}</p>
      {unlockPicture !== '' && <img src={unlockPicture} alt="" />}
    </div>
  );
  // Position 0 has no requirement and bonus boxes. In the requirement box the keep-level part
  // drops out when everyDay is blank, while other missing amounts are shown as a dash. The veil
  // needs both vip0 and position 0, so choosing another tab removes it; its capture handler stops
  // a click before it reaches the elements inside.
  return (
    <div className="vip-centre__body">
      <LevelTabs controller={controller} />
      {controller.selectedIndex !== 0 && (
        <div className="vip-centre__cards">
          <div className="vip-centre__box">
            <b>{translateKey('vip_level_requirement')}</b>
            <p>{translateKeyWithArgs('vip_total_recharge_amount', [requirement.totalRecharge || '-'])}</p>
            {requirement.everyDay !== '' && (
              <div className="vip-centre__sub" data-testid="vip-keep-level">
                <span>{translateKey('vip_keep_current_level')}</span>
                <p>
                  {translateKeyWithArgs('vip_period_recharge_prefix', [requirement.everyDay])}
                  {requirement.dailyRecharge || '-'}
                  {translateKey('vip_yuan')}
                </p>
              </div>
            )}
            <div className="vip-centre__sub">
              <span>{translateKey('vip_recover_level')}</span>
              <p>
                {translateKey('vip_downgrade_recharge_prefix')}
                {requirement.downgradeRecharge || '-'}
                {translateKey('vip_yuan')}
              </p>
            </div>
          </div>
          <div className="vip-centre__box" data-testid="vip-level-bonuses">
            <b>{translateKey('vip_level_benefits')}</b>
            <small>{translateKey('vip_enjoy_benefits')}</small>
            <p>{translateKey('vip_sign_in_bonus')} {bonus.signIn}</p>
            <p>{translateKey('vip_weekly_card_bonus')} {bonus.weekly}</p>
            <p>{translateKey('vip_monthly_card_bonus')} {bonus.monthly}</p>
            <p>{translateKey('vip_quarterly_card_bonus')} {bonus.quarterly}</p>
            <p>{translateKey('vip_yearly_card_bonus')} {bonus.yearly}</p>
          </div>
        </div>
      )}
      {noBenefits && unlocked}
      {controller.weeklyBenefits.length > 0 && (
        <section className="vip-centre__section">
          <h4>{translateKey('vip_weekly_benefits')}</h4>
          <BenefitRows controller={controller} benefits={controller.weeklyBenefits} cycle={1} />
        </section>
      )}
      {controller.monthlyBenefits.length > 0 && (
        <section className="vip-centre__section">
          <h4>{translateKey('vip_monthly_benefits')}</h4>
          <BenefitRows controller={controller} benefits={controller.monthlyBenefits} cycle={2} />
        </section>
      )}
      {controller.vip0 && controller.selectedIndex === 0 && (
        <div className="vip-centre__veil" data-testid="vip-centre-veil" onClickCapture={(event) => event.stopPropagation()}>
          {unlocked}
          <UpgradeText controller={controller} />
          <b>{controller.membership.nextLevel?.name ?? '-'}</b>
        </div>
      )}
    </div>
  );
});

/** The member-level centre: the player's level and its progress, every level's requirements and bonuses, the own level's benefits. */
export const VipCenterPage = observer(function VipCenterPage() {
  // A failure before the first load replaces the card, the time tip and the body with the retry
  // view. If that flag is still set while a new request runs, the area stays blank, so the retry
  // button cannot be tapped twice. The time tip is also left out for vip0.
  const controller = useController(MemberLevelCenterController);
  return (
    <div className="vip-centre" data-testid="vip-centre-page">
      <div className="vip-centre__header">
        <ShellAppBar title={translateKey('center_member_center')} background="transparent" />
        {controller.request.failedBeforeLoad ? null : <LevelCard controller={controller} />}
        {!controller.vip0 && !controller.request.failedBeforeLoad && <TimeTip controller={controller} />}
      </div>
      {controller.request.failedBeforeLoad ? (
        controller.request.isLoading ? null : buildLoadFailedView({ onRetry: () => void controller.loadMemberLevel(), testId: 'vip-centre-failed' })
      ) : (
        <Body controller={controller} />
      )}
    </div>
  );
});
