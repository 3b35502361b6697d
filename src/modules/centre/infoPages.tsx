/*
 * Renders four plain pages of the user centre: about, feedback, app download and invitation code
 * binding. The about and download pages keep no state: they read the version name from the app
 * controller and hand the update check to the version controller. The feedback and invitation
 * pages take their controller from the route through `useController`, show its observable fields
 * and send each input or tap back to it, so what the user typed lives in the controller and not in
 * the component.
 */
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { MediaUploadGrid } from '../../common/media/MediaUploadGrid';
import { appServices } from '../../core/app/AppServices';
import { appController } from '../../core/app/AppController';
import { versionController } from '../../core/startup/appServices';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { BindInviteCodeController, inviteCodeMaxLength } from './BindInviteCodeController';
import { FeedbackController, feedbackMaxLength, feedbackTypes } from './FeedbackController';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { useEffect } from 'react';
import './centre.css';

/**
 * One tappable row of the about page. `role` ends up in `data-role`, and an empty `value` counts
 * as a missing one, so no blank hint is laid out at the row's end.
 */
function LinkRow({ title, onTap, role, value }: { title: string; onTap: () => void; role: string; value?: string }) {
  return (
    <button type="button" className="centre-row" data-role={role} onClick={onTap}>
      <span className="centre-row__title">{title}</span>
      {value ? <span className="centre-hint">{value}</span> : null}
    </button>
  );
}

/** About the app ("/router_aboutUs"): the version, the update check and the agreements. */
export const AboutUsPage = observer(function AboutUsPage(_props: RoutePageProps) {
  // An empty or missing version name falls through `||` to "-" in the text below, so the line
  // reads as a version line even when nothing is known yet.
  const version = appController().appVersionName;
  // The agreement's kind goes in as the third argument of `openRoute`; the second stays undefined
  // because this route gets no other arguments. The rows below pass 1 for the user agreement and 2
  // for the privacy policy, so a swapped number would open the wrong text under a right title.
  const open = (kind: number) => appServices().navigation.openRoute('/router_protocol', undefined, kind);
  return (
    <div className="centre-plain-page" data-testid="about-us-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('about_us')} />
      <div className="centre-plain-page__body">
        <div className="centre-form" style={{ alignItems: 'center' }}>
          <span className="centre-hint" data-role="about-version">{translateKeyWithArgs('about_us_version_s', [version || '-'])}</span>
        </div>
        <div className="centre-section__rows" style={{ margin: '0 16px' }}>
          <LinkRow role="about-update" title={translateKey('about_us_version_update')} onTap={() => void versionController().checkAppVersion(true)} />
          <LinkRow role="about-user-agreement" title={translateKey('register_user_policy')} onTap={() => open(1)} />
          <LinkRow role="about-privacy" title={translateKey('register_privacy_policy')} onTap={() => open(2)} />
        </div>
        <div className="centre-form" style={{ alignItems: 'center' }}>
          <span className="centre-hint">{translateKeyWithArgs('about_us_copyright_s', [String(new Date().getFullYear())])}</span>
        </div>
      </div>
    </div>
  );
});

/** The feedback form ("/router_feedBack"). */
export const FeedbackPage = observer(function FeedbackPage(_props: RoutePageProps) {
  // Needs the feedback binding of this page's route to have registered `FeedbackController`;
  // chosen type, text and media are all held there, and the component has no state of its own.
  const controller = useController(FeedbackController);
  // The type pills compare their own `type` with the controller's, so one pill at a time is
  // coloured. The textarea is controlled: it shows what `setContent` stored, with typing cut at
  // `feedbackMaxLength`. Picking pictures and starting a video upload both report to
  // `onMediaStarted`, and finished changes to `onMediaChanged`. These methods are handed over
  // without a wrapper, so they must stay bound to the controller, or `this` would be lost when the
  // grid calls them. Submitting is possible only while `canSubmit` holds.
  return (
    <div className="centre-plain-page" data-testid="feedback-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_server_fb')} />
      <div className="centre-plain-page__body">
        <div className="centre-form">
          <span className="centre-section__title" style={{ padding: 0 }}>{translateKey('feedback_problem')}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {feedbackTypes.map((item) => (
              <button
                type="button"
                key={item.type}
                data-role={`feedback-type-${item.type}`}
                className="centre-pill"
                style={controller.feedbackType === item.type ? { color: colors.white, background: colors.accent } : undefined}
                onClick={() => controller.setType(item.type)}
              >
                {translateKey(item.titleKey)}
              </button>
            ))}
          </div>
          <span className="centre-section__title" id="feedback-content-title" style={{ padding: 0 }}>{translateKey('feedback_content')}</span>
          <textarea
            className="centre-input"
            aria-labelledby="feedback-content-title"
            data-role="feedback-content"
            rows={5}
            value={controller.content}
            maxLength={feedbackMaxLength}
            onChange={(event) => controller.setContent(event.target.value)}
          />
          <span className="centre-section__title" style={{ padding: 0 }}>{translateKey('upload_pic_video')}</span>
          <MediaUploadGrid maxPictures={5} maxVideoSeconds={60} onPicturesPicked={controller.onMediaStarted} onVideoUploadStarted={controller.onMediaStarted} onMediaChanged={controller.onMediaChanged} />
          <button type="button" className="centre-button" data-role="feedback-submit" disabled={!controller.canSubmit} onClick={() => void controller.submit()}>
            {translateKey('forget_submit')}
          </button>
        </div>
      </div>
    </div>
  );
});

/** The app download page ("/router_appDownLoad"): the installed version and the update check. */
export const AppDownloadPage = observer(function AppDownloadPage(_props: RoutePageProps) {
  // Same fallback as on the about page: without a version name the hint shows "-".
  const version = appController().appVersionName;
  // The button makes the same `checkAppVersion(true)` call as the about page's update row, so both
  // entries behave alike; a change to one belongs in the other too. `void` marks the returned
  // promise as deliberately not awaited.
  return (
    <div className="centre-plain-page" data-testid="app-download-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_server_app')} />
      <div className="centre-form" style={{ alignItems: 'center' }}>
        <span className="centre-hint">{translateKeyWithArgs('about_us_version_s', [version || '-'])}</span>
        <button type="button" className="centre-button" style={{ width: '100%' }} data-role="app-download-update" onClick={() => void versionController().checkAppVersion(true)}>
          {translateKey('about_us_version_update')}
        </button>
      </div>
    </div>
  );
});

/** Binding an invitation code ("/router_bindInviteCode"): the code, the reward it brings and the rules. */
export const BindInviteCodePage = observer(function BindInviteCodePage(_props: RoutePageProps) {
  // The invitation route's binding has to register this controller before the page renders; the
  // code, the reward and the rules are read from it.
  const controller = useController(BindInviteCodeController);
  // Starts the controller after the first render, and again only if a different controller
  // instance arrives. The `void` matters: React takes an effect's return value for a cleanup
  // function, so the promise of `start` must not be returned.
  useEffect(() => void controller.start(), [controller]);
  // The reward line and the rules appear separately, each once its data is there: a reward of 0
  // hides the whole line, while 20 puts the number between the two translated texts. Rules without
  // content leave out their heading as well. The rules are HTML and go through `SafeHtmlView`
  // instead of being set as markup here. The input shows `controller.code`, so whatever `setCode`
  // stores is what the user sees.
  return (
    <div className="centre-plain-page" data-testid="bind-invite-code-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('bind_invite_code')} />
      <div className="centre-plain-page__body">
        <div className="centre-form">
          {controller.reward > 0 ? (
            <span className="centre-hint" data-role="invite-reward">
              {translateKey('bind_invite_code_get')} {controller.reward} {translateKey('common_gold')}
            </span>
          ) : null}
          <input className="centre-input" data-role="invite-code-input" maxLength={inviteCodeMaxLength} value={controller.code} placeholder={translateKey('bind_invite_code_hint')} onChange={(event) => controller.setCode(event.target.value)} />
          <button type="button" className="centre-button" data-role="invite-code-bind" disabled={!controller.canBind} onClick={() => void controller.bind()}>
            {translateKey('bind_invite_code_confirm')}
          </button>
          {controller.rules?.content ? (
            <div className="centre-article" style={{ margin: 0 }}>
              <span className="centre-section__title" style={{ padding: 0 }}>{translateKey('invite_rules')}</span>
              <SafeHtmlView html={controller.rules.content} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});
