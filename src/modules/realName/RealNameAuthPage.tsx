/*
 * Draws the real-name verification from its controller and keeps no state of its own. Mounting
 * starts the controller, which reads the status and moves the view from loading to the form or the
 * verified state; a submission can also lead to the failure view. Input events go to the
 * controller's setters, and the changed fields come back through the observer's next render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BackAppBar } from '../../common/ui/BackAppBar';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { RealNameAuthController } from './RealNameAuthController';
import './realName.css';

/** The real-name verification page ("/router_realNameAuth"): the form, or the verified state. */
export const RealNameAuthPage = observer(function RealNameAuthPage(_props: RoutePageProps) {
  // The typed name, the number and the tick live in this controller, so they outlast the switch
  // between form and failure view. Its methods are bound to it by autoBind, which is why close,
  // retry and toggleAgreed can be passed below as bare handlers without losing "this".
  const controller = useController(RealNameAuthController);
  // The void makes the effect return undefined; React would otherwise be given the promise where
  // it expects a cleanup function. A failed status read is caught inside the controller and ends
  // in the form, so the page does not stay on loading.
  useEffect(() => void controller.start(), [controller]);
  // Read during render, so the observer draws the page again whenever the controller changes its
  // view.
  const { view } = controller;
  // At most one of the three blocks below is drawn; "loading" matches none and leaves just the app
  // bar over an empty body. Going back from a failure changes the view alone, so a refused user
  // finds the form still filled in, with the server's message above the fields until the next
  // valid submission clears it. If the status read after a submission is 3, the form itself stays
  // and carries the failure text. The agreement arrives separately from the status and is left out
  // while its text is empty, without holding up the submit button.
  return (
    <div className="real-name-page" data-testid="real-name-page" data-view={view} style={{ fontFamily }}>
      <BackAppBar title={translateKey('real_name_title')} onBack={controller.close} />
      <div className="real-name-page__body">
        {view === 'success' ? (
          <div className="real-name-result" data-role="real-name-success">
            <span className="real-name-result__title">{translateKey('real_name_success')}</span>
            {controller.info?.maskedName ? (
              <div className="real-name-masked" data-role="real-name-masked-name">
                <span>{translateKey('real_name_name_label')}</span>
                <span>{controller.info.maskedName}</span>
              </div>
            ) : null}
            {controller.info?.maskedIdNumber ? (
              <div className="real-name-masked" data-role="real-name-masked-id">
                <span>{translateKey('real_name_id_label')}</span>
                <span>{controller.info.maskedIdNumber}</span>
              </div>
            ) : null}
            <button type="button" className="real-name-button" onClick={controller.close}>
              {translateKey('real_name_btn_back')}
            </button>
          </div>
        ) : null}
        {view === 'fail' ? (
          <div className="real-name-result" data-role="real-name-fail">
            <span className="real-name-result__title">{translateKey('real_name_fail')}</span>
            {controller.message ? <span className="real-name-message">{controller.message}</span> : null}
            <button type="button" className="real-name-button" onClick={controller.retry}>
              {translateKey('real_name_btn_back')}
            </button>
          </div>
        ) : null}
        {view === 'form' ? (
          <div className="real-name-form">
            <span className="real-name-subtitle">{translateKey('real_name_subtitle')}</span>
            {controller.reviewing ? <span className="real-name-message" data-role="real-name-reviewing">{translateKey('real_name_status_reviewing')}</span> : null}
            {controller.message ? <span className="real-name-message" data-role="real-name-message">{controller.message}</span> : null}
            <label className="real-name-field">
              <span>{translateKey('real_name_name_label')}</span>
              <input data-role="real-name-name" value={controller.name} placeholder={translateKey('real_name_name_hint')} onChange={(event) => controller.setName(event.target.value)} />
            </label>
            <label className="real-name-field">
              <span>{translateKey('real_name_id_label')}</span>
              <input data-role="real-name-id" value={controller.idNumber} placeholder={translateKey('real_name_id_hint')} onChange={(event) => controller.setIdNumber(event.target.value)} />
            </label>
            <button type="button" className="real-name-agreement" data-role="real-name-agree" onClick={controller.toggleAgreed}>
              <span className="real-name-check" style={{ background: controller.agreed ? colors.accent : colors.white }} />
              {translateKey('real_name_agreement_prefix')}
              <span style={{ color: colors.accent }}>{translateKey('real_name_agreement_link')}</span>
            </button>
            <button type="button" className="real-name-button" data-role="real-name-submit" disabled={controller.submitting} onClick={() => void controller.submit()}>
              {translateKey('real_name_btn_submit')}
            </button>
            {controller.agreement ? (
              <div className="real-name-agreement-text">
                <SafeHtmlView html={controller.agreement} />
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    </div>
  );
});
