/*
 * Shows what a redeemed code brought, in two places. After a redeem, the box dialog leads on to
 * the gift list dialog, which can in turn open the coupons page; for an old record, a bottom sheet
 * lists the same kind of rows. The RedeemResult is handed from step to step through closures, so
 * nothing is fetched or stored here, and both lists draw their lines with the same row component.
 */
import type { ReactNode } from 'react';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { showBottomSheet } from '../../common/ui/showBottomSheet';
import { appServices } from '../../core/app/AppServices';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { giftTypeOf, redeemTimeText, type RedeemGiftLine, type RedeemResult } from './entities';
import './exchange.css';

/** One gift of a redeemed code: the kind's icon and label, a gap, then what the gift is. */
function RedeemGiftRow({ line, gap }: { line: RedeemGiftLine; gap: number }) {
  // A type with no known kind still gets its row: the icon is left out and the label is empty, but
  // the intro text is shown. The gap is a parameter because the dialog uses 12 pixels and the
  // wider sheet 60.
  const kind = giftTypeOf(line.type);
  return (
    <div className="redeem-gift-row" data-role="redeem-gift-row">
      {kind ? <img src={assetUrl(svgAssetPath(kind.icon))} alt="" width={21} height={21} /> : null}
      <span className="redeem-gift-row__label">{kind ? translateKey(kind.labelKey) : ''}</span>
      <span style={{ width: gap, flex: 'none' }} />
      <span className="redeem-gift-row__intro">{line.intro ?? ''}</span>
    </div>
  );
}

/** A centred dialog over a dimmed page that a tap outside closes. */
function MaskedDialog({ view, testId, children }: { view: OverlayView; testId: string; children: ReactNode }) {
  // Has to stay above the early return: React requires the same hooks on every render, including
  // the one where the view has just become hidden.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // The mask's click handler closes the view, and the inner element stops its clicks from
  // bubbling, so a tap on the content or its buttons does not also count as a tap outside.
  return (
    <div className="exchange-mask exchange-mask--center" data-testid={`${testId}-mask`} onClick={view.close}>
      <div role="dialog" data-testid={testId} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

/** The box dialog after a redeem: its button opens the gift list; a tap outside or the close icon only closes it. */
export function showRedeemSuccessDialog(result: RedeemResult): ShownOverlay {
  // The result is kept in the closure until the button is pressed. Closing by the mask or the icon
  // drops it without opening the gift list.
  const shown = showOverlay('/dialog/redeemSuccess', (view) => (
    <MaskedDialog view={view} testId="redeem-success-dialog">
      <div className="redeem-box">
        <img className="redeem-box__picture" src={assetUrl('assets/images/redeem_success.png')} alt="" />
        <button
          type="button"
          className="redeem-box__open"
          data-testid="redeem-open-box"
          onClick={() => {
            // The box is closed before the list opens, so the two dialogs do not stack and closing
            // the list does not bring the box back.
            view.close();
            showRedeemGiftListDialog(result);
          }}
        >
          {translateKey('redeem_code_open')}
        </button>
        <button type="button" className="exchange-icon-button" data-testid="redeem-success-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
        </button>
      </div>
    </MaskedDialog>
  ));
  return shown;
}

/** The gift list of a redeemed code, with "accept" and "go and use" (the coupons and cards page). */
function showRedeemGiftListDialog(result: RedeemResult): ShownOverlay {
  // Rows are keyed by position, which is enough as the list does not change while it is shown.
  // With an empty detailList the panel has no rows, yet both buttons remain, so the user can still
  // leave or go on to the coupons.
  return showOverlay('/dialog/redeemGiftList', (view) => (
    <MaskedDialog view={view} testId="redeem-gift-list-dialog">
      <div className="redeem-gifts">
        <div className="redeem-gifts__band">
          <span className="redeem-gifts__title">{translateKey('redeem_gift_list')}</span>
          <img className="redeem-gifts__picture" src={assetUrl('assets/images/redeem_success_gift.png')} alt="" width={120} height={120} />
        </div>
        <div className="redeem-gifts__panel">
          <div className="redeem-gifts__list" data-testid="redeem-gift-list">
            {result.detailList.map((line, at) => (
              <RedeemGiftRow key={at} line={line} gap={12} />
            ))}
          </div>
          <div className="redeem-gifts__buttons">
            <button type="button" className="redeem-gifts__get" data-testid="redeem-gift-get" onClick={view.close}>
              {translateKey('redeem_gift_get')}
            </button>
            <button
              type="button"
              className="redeem-gifts__go"
              data-testid="redeem-gift-go"
              onClick={() => {
                // Closes the dialog before navigating, so it does not stay over the page being
                // opened.
                view.close();
                appServices().navigation.openRoute('/router_coupon');
              }}
            >
              {translateKey('redeem_gift_go')}
            </button>
          </div>
        </div>
      </div>
    </MaskedDialog>
  ));
}

/** The gifts of one redeem record, in a bottom sheet. */
export function showRedeemRecordSheet(record: RedeemResult): Promise<void> {
  // The trailing then discards whatever the sheet resolves with, so callers get a promise that
  // carries no value. A record without a code shows an empty heading instead of the word
  // undefined.
  return showBottomSheet<void>('/sheet/redeemRecord', (close) => (
    <div className="redeem-sheet" data-testid="redeem-record-sheet">
      <div className="redeem-sheet__head">
        <span className="redeem-sheet__code">{record.code ?? ''}</span>
        <button type="button" className="exchange-icon-button" data-testid="redeem-record-sheet-close" onClick={() => close()} aria-label={translateKey('common_cancel')}>
          <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="redeem-sheet__time">{translateKeyWithArgs('redeem_time', [redeemTimeText(record)])}</div>
      <div className="redeem-sheet__heading">{translateKey('redeem_gift_title')}</div>
      <div className="redeem-sheet__list">
        {record.detailList.map((line, at) => (
          <RedeemGiftRow key={at} line={line} gap={60} />
        ))}
      </div>
    </div>
  )).then(() => undefined);
}
