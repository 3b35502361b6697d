/*
 * Draws two flows on top of the current page: trading owned dolls for a larger prize, and turning
 * lottery tickets into coins. A trade runs from the list sheet to the detail sheet, then to a
 * confirmation and a success dialog; controller.trade is called from the confirmation, and
 * functions that close the earlier sheets are passed forward so that the last step can shut them.
 * The ticket dialog holds no state of its own: it displays its controller's fields and sends
 * typing and taps back to it. The controllers come from the caller.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { assetUrl } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView, type ShownOverlay } from '../../core/ui/overlayHost';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { popUntil } from '../../core/routes/Navigator';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { throttleTap } from '../../core/ui/throttleTap';
import { appServices, type SmallExchangeProduct } from '../../core/app/AppServices';
import { MainTabsController } from '../../core/tabs/MainTabsController';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { joinWords } from '../../i18n/joinWords';
import { BackpackController } from '../backpack/index';
import { rateBadgeLevel, type RateLevel } from './entities';
import { canExchange, type SmallExchangeController } from './SmallExchangeController';
import { QuickChoice } from './ticketConversion';
import type { TicketConversionController } from './TicketConversionController';
import './exchange.css';

/** A bottom sheet that a tap on the dimmed page does not close. */
const Sheet = observer(function Sheet({ view, className, children }: { view: OverlayView; className: string; children: ReactNode }) {
  // The Popup gets no handler for taps on its mask, so the sheet closes through view.close alone.
  // Its removal waits for afterClose, which antd-mobile calls when the closing animation has
  // ended; removing it as soon as visible turns false would cut the slide short.
  return (
    <Popup visible={view.visible} afterClose={view.afterClose} bodyClassName={className} bodyStyle={{ background: 'transparent' }}>
      {children}
    </Popup>
  );
});

/** A centred dialog over a dimmed page; `maskCloses` lets a tap outside close it. */
function Centred({ view, testId, maskCloses, children }: { view: OverlayView; testId: string; maskCloses: boolean; children: ReactNode }) {
  // There is no closing animation here, so removal is left to this hook, unlike in Sheet. It must
  // run before the early return to keep React's hook order the same when the view is hidden.
  useRemoveWhenHidden(view);
  if (!view.visible) return null;
  // With maskCloses false the mask has no click handler, so the dialog has to offer its own
  // buttons for leaving. Clicks inside are stopped from bubbling; otherwise, with maskCloses true,
  // pressing any button in the dialog would close it as well.
  return (
    <div className="exchange-mask exchange-mask--center" onClick={maskCloses ? view.close : undefined}>
      <div role="dialog" data-testid={testId} onClick={(event) => event.stopPropagation()}>
        {children}
      </div>
    </div>
  );
}

// ---- small exchange ---------------------------------------------------------------------------------

function ProductCard({ product, current, onTap }: { product: SmallExchangeProduct; current?: boolean; onTap?: () => void }) {
  // One card serves both roles. The owned doll is passed without onTap, which disables the button,
  // and with current set, which adds the badge; an offer has onTap and no badge. Missing points
  // are shown as 0 and a missing title as an empty string.
  return (
    <button type="button" className="small-exchange-card" data-role={current ? 'small-exchange-current' : 'small-exchange-offer'} onClick={onTap} disabled={!onTap}>
      <NetImage url={product.coverImage} width={120} height={120} fit="cover" fadeInMs={300} borderRadius={8} />
      {current ? <span className="small-exchange-card__badge">{translateKey('exchange_larger_current_good')}</span> : null}
      <span className="small-exchange-card__title">{product.productTitle ?? ''}</span>
      <span className="small-exchange-card__points">{translateKeyWithArgs('exchange_larger_redeemable_points_s', [product.redeemablePoints ?? 0])}</span>
    </button>
  );
}

/** Shows the list sheet of the larger prizes of a controller the opener built. */
export function showSmallExchangeList(controller: SmallExchangeController): ShownOverlay {
  // The request is read once, when the sheet is opened, so the current doll and the handlers below
  // refer to the same object for as long as the list is shown.
  const { request } = controller;
  const { current } = request;
  // The tap handler refers to list, which is assigned when showOverlay returns; that works because
  // the handler runs later, on a tap. In a row, offer.amount is the price in owned dolls and the
  // yield is fixed at one: an amount of 5 reads as a cost of 5 for 1 prize. The position is part
  // of the key, so two offers without a productId become x-0 and x-1 and do not clash.
  const list = showOverlay('/sheet/smallExchange', (view) => (
    <Sheet view={view} className="small-exchange-sheet">
      <div className="small-exchange" data-testid="small-exchange-sheet">
        <div className="small-exchange__head">
          <span>{translateKey('exchange_larger_dialog_title')}</span>
          <button type="button" className="exchange-icon-button" data-testid="small-exchange-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
            <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={24} height={24} />
          </button>
        </div>
        <div className="small-exchange__desc">{translateKey('exchange_larger_dialog_desc')}</div>
        <div className="small-exchange__list">
          <div className="small-exchange__row">
            <div className="small-exchange__owned">
              {translateKey('exchange_larger_currently_owned')}
              <b data-testid="small-exchange-owned">{current.amount ?? 0}</b>
              {translateKey('exchange_larger_several')}
            </div>
            <ProductCard product={current} current />
          </div>
          {request.offers.map((offer, at) => (
            <div className="small-exchange__row" key={`${offer.productId ?? 'x'}-${at}`}>
              <div className="small-exchange__cost">
                <img src={assetUrl('assets/images/svg/arrow_down.svg')} alt="" width={16} height={16} />
                <span>{joinWords(translateKey('game_record_push_coins_cost'), `${offer.amount ?? 0}${translateKey('exchange_larger_several')}`)}</span>
                <span>{joinWords(translateKey('exchange_larger_redeemable'), `1${translateKey('exchange_larger_several')}`)}</span>
              </div>
              <ProductCard product={offer} onTap={() => showSmallExchangeDetail(controller, offer, () => list.close())} />
            </div>
          ))}
        </div>
      </div>
    </Sheet>
  ));
  return list;
}

/**
 * Opens above the list sheet, which stays open underneath. closeList is taken as a function so
 * that this sheet, and the dialogs after it, can shut the list without knowing about its overlay.
 */
function showSmallExchangeDetail(controller: SmallExchangeController, offer: SmallExchangeProduct, closeList: () => void): ShownOverlay {
  const { current } = controller.request;
  // Decided once as the sheet opens. The button's style, its label and its action all follow this
  // one value, so the label cannot promise a trade that the tap does not start.
  const possible = canExchange(current, offer);
  const detail = showOverlay('/sheet/smallExchangeDetail', (view) => (
    <Sheet view={view} className="small-exchange-sheet">
      <div className="small-exchange small-exchange--detail" data-testid="small-exchange-detail">
        <div className="small-exchange__head">
          <span>{offer.productTitle ?? ''}</span>
          <button type="button" className="exchange-icon-button" data-testid="small-exchange-detail-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
            <img src={assetUrl('assets/images/svg/arrow_down.svg')} alt="" width={24} height={24} />
          </button>
        </div>
        <div className="small-exchange__points">{translateKeyWithArgs('exchange_larger_redeemable_points_s', [offer.redeemablePoints ?? 0])}</div>
        <div className="small-exchange__rule">
          <b>{`${offer.amount ?? 0}${translateKey('exchange_larger_several')}`}</b>
          {`“${current.productTitle ?? ''}”${translateKey('exchange_larger_redeemable')}`}
        </div>
        <div className="small-exchange__action">
          <span className="small-exchange__available">
            {translateKey('exchange_larger_available_dolls')}
            <b>{current.amount ?? 0}</b>
          </span>
          <button
            type="button"
            className={possible ? 'small-exchange__button small-exchange__button--trade' : 'small-exchange__button'}
            data-testid="small-exchange-action"
            onClick={() => {
              // When the trade is possible, both sheets stay open behind the confirmation, and
              // their close functions travel along for the success dialog. Cancelling there
              // therefore returns the user to this detail sheet. When it is not possible, the
              // button closes both sheets and leaves the user on the page beneath, to go on
              // catching dolls.
              if (possible) confirmTrade(controller, offer, [() => detail.close(), closeList]);
              else {
                detail.close();
                closeList();
              }
            }}
          >
            {translateKey(possible ? 'lottery_convert_immediate' : 'home_to_catch_dolls')}
          </button>
        </div>
        <div className="small-exchange__details">
          <SafeHtmlView html={offer.details ?? ''} />
        </div>
      </div>
    </Sheet>
  ));
  return detail;
}

/**
 * Asks before trading. For an offer that costs 5 dolls, the first sentence is filled with 5 and
 * the current doll's title, the second with 1 and the offer's title. A tap outside does nothing,
 * so the user has to choose one of the two buttons.
 */
function confirmTrade(controller: SmallExchangeController, offer: SmallExchangeProduct, closeSheets: (() => void)[]): void {
  const { current } = controller.request;
  // Created outside the render function, so one throttle lasts for the whole dialog. Built inside
  // it, a new one would be made on each render, and a quick second tap after a redraw could start
  // another trade.
  const sure = throttleTap((close: () => void) => {
    void controller.trade(offer).then((done) => {
      // A trade that reports false leaves the confirmation open, with the sheets behind it, so the
      // user can try again or cancel.
      if (!done) return;
      // The confirmation goes away before the success dialog appears, so closing the latter cannot
      // uncover a button that would trade again.
      close();
      showSmallExchangeSuccess(offer, closeSheets);
    });
  });
  showOverlay('/dialog/smallExchangeConfirm', (view) => (
    <Centred view={view} testId="small-exchange-confirm" maskCloses={false}>
      <div className="exchange-confirm">
        <div className="exchange-confirm__title">{translateKey('common_tip')}</div>
        <div className="exchange-confirm__text">
          {translateKeyWithArgs('exchange_larger_confirm_desc1_s', [offer.amount ?? 0, current.productTitle ?? ''])}
          {translateKeyWithArgs('exchange_larger_confirm_desc2_s', [1, offer.productTitle ?? ''])}
        </div>
        <div className="exchange-confirm__buttons">
          <button type="button" className="exchange-button exchange-button--plain" data-testid="small-exchange-cancel" onClick={view.close}>
            {translateKey('common_cancel')}
          </button>
          <button type="button" className="exchange-button" data-testid="small-exchange-sure" onClick={() => sure(view.close)}>
            {translateKey('common_sure')}
          </button>
        </div>
      </div>
    </Centred>
  ));
}

/** The main tabs on the prize backpack, its first tab, both lists reloaded. */
function showBackpackTab(): void {
  // Both controllers are looked up only if registered, so a missing one skips its own step and the
  // rest still runs. The index passed to selectTab counts the main tabs, while the 0 below counts
  // the tabs inside the backpack.
  if (isControllerRegistered(MainTabsController)) findController(MainTabsController).selectTab(2);
  if (isControllerRegistered(BackpackController)) findController(BackpackController).onBackpackTabTap(0);
  // Runs whether or not the controllers were found, because the trade has changed what the user
  // owns.
  const reloaded = appServices().steps.reloadBackpack();
  // The reload is not awaited, and its rejection is swallowed here; the user is taken to the
  // backpack even when the reload fails.
  if (reloaded instanceof Promise) reloaded.catch(() => undefined);
}

/**
 * Offers two ways out. The view button goes back to the main tabs and on to the backpack; the
 * close icon shuts this dialog and the sheets beneath it, which leaves the user on the page where
 * the trade began. A tap outside does neither.
 */
function showSmallExchangeSuccess(offer: SmallExchangeProduct, closeSheets: (() => void)[]): void {
  showOverlay('/dialog/smallExchangeSuccess', (view) => (
    <Centred view={view} testId="small-exchange-success" maskCloses={false}>
      <div className="small-exchange-success">
        <img className="small-exchange-success__title" src={assetUrl('assets/images/svg/exchange_larger_success_title.svg')} alt="" />
        <div className="small-exchange-success__card">
          <img className="small-exchange-success__logo" src={assetUrl('assets/images/logo_50.png')} alt="" width={32} height={32} />
          <span className="small-exchange-success__frame">
            <NetImage url={offer.coverImage} width={100} height={100} fit="cover" borderRadius={8} />
          </span>
          <span>{translateKey('exchange_larger_success_tip')}</span>
        </div>
        <button
          type="button"
          className="small-exchange-success__view"
          data-testid="small-exchange-to-view"
          onClick={() => {
            // The tabs page must be back on top before its tab is switched, or the backpack would
            // be selected behind another page.
            popUntil((route) => route.path === '/router_tabs');
            showBackpackTab();
          }}
        >
          {translateKey('exchange_larger_to_view')}
        </button>
        <button
          type="button"
          className="exchange-icon-button"
          data-testid="small-exchange-success-close"
          onClick={() => {
            view.close();
            // The functions run in the order in which confirmTrade's caller listed them: the
            // detail sheet first, then the list under it.
            for (const close of closeSheets) close();
          }}
          aria-label={translateKey('common_cancel')}
        >
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
        </button>
      </div>
    </Centred>
  ));
}

// ---- lottery-ticket conversion --------------------------------------------------------------------------

function ConversionRow(props: { label: string; icon?: string; value?: string; valueColour?: string; children?: ReactNode; testId?: string }) {
  // Children take precedence over value, which lets the coin row put an input where the others
  // show text. Without an icon the label moves to the start of the row, and without a valueColour
  // the stylesheet's colour applies.
  return (
    <div className="ticket-row">
      {props.icon ? <img src={assetUrl(props.icon)} alt="" width={40} height={40} /> : null}
      <span className="ticket-row__label">{props.label}</span>
      <span className="ticket-row__value" style={{ color: props.valueColour }} data-testid={props.testId}>
        {props.children ?? props.value ?? ''}
      </span>
    </div>
  );
}

/**
 * The order here is the order of the buttons. Each pair ties the value given to chooseQuick to its
 * label's key, and as const keeps the exact types, so choice stays a QuickChoice in the map below.
 */
const quickKeys = [
  [QuickChoice.all, 'lottery_convert_max'],
  [QuickChoice.half, 'lottery_convert_half'],
  [QuickChoice.quarter, 'lottery_convert_quarter'],
] as const;

/**
 * Being an observer, it redraws when observable controller fields read here change. The coin input
 * is controlled: typed text goes to typeCoins, and what appears is coinsInput, so the controller
 * has the last word on the field's content. The convert button is disabled while a conversion is
 * running as well as when canConvert is false, which keeps a second tap from sending another one.
 * The rate row receives the rate and 1, so a rate of 10 is presented as 10 tickets to 1 coin.
 */
const ConversionDialog = observer(function ConversionDialog({ view, controller }: { view: OverlayView; controller: TicketConversionController }) {
  return (
    <Centred view={view} testId="ticket-conversion-dialog" maskCloses>
      <div className="ticket-dialog">
        <div className="ticket-dialog__title">{translateKey('lottery_convert')}</div>
        <ConversionRow label={translateKey('lottery_current')} icon="assets/images/lottery_icon.png" value={String(controller.tickets)} testId="ticket-held" />
        <ConversionRow label={translateKey('lottery_convert_score')} icon="assets/images/home_gold.png" value={String(controller.convertible)} testId="ticket-convertible" />
        <ConversionRow label={translateKey('lottery_convert_rate')} value={translateKeyWithArgs('lottery_convert_rate_value', [controller.rate, 1])} valueColour="#999999" />
        <div className="ticket-dialog__link-row">
          <button type="button" className="ticket-dialog__link" data-testid="ticket-rate-link" onClick={() => void controller.openRateTable()}>
            {translateKey('lottery_convert_rate_desp')}
            <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={14} height={14} />
          </button>
        </div>
        <ConversionRow label={translateKey('lottery_convert_score_count')} icon="assets/images/home_gold.png">
          <input
            className="ticket-row__input"
            inputMode="numeric"
            data-testid="ticket-coins-input"
            value={controller.coinsInput}
            onChange={(event) => controller.typeCoins(event.target.value)}
          />
        </ConversionRow>
        <div className="ticket-dialog__choices">
          {quickKeys.map(([choice, key]) => (
            <button
              key={key}
              type="button"
              className={controller.quickChoice === choice ? 'ticket-choice ticket-choice--selected' : 'ticket-choice'}
              data-testid={`ticket-choice-${choice}`}
              onClick={() => controller.chooseQuick(choice)}
            >
              {translateKey(key)}
            </button>
          ))}
        </div>
        <button type="button" className="exchange-button ticket-dialog__convert" data-testid="ticket-convert" disabled={!controller.canConvert || controller.converting} onClick={() => void controller.convert()}>
          {translateKey('lottery_convert_immediate')}
        </button>
      </div>
      <button type="button" className="exchange-icon-button ticket-dialog__close" data-testid="ticket-conversion-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
      </button>
    </Centred>
  );
});

/**
 * Displays the coins it is given and computes nothing. It opens as a separate overlay and does not
 * close the conversion dialog itself.
 */
export function showConversionSuccess(coins: number): void {
  showOverlay('/dialog/ticketConversionSuccess', (view) => (
    <Centred view={view} testId="ticket-conversion-success" maskCloses>
      <div className="ticket-success">
        <button type="button" className="exchange-icon-button ticket-success__close" data-testid="ticket-success-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
          <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={28} height={28} />
        </button>
        <img className="ticket-success__picture" src={assetUrl('assets/images/lottery_convert_success.png')} alt="" />
        <div className="ticket-success__card">
          <b>{translateKey('lottery_convert_success')}</b>
          <span data-testid="ticket-success-coins">{translateKeyWithArgs('lottery_convert_get_score', [coins])}</span>
        </div>
      </div>
    </Centred>
  ));
}

/**
 * Takes the levels as plain data and keeps their order. The badge's class, its data attribute and
 * its text all use rateBadgeLevel, so they agree with one another, while the ratio comes from the
 * level itself: a lottery value of 10 prints as 10:1. Keys include the position, so a repeated
 * level still gets its own row; an empty array leaves just the headings.
 */
export function showRateTable(levels: readonly RateLevel[]): void {
  showOverlay('/dialog/ticketRates', (view) => (
    <Centred view={view} testId="ticket-rate-table" maskCloses>
      <div className="ticket-rates">
        <div className="ticket-rates__head">
          <span>{translateKey('lottery_convert_rate_desp')}</span>
          <button type="button" className="exchange-icon-button" data-testid="ticket-rate-close" onClick={view.close} aria-label={translateKey('common_cancel')}>
            <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
          </button>
        </div>
        <div className="ticket-rates__row ticket-rates__row--head">
          <span>{translateKey('lottery_convert_rate_level')}</span>
          <span>{translateKey('lottery_convert_rate_title')}</span>
        </div>
        {levels.map((level, at) => (
          <div className="ticket-rates__row" key={`${level.level}-${at}`} data-role="ticket-rate-row">
            <span className={`ticket-rates__badge ticket-rates__badge--${rateBadgeLevel(level.level)}`} data-badge={rateBadgeLevel(level.level)}>
              {`LV${rateBadgeLevel(level.level)}`}
            </span>
            <span>{`${level.lottery}:1`}</span>
          </div>
        ))}
      </div>
    </Centred>
  ));
}

/** Shows the lottery-ticket conversion dialog of a controller the opener built. */
export function showConversionDialog(controller: TicketConversionController): ShownOverlay {
  // The returned handle lets the opener close the dialog from outside. The controller is captured
  // once, so it has to stay usable for as long as the dialog is open.
  return showOverlay('/dialog/ticketConversion', (view) => <ConversionDialog view={view} controller={controller} />);
}
