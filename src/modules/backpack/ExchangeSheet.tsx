/*
 * Shows the two overlays of an exchange: a bottom sheet that previews the chosen dolls and asks
 * for confirmation, and a dialog that reports the result. The sheet works out its amount from the
 * dolls, while the dialog prints the points and coins its caller passes in. Neither sends a
 * request itself: a confirmed sheet hands its dolls to the controller, and the dialog's promise
 * tells its caller when it has closed.
 */
import { NetImage } from '../../common/ui/NetImage';
import { GradientButton } from '../../common/ui/GradientButton';
import { assetUrl } from '../../core/ui/assetUrl';
import { showContentDialog } from '../../core/ui/overlays/contentDialog';
import { showBottomSheet } from '../../common/ui/showBottomSheet';
import { colors, fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { BackpackController } from './BackpackController';
import { exchangeTotals, type DollRecord } from './entities';
import { formatExchangeValue } from './exchangeValue';
import { ImageButton } from '../../common/ui/ImageButton';

/**
 * `accent` recolours the value alone; the label keeps the normal text colour.
 */
function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, color: colors.text }}>
      <span>{label}</span>
      <span style={{ color: accent ? colors.accent : colors.text }}>{value}</span>
    </div>
  );
}

/** The exchange sheet's content: the dolls, what they give, and the confirm button. */
function ExchangeSheetView({ dolls, onConfirm, onClose }: { dolls: readonly DollRecord[]; onConfirm(): void; onClose(): void }) {
  // Each doll counts in its own kind only. A coin doll with `exchange_coin` 20 beside a points
  // doll with `redeem_points` 100 gives points 100 and coins 20.
  const { points, coins } = exchangeTotals(dolls);
  // The plus sign goes once before the whole text, so 100 points and 20 coins read "+100积分 + 20金币"
  // in Chinese, and an empty list reads "+0积分".
  const value = `+${formatExchangeValue(points, coins)}`;
  // The empty 20px span balances the close button so that the title stays centred. Only the middle
  // part scrolls, at up to half the viewport height, which keeps the confirm button outside the
  // scrolled area. Pictures are keyed by doll id, so the ids in `dolls` must be distinct.
  return (
    <div role="dialog" aria-modal aria-label={translateKey('baby_convert_token')} data-testid="exchange-sheet" style={{ background: colors.white, borderRadius: '20px 20px 0 0', padding: 16, paddingBottom: 'calc(16px + var(--safe-area-bottom, 0px))', fontFamily }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 20 }} />
        <span style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 700, color: colors.text }}>{translateKey('baby_convert_token')}</span>
        <ImageButton src={assetUrl('assets/images/svg/order_close.svg')} label={translateKey('home_close')} width={20} height={20} onClick={onClose} style={{ cursor: 'pointer' }} />
      </div>
      <div style={{ height: 1, background: colors.tableLine, margin: '16px 0' }} />
      <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
        <div style={{ textAlign: 'center', fontSize: 14, color: colors.text }}>
          {translateKey('baby_pick_on_ed')}
          <span style={{ color: colors.accent }}>{dolls.length}</span>
          {translateKey('baby_choose_count_ing')}
        </div>
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', marginTop: 12 }}>
          {dolls.map((doll) => (
            <div key={doll.id} style={{ flex: 'none' }}>
              <NetImage url={doll.product_image_url} width={60} height={60} borderRadius={8} fit="cover" />
            </div>
          ))}
        </div>
        <div style={{ textAlign: 'center', marginTop: 16, fontSize: 22, fontWeight: 700, color: colors.accent }} data-testid="exchange-sheet-value">
          {value}
        </div>
        <div style={{ height: 1, background: colors.tableLine, margin: '24px 0 16px' }} />
        <Row label={translateKey('baby_convert_ww')} value={translateKeyWithArgs('baby_convert_count', [dolls.length])} />
        <div style={{ height: 16 }} />
        <Row label={translateKey('baby_convert_token_can')} value={value} accent />
      </div>
      <div style={{ marginTop: 16 }} data-testid="exchange-confirm">
        <GradientButton label={translateKey('baby_convert_sure')} height={44} onClick={onConfirm} />
      </div>
    </div>
  );
}

/** Opens the exchange sheet; its button closes it and exchanges the dolls. */
export function showExchangeSheet(controller: BackpackController, dolls: readonly DollRecord[]): void {
  // The cross calls `close()` without a value and the confirm button passes `true`, so the check
  // on `confirmed` tells the two apart.
  void showBottomSheet<boolean>('/modal/dollExchange', (close) => <ExchangeSheetView dolls={dolls} onClose={() => close()} onConfirm={() => close(true)} />).then((confirmed) => {
    // Runs after the sheet's promise has settled, with the same array that was previewed. The call
    // is not awaited and the function returns nothing, so the opener does not learn how the
    // exchange ended.
    if (confirmed) void controller.exchangeDolls(dolls);
  });
}

/** The exchange's success dialog: what the dolls gave and where points are spent; resolves once closed. */
export function showExchangeSuccessDialog(points: number, coins: number): Promise<void> {
  // Wraps the dialog's callback in a promise so that a caller can await the closing before its
  // next step.
  return new Promise<void>((resolve) => {
    // The button's handler refers to `handle` before the assignment is complete. That works
    // because the handler reads it on a click, after `showContentDialog` has returned.
    const handle = showContentDialog({
      closeOnMaskClick: false,
      // Resolving here rather than in the button's handler ties the promise to the dialog's
      // closing, not to the tap.
      afterClose: () => resolve(),
      content: (
        <div data-testid="exchange-success" style={{ textAlign: 'center', fontFamily, padding: '8px 0' }}>
          <div style={{ fontSize: 17, fontWeight: 700, color: colors.text }}>{translateKey('baby_convert_success')}</div>
          <div style={{ marginTop: 24, fontSize: 15, color: colors.text }}>
            {translateKey('baby_get_token_prefix')}
            <span style={{ fontSize: 20, fontWeight: 700, color: colors.accent }}>{formatExchangeValue(points, coins)}</span>
          </div>
          <div style={{ marginTop: 8, fontSize: 13, color: colors.secondaryText }}>
            {translateKey('baby_score_go')}
            <span style={{ color: colors.accent }}>{translateKey('baby_score_convert')}</span>
            {translateKey('baby_score_commodity')}
          </div>
          <div style={{ marginTop: 24 }} data-testid="exchange-success-ok">
            <GradientButton label={translateKey('common_ok')} height={40} onClick={() => handle.close()} />
          </div>
        </div>
      ),
    });
  });
}
