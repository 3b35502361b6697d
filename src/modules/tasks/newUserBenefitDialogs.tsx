/*
 * Draws the two overlays of the welcome gift: the offer with its claim button, and the list of
 * what was granted. Each opens through showOverlay, which hands a view to the render function; the
 * component draws nothing once view.visible is false and leaves its removal to
 * useRemoveWhenHidden. The offer's button only calls the controller's claim and does not close the
 * offer, while the received dialog closes its own view and then runs the caller's onPlay.
 */
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { translateKey } from '../../i18n/translate';
import type { NewUserBenefitController } from './NewUserBenefitController';
import { giftIconName, type BenefitLine } from './newUserBenefitRules';
import './tasks.css';

function OfferDialog({ view, imageUrl, controller }: { view: OverlayView; imageUrl: string; controller: NewUserBenefitController }) {
  // Runs before the visibility check, because React needs the same hooks in the same order on
  // every render, also on one that returns null.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div className="tasks-mask" role="dialog" aria-label={translateKey('dialog_new_user_gift')} data-testid="new-user-offer">
      <div className="benefit-offer">
        <div className="benefit-offer__picture">
          <NetImage url={imageUrl} height="100%" fit="cover" fadeInMs={500} />
        </div>
        <button type="button" className="benefit-offer__button" data-testid="new-user-offer-claim" aria-label={translateKey('control_claim_gift')} onClick={() => void controller.claim()}>
          <img src={assetUrl("assets/images/home_get_benefit_btn.png")} alt="" />
        </button>
      </div>
    </div>
  );
}

/** The offer of the welcome gift: the operator's picture and the claim button; no close button. */
export function showNewUserOffer(imageUrl: string, controller: NewUserBenefitController, onDismissed: () => void): ShownOverlay {
  // The caller needs the returned ShownOverlay to take the offer away, since nothing inside the
  // dialog calls view.close.
  return showOverlay('/dialog/newUserOffer', (view) => <OfferDialog view={view} imageUrl={imageUrl} controller={controller} />, { onDismissed });
}

/**
 * The rows are keyed by index: two grants may share both name and gift type, so neither could tell
 * the rows apart.
 */
function ReceivedDialog({ view, lines, onPlay }: { view: OverlayView; lines: readonly BenefitLine[]; onPlay: () => void }) {
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  return (
    <div className="tasks-mask" role="dialog" aria-label={translateKey('dialog_new_user_gift')} data-testid="new-user-received">
      <div className="benefit-received" style={{ backgroundImage: `url(${assetUrl('assets/images/home_get_benefit_bg.png')})` }}>
        <img className="benefit-received__title" src={assetUrl(svgAssetPath('home_get_benefit_title'))} alt="" />
        <div className="benefit-received__panel">
          <div className="benefit-received__lines">
            {lines.map((line, index) => (
              <div className="benefit-line" key={index} data-testid="benefit-line">
                <img src={assetUrl(svgAssetPath(giftIconName(line.giftType)))} alt="" width={24} height={24} />
                <span>{line.name}</span>
              </div>
            ))}
          </div>
          <button
            type="button"
            className="tasks-gradient-button"
            data-testid="new-user-play"
            onClick={() => {
              // Closed first, so that whatever onPlay does next, even throwing, happens with this
              // dialog already dismissed.
              view.close();
              onPlay();
            }}
          >
            {translateKey('home_to_catch_dolls')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** What the gift granted, with the button into the machine the server named (or only closing). */
export function showNewUserReceived(lines: readonly BenefitLine[], onPlay: () => void): ShownOverlay {
  return showOverlay('/dialog/newUserReceived', (view) => <ReceivedDialog view={view} lines={lines} onPlay={onPlay} />);
}
