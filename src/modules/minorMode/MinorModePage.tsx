/*
 * Draws a page whose status colour, state text, picture and button label all follow one flag,
 * isOn, so they cannot disagree. The component keeps no state of its own: it reads the controller
 * while rendering, and the observer wrapper draws it again when observable values it read change.
 * Taps go the other way, to the controller's toggle or to closePage.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildEmptyView } from '../../core/ui/listStates/listStateViews';
import { closePage, type RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import { MinorModeController } from './MinorModeController';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import './minorMode.css';

/** The minor-mode page ("/router_minorMode"): whether the mode is on, its agreement, and the switch. */
export const MinorModePage = observer(function MinorModePage(_props: RoutePageProps) {
  const controller = useController(MinorModeController);
  const { isOn } = controller;
  // Both conditions matter. While busy without a status there is nothing to draw yet, so the
  // placeholder stands in. Once a status is held, a later busy spell leaves the page in place
  // instead of blanking it. Not busy and still no status also falls through to the full page.
  if (controller.busy && !controller.status) {
    return (
      <div className="minor-page" data-testid="minor-mode-page">
        {buildEmptyView({ topPadding: 40 })}
      </div>
    );
  }
  // toggle is handed over as a bare reference, so it has to work without its receiver and receives
  // the click event as an argument.
  return (
    <div className="minor-page" data-testid="minor-mode-page" data-on={isOn}>
      <div className="minor-page__header">
        <div className="minor-page__bar">
          <button type="button" className="minor-page__back" aria-label={translateKey('page_go_back')} onClick={() => closePage()}>
            <img src={assetUrl('assets/images/svg/back.svg')} alt="" width={20} height={20} />
          </button>
          <div className="minor-page__title">{translateKey('minor_mode_title')}</div>
          <div className="minor-page__bar-end" />
        </div>
        <div className="minor-page__card">
          <div className="minor-page__card-texts">
            <div className="minor-page__head">{translateKey('minor_mode_head')}</div>
            <div className="minor-page__state" data-role="minor-state" style={{ color: isOn ? '#00C9FF' : '#FF836E' }}>
              {translateKey(isOn ? 'minor_mode_on' : 'minor_mode_off')}
            </div>
            <div className="minor-page__subtitle">{translateKey('minor_mode_subtitle')}</div>
          </div>
          <img
            className="minor-page__status-picture"
            src={assetUrl(isOn ? 'assets/images/minor_mode_status_open.png' : 'assets/images/minor_mode_status_close.png')}
            alt=""
            draggable={false}
          />
        </div>
      </div>
      <div className="minor-page__agreement">
        <SafeHtmlView html={controller.agreementHtml} className="minor-page__html" />
      </div>
      <div className="minor-page__bottom">
        <button type="button" className="minor-gradient-button" data-role="minor-toggle" onClick={controller.toggle}>
          {translateKey(isOn ? 'minor_mode_btn_close' : 'minor_mode_btn_open')}
        </button>
      </div>
    </div>
  );
});
