/*
 * Draws the register guide as a scrolling list of sections with one start button below it. The
 * page takes its controller from the route and maps the controller's step list to sections; a
 * section finds its heading in a text table and its input by the step's type. Entries go straight
 * into the controller through its setters, and the observer components redraw from what it then
 * holds. Checking, sending and leaving are left to the controller, so no form state lives here.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RightOutline } from 'antd-mobile-icons';
import { GradientButton } from '../../common/ui/GradientButton';
import { InputRow } from '../../common/ui/InputRow';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useBackInterceptor, useController } from '../../core/routes/pageHooks';
import { colors } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { openBirthdayPicker } from './BirthdayPicker';
import { GuideStepType, type GuideStep } from './entities';
import { SectionCodeInput, SectionPhoneInput } from './PhoneCodeFields';
import { earliestBirthday, RegisterGuideController } from './RegisterGuideController';
import { useThrottledTap } from '../../core/ui/throttleTap';
import './accountForms.css';
import type { TranslationKey } from '../../i18n/translationKey';

interface SectionTexts {
  title: TranslationKey;
  sub?: TranslationKey;
}

/**
 * Heading texts by step type. The table also decides which types are drawn at all, since a section
 * without an entry renders nothing. A type added here needs its own case in the switch below too,
 * or it falls through to the password input.
 */
const sectionTexts: Record<number, SectionTexts> = {
  [GuideStepType.bindPhone]: { title: 'guide_bind_phone' },
  [GuideStepType.birthday]: { title: 'guide_birthday_label' },
  [GuideStepType.inviteCode]: { title: 'guide_invite_title', sub: 'guide_invite_sub' },
  [GuideStepType.promoCode]: { title: 'guide_promo_title', sub: 'guide_promo_sub' },
  [GuideStepType.password]: { title: 'guide_password_title', sub: 'guide_password_sub' },
};

const GuideSection = observer(function GuideSection({ step, controller }: { step: GuideStep; controller: RegisterGuideController }) {
  const texts = sectionTexts[step.type];
  // The controller accepts any integer as a step type, so a type this page has no texts for can
  // arrive. Such a step is skipped, and it cannot block the start button, because the form checks
  // look only at the five known kinds.
  if (!texts) return null;
  let input: ReactNode;
  switch (step.type) {
    case GuideStepType.bindPhone:
      input = (
        <>
          <div className="account-field account-field--plain guide-section__box" data-role="guide-phone">
            <SectionPhoneInput section={controller.phoneCode} />
          </div>
          <div className="account-field guide-section__row" data-role="guide-code">
            <SectionCodeInput section={controller.phoneCode} onSend={() => void controller.sendGuideCode()} sendLabel={translateKey('guide_get_captcha')} />
          </div>
        </>
      );
      break;
    // The dates are read inside the tap handler, so the picker opens on the latest choice and its
    // upper limit is the moment of the tap. With nothing chosen in 2025, it opens on 1 January
    // 2005.
    case GuideStepType.birthday:
      input = (
        <button
          type="button"
          className="guide-birthday guide-section__box"
          data-role="guide-birthday"
          onClick={() =>
            openBirthdayPicker({
              initialDate: controller.birthdayPickerInitialDate,
              min: earliestBirthday,
              max: controller.latestBirthday,
              onSave: controller.setBirthday,
            })
          }
        >
          <span className={controller.birthdayText ? 'guide-birthday__text' : 'guide-birthday__text guide-birthday__text--hint'}>
            {controller.birthdayText || translateKey('guide_birthday_hint')}
          </span>
          <RightOutline color={colors.hint} />
        </button>
      );
      break;
    // The setter filters the text before storing it, so the row shows the kept characters and not
    // necessarily what was typed.
    case GuideStepType.inviteCode:
      input = (
        <div className="account-field account-field--plain guide-section__box" data-role="guide-invite">
          <InputRow value={controller.inviteCode} onChanged={controller.setInviteCode} hint={translateKey('guide_invite_hint')} />
        </div>
      );
      break;
    case GuideStepType.promoCode:
      input = (
        <div className="account-field account-field--plain guide-section__box" data-role="guide-promo">
          <InputRow value={controller.promoCode} onChanged={controller.setPromoCode} hint={translateKey('guide_promo_hint')} />
        </div>
      );
      break;
    // Only the password step gets here: unlisted types have already returned, and the other four
    // listed types have their own cases.
    default:
      input = (
        <>
          <div className="account-field account-field--plain guide-section__box" data-role="guide-password">
            <InputRow value={controller.password} onChanged={controller.setPassword} hint={translateKey('guide_password_hint')} isPassword />
          </div>
          <div className="guide-section__note">{translateKey('guide_password_min')}</div>
        </>
      );
  }
  // The asterisk reads the flag by type, not from this step. Two steps of one type would therefore
  // show the first one's flag, and would also share a single entry in the controller.
  return (
    <div className="guide-section" data-role="guide-section" data-type={step.type}>
      <div className="guide-section__heading">
        {controller.isGuideStepRequired(step.type) ? <span className="guide-section__required">*</span> : null}
        {translateKey(texts.title)}
      </div>
      {texts.sub ? <div className="guide-section__sub">{translateKey(texts.sub)}</div> : null}
      {input}
    </div>
  );
});

/** The register guide ("/router_registerGuide"): one section per detail the server asks for, sent together to enter the app. */
export const RegisterGuidePage = observer(function RegisterGuidePage(_props: RoutePageProps) {
  // MobX binds the controller's methods to the instance (autoBind), which is why the setters and
  // leaveRegisterGuide can be handed over bare as callbacks.
  const controller = useController(RegisterGuideController);
  // The throttle deals with quick repeated taps, while the controller's busy flag turns away a
  // submit during a running request. The promise can be dropped because the controller catches a
  // failed request itself.
  const submit = useThrottledTap(() => void controller.submitRegisterGuide());
  // The page never closes by itself on back: leaving signs the player out.
  useBackInterceptor(controller.leaveRegisterGuide);
  // The step list is set once in the controller's constructor, so the index is a stable key. The
  // type would not do as a key, as the list may name the same type twice.
  return (
    <div className="account-form-page" data-testid="register-guide-page">
      <BackAppBar onBack={controller.leaveRegisterGuide} background="#FFFFFF" />
      <div className="account-form-page__scroll">
        <div className="guide-page__content">
          <div className="guide-page__welcome">{translateKey('guide_welcome_title')}</div>
          <div className="guide-page__welcome-sub">{translateKey('guide_welcome_sub')}</div>
          {controller.steps.map((step, index) => (
            <GuideSection key={index} step={step} controller={controller} />
          ))}
        </div>
      </div>
      <div className="account-form-page__bottom">
        <GradientButton label={translateKey('guide_start_experience')} height={44} onClick={submit} />
      </div>
    </div>
  );
});
