/*
 * Edits a local copy of the order remark in a bottom sheet and touches the observable only on
 * confirmation. Typing changes the copy alone, so tapping the mask or the close icon discards the
 * edit simply by closing. Confirming checks the copy first: refused text leads to a toast and an
 * open sheet, accepted text is stored and then the sheet closes. The overlay's view controls
 * visibility and is told when the popup has finished closing.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { translateKey } from '../../i18n/translate';
import { checkStoredText } from '../text/storedText';
import { assetUrl } from '../../core/ui/assetUrl';
import { appServices } from '../../core/app/AppServices';
import { GradientButton } from './GradientButton';
import { characterCount, InputRow } from './InputRow';
import { showOverlay, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import type { ObservableValue } from '../../core/routes/observables';
import { colors, designHeight, fontFamily } from '../../core/ui/styles';
import { ImageButton } from './ImageButton';

/** Longest order remark, in characters. */
export const remarkMaxLength = 100;

/** Props of `RemarkSheet`. */
interface RemarkSheetProps {
  /** The order's remark; written only by the confirm button. */
  remark: ObservableValue<string>;
  /**
   * Ties the popup to its overlay: `close` serves the mask, the icon and a successful
   * confirmation, while `afterClose` is called by the popup once it is fully closed.
   */
  view: OverlayView;
}

/** The bottom sheet that edits a copy of the order remark and writes it back on confirmation. */
const RemarkSheet = observer(function RemarkSheet({ remark, view }: RemarkSheetProps) {
  // The initializer runs only on mount, so a later change of the remark does not overwrite what is
  // being typed. A sheet opened again starts from the stored remark, not from an abandoned edit.
  const [text, setText] = useState(() => remark.get());
  // A remark with control characters is refused; one that shows nothing is no remark.
  const handleConfirm = () => {
    // The check yields a problem or the text to keep: "周末送达" with spaces and zero-width characters
    // around it comes back as just "周末送达".
    const checked = checkStoredText(text, { multiline: true });
    if (checked.problem === 'control') {
      appServices().showToast(translateKey('common_text_control_characters'));
      // Leaving before the write keeps both the stored remark and the typed text, so the user can
      // correct it in place.
      return;
    }
    // A remark of nothing but zero-width characters is stored as "", so confirming can also clear
    // an earlier remark.
    remark.set(checked.text ?? '');
    view.close();
  };
  // The counter and the field share `remarkMaxLength`, so "周末送达" shows 4/100. The empty 20 by 20
  // span at the left of the header balances the close icon and keeps the title centred.
  return (
    <Popup
      visible={view.visible}
      onMaskClick={view.close}
      afterClose={view.afterClose}
      bodyStyle={{ boxSizing: 'border-box', borderTopLeftRadius: 20, borderTopRightRadius: 20, background: '#FFFFFF', padding: 16, paddingBottom: 'calc(16px + var(--safe-area-bottom, 0px))' }}
    >
      <div role="dialog" aria-modal aria-label={translateKey('commit_order_remark')} data-role="remark-sheet" style={{ fontFamily }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 16 }}>
          <span style={{ width: 20, height: 20 }} />
          <span style={{ flex: 1, textAlign: 'center', color: colors.secondaryText, fontSize: 14, fontWeight: 700 }}>{translateKey('commit_order_remark')}</span>
          <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} data-role="remark-close" width={20} height={20} onClick={view.close} style={{ cursor: 'pointer' }} />
        </div>
        <div style={{ height: designHeight(1), background: colors.pageBackground }} />
        <div style={{ position: 'relative', height: designHeight(200), margin: '16px 0', background: colors.pageBackground, borderRadius: 8 }}>
          <InputRow
            value={text}
            onChanged={setText}
            hint={translateKey('commit_remark_dialog_hint')}
            ariaLabel={translateKey('commit_order_remark')}
            fontSize={14}
            maxLength={remarkMaxLength}
            maxLines={4}
            textAlign="start"
            fillColor="transparent"
            contentPadding={12}
            verticalPadding={0}
          />
          <span data-role="remark-counter" style={{ position: 'absolute', right: 12, bottom: designHeight(12), color: colors.secondaryText, fontSize: 14 }}>
            {`${characterCount(text)}/${remarkMaxLength}`}
          </span>
        </div>
        <div style={{ marginTop: 16, marginBottom: 20 }}>
          <GradientButton label={translateKey('common_sure')} height={44} onClick={handleConfirm} />
        </div>
      </div>
    </Popup>
  );
});

/** Opens the order remark sheet over the order confirmation page, editing `remark`. */
export function openRemarkSheet(remark: ObservableValue<string>): ShownOverlay {
  // The sheet gets the observable itself, not its current text, because confirming must write back
  // to the caller's remark.
  return showOverlay('/modal/orderRemark', (view) => <RemarkSheet remark={remark} view={view} />);
}
