/*
 * Draws the bottom sheet that shows where an order's packages are. The controller owns the
 * packages, the selected index and the courier answer; the view reads them on each render and
 * sends tab clicks back through `selectPackage`. Opening the sheet starts the query for the first
 * package, and the observer redraws as the answer changes the state it read. Callers open it
 * through `showLogisticsSheet`, which mounts the view as an overlay.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { assetUrl } from '../../core/ui/assetUrl';
import { LinkifiedText } from '../../common/ui/LinkifiedText';
import { NetImage, defaultCoverPath } from '../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../core/ui/overlayHost';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import { copyTextWithToast } from '../../common/ui/copyText';
import type { LogisticsTraceEntity } from './entities';
import type { MyOrderController } from './MyOrderController';
import './delivery.css';
import { ImageButton } from '../../common/ui/ImageButton';

/** The label a courier state puts before every step's time. */
function traceStateKey(state: number): TranslationKey | undefined {
  // The state belongs to the whole courier answer, not to one step, so all rows of a trace get the
  // same label. A state other than 1 or 5 gives undefined, and the row then leaves the label span
  // out.
  if (state === 1) return 'collected_already';
  if (state === 5) return 'dispatch';
  return undefined;
}

/** One step of a courier trace: the state label, the time and the text with its phone numbers as dial links. */
export function LogisticsTraceRow({ entry, state }: { entry: LogisticsTraceEntity; state: number }) {
  const label = traceStateKey(state);
  return (
    <div className="delivery-trace" data-testid="trace-row">
      <img src={assetUrl('assets/images/svg/order_logistics_path_over.svg')} alt="" width={14} height={14} />
      <div className="delivery-trace__main">
        <div>
          {label && <span className="delivery-trace__state">{translateKey(label)}</span>}
          <span className="delivery-trace__time">{entry.time}</span>
        </div>
        <LinkifiedText text={entry.context} linkStyle={{ textDecoration: 'none' }} />
      </div>
    </div>
  );
}

/**
 * Must stay wrapped in `observer`: the trace arrives after the first render, and without the
 * wrapper a MobX change in the controller would not redraw the sheet.
 */
const LogisticsSheetView = observer(function LogisticsSheetView({ controller, view }: { controller: MyOrderController; view: OverlayView }) {
  // Both hooks stand before the `visible` return because React needs the same hooks in the same
  // order on every render; moving that return up would break the render in which the sheet hides.
  useRemoveWhenHidden(view);
  // Depends on the controller alone, so it runs on opening and not again when the package list
  // changes. Packages that arrive after opening would therefore not be queried by this effect.
  useEffect(() => {
    // The sheet opens at once; the first package's trace fills in when it arrives.
    if (controller.orderPackages.length > 0) void controller.selectPackage(0, false);
  }, [controller]);
  if (!view.visible) return null;
  const info = controller.logisticsInfo;
  const packages = controller.orderPackages;
  // Undefined when the index has no package, for example with an empty list; the goods block below
  // tests for it.
  const pack = packages[controller.selectedPackage];
  // A trace needs an answer, a courier number and at least one step. Otherwise the placeholder
  // picks its text by the data: an answer with zero steps shows `no_logistics_info`, while no
  // answer yet, or steps without a number, shows `wait_send`. The courier row depends on the
  // number alone, so it can appear above the placeholder.
  const showTrace = info !== undefined && info.nu !== '' && info.data.length > 0;
  // A click on the mask closes the sheet; the inner dialog stops propagation so that clicks on its
  // tabs or copy button do not reach the mask. Package tabs and goods appear from two packages up,
  // so a single package shows just its courier row and trace.
  return (
    <div className="delivery-mask" onClick={view.close} data-testid="logistics-sheet">
      <div className="delivery-sheet delivery-sheet--tall" role="dialog" aria-label={translateKey('postInfo')} onClick={(event) => event.stopPropagation()}>
        <div className="delivery-sheet__head">
          <span className="delivery-sheet__side" />
          <span className="delivery-sheet__title">{translateKey('postInfo')}</span>
          <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} width={20} height={20} onClick={view.close} />
        </div>
        <div className="delivery-divider" />
        {packages.length >= 2 && (
          <>
            <div className="delivery-small">{translateKeyWithArgs('logicsCount', [packages.length])}</div>
            <div className="delivery-package-tabs">
              {controller.packageTitles.map((title, index) => (
                <button
                  key={`${title}-${index}`}
                  type="button"
                  data-testid="package-tab"
                  className={index === controller.selectedPackage ? 'delivery-package-tab delivery-package-tab--on' : 'delivery-package-tab'}
                  onClick={() => void controller.selectPackage(index)}
                >
                  {title}
                </button>
              ))}
            </div>
            {pack && (
              <div className="delivery-package-goods">
                {pack.order_items.map((line, index) => (
                  <div key={index} className="delivery-line">
                    <NetImage url={line.product_image_url} width={32} height={32} borderRadius={8} fit="cover" placeholder={<img src={assetUrl(defaultCoverPath)} alt="" width={32} height={32} />} />
                    <span className="delivery-line__title">{line.product_title}</span>
                  </div>
                ))}
              </div>
            )}
          </>
        )}
        {controller.expressRemark !== '' && <div className="delivery-remark">{translateKeyWithArgs('order_remark', [controller.expressRemark ?? ''])}</div>}
        {info && info.nu !== '' && (
          <div className="delivery-row" data-testid="courier-row">
            <span className="delivery-row__value">{`${info.company} ${info.nu}`}</span>
            <button type="button" className="delivery-copy" data-testid="courier-copy" onClick={() => void copyTextWithToast(info.nu, (text) => appServices().showToast(text))}>
              {translateKey('copy')}
            </button>
          </div>
        )}
        {showTrace ? (
          <div className="delivery-trace-list" data-testid="trace-list">
            {info.data.map((entry, index) => (
              <LogisticsTraceRow key={index} entry={entry} state={info.state} />
            ))}
          </div>
        ) : (
          <div className="delivery-placeholder" data-testid="logistics-placeholder">
            <img src={assetUrl(info && info.data.length === 0 ? 'assets/images/svg/search_empty.svg' : 'assets/images/svg/product_wait_send.svg')} alt="" width={96} height={96} />
            <span>{translateKey(info && info.data.length === 0 ? 'no_logistics_info' : 'wait_send')}</span>
          </div>
        )}
        <button type="button" className="delivery-button delivery-button--filled delivery-button--wide" onClick={view.close}>
          {translateKey('common_ok')}
        </button>
      </div>
    </div>
  );
});

/** Opens the logistics sheet of the packages the controller holds. */
export function showLogisticsSheet(controller: MyOrderController): void {
  // Load the controller's packages before calling this: the view fetches traces but not the
  // package list.
  showOverlay('/sheet/logistics', (view) => <LogisticsSheetView controller={controller} view={view} />);
}
