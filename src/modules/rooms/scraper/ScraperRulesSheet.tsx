/*
 * Shows the given rules in a bottom popup through the shared overlay host and returns the
 * overlay's handle to the caller. A tap on the mask and the close button both go through
 * `view.close`, and the popup calls `view.afterClose` when it has finished closing.
 */
import { Popup } from 'antd-mobile';
import { assetUrl } from '../../../core/ui/assetUrl';
import { showOverlay, type ShownOverlay } from '../../../core/ui/overlayHost';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import type { RoomInstructions } from '../data/entities';
import { ImageButton } from '../../../common/ui/ImageButton';
import { translateKey } from '../../../i18n/translate';

/** The scraper room's rules: a bottom sheet with their title between close icons and their rich text. */
export function showScraperRulesSheet(rules: RoomInstructions): ShownOverlay {
  // The icon is used twice: the left copy is hidden by `visibility`, so it still takes up its 20
  // pixels and balances the real close button around the title.
  const close = assetUrl('assets/images/svg/order_close.svg');
  return showOverlay('/modal/scraperRules', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} afterClose={view.afterClose} bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }}>
      <div className="scraper-rules" role="dialog" aria-modal aria-label={rules.title} data-testid="scraper-rules">
        <div className="scraper-rules__head">
          <img src={close} alt="" width={20} height={20} style={{ visibility: 'hidden' }} />
          <span className="scraper-rules__title">{rules.title}</span>
          <ImageButton src={close} label={translateKey('home_close')} width={20} height={20} data-testid="scraper-rules-close" onClick={view.close} />
        </div>
        <div className="scraper-rules__divider" />
        <div className="scraper-rules__content">
          <SafeHtmlView html={rules.content} />
        </div>
      </div>
    </Popup>
  ));
}
