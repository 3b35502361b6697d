/*
 * Draws the redeem code page, the redeem records and the coupons. The state lives in the
 * controllers, which the pages obtain through `useController`; the components are MobX observers,
 * so they redraw when controller state they read changes. Both list pages share `PagedList`, which
 * starts the first load when it mounts and picks the loading, empty, failed or filled view from
 * the list state. Taps go back to the controllers, except that a redeem record opens its sheet
 * directly.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { buildLoadFailedView } from '../../core/ui/listStates/listStateViews';
import { VirtualRows } from '../../common/ui/listStates/VirtualRows';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import type { PagedListState } from '../../common/ui/PagedListState';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { fontFamily } from '../../core/ui/styles';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { CouponController, couponTabs } from './CouponController';
import { CouponStatus, couponKindOf, couponStatusKey, couponValidityText, redeemTimeText, type Coupon, type RedeemResult } from './entities';
import { RedeemCodeController } from './RedeemCodeController';
import { RedeemRecordController } from './RedeemRecordController';
import { showRedeemRecordSheet } from './redeemDialogs';
import './exchange.css';

/** Props of `PagedList`. */
interface PagedListProps<T> {
  /**
   * Owned by the controller; the component only reads it, and its flags decide which view is
   * drawn.
   */
  list: PagedListState<T>;
  /**
   * Called for further rows, and only once the list has some.
   */
  loadNextPage(): Promise<void>;
  /**
   * Loads from the first page again. It serves the first load, the pull gesture and the retry tap
   * alike.
   */
  refresh(): Promise<void>;
  /**
   * Must return an element with a key of its own choice, since only the caller knows what
   * identifies a row.
   */
  renderRow(item: T, index: number): ReactNode;
  /** The expected height of a row, in pixels; drawn rows are measured. */
  rowHeight: number;
  /**
   * Also the base of the failure view's id, which gets `-failed` appended.
   */
  testId: string;
}

/**
 * A paged list with pull to refresh: the loading view until the first page, the empty view, the failure
 * view (tap or pull to retry) when the first page failed, else the rows with load-more.
 */
const PagedList = observer(function PagedList<T>({ list, loadNextPage, refresh, renderRow, rowHeight, testId }: PagedListProps<T>) {
  // Holds the `refresh` of the first render, so the effect below can run once per mount. The
  // coupon page passes a new function at each render; an effect depending on it would reload again
  // and again.
  const first = useRef(refresh);
  // Kept as state and not as a ref: the element exists only after the first render, and setting it
  // triggers the render that passes it on to `VirtualRows`.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    void first.current();
  }, []);
  let body: ReactNode;
  // The order of these checks matters. A list known to be empty is settled first. A failure shows
  // only while no request runs, so a retry on a list without rows goes back to the loading view.
  // No rows and neither of those means the first page is still awaited.
  if (list.items.length === 0 && list.isEmpty) {
    body = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} alignment="topCenter" topPadding={80} />;
  } else if (list.failed && !list.request.isLoading) {
    body = buildLoadFailedView({ onRetry: () => void refresh(), testId: `${testId}-failed` });
  } else if (list.items.length === 0) {
    body = <PlaceholderView type={PlaceholderType.loading} alignment="topCenter" topPadding={80} />;
  } else {
    // A window of the rows: a page of a hundred thousand costs what a screenful costs.
    const items = list.items;
    // The callback gets only an index and looks the row up in the `items` read during this render,
    // so count and rows belong to the same state.
    body = <VirtualRows className="exchange-list__rows" count={items.length} estimateSize={rowHeight} scrollElement={scroller} renderRow={(index) => renderRow(items[index], index)} />;
  }
  // Load-more is withheld while there are no rows, so the empty, failed and loading views cannot
  // ask for a next page; pulling to refresh works in all of them.
  return (
    <div className="exchange-list" data-testid={testId} ref={setScroller}>
      {buildRefreshList({
        onRefresh: refresh,
        onLoadMore: list.items.length > 0 ? loadNextPage : undefined,
        hasMore: list.hasMore,
        background: '#F8F8F8',
        children: body,
      })}
    </div>
  );
}) as <T>(props: PagedListProps<T>) => ReactNode;

/** The redeem code page ("/router_redeemCode"): the code card with paste and submit, and the usage notes. */
export const RedeemCodePage = observer(function RedeemCodePage(_props: RoutePageProps) {
  const controller = useController(RedeemCodeController);
  // `void` makes the effect return undefined; React would otherwise take the returned promise for
  // a cleanup function.
  useEffect(() => void controller.loadNotes(), [controller]);
  // The field stores the text exactly as typed, and checking waits until submit. The submit button
  // is disabled while a redeem runs, in addition to the controller's own guard. `openRecords` and
  // `openNotesLink` are passed without a wrapper, so they must work when called apart from the
  // controller. The notes body is left out until there is text for it.
  return (
    <div className="exchange-page" data-testid="redeem-code-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('redeem_code_title')} />
      <div className="exchange-page__body redeem-code">
        <div className="exchange-card">
          <div className="redeem-code__line">
            <span>{translateKey('redeem_code_input')}</span>
            <button type="button" className="redeem-code__records" data-testid="redeem-records-link" onClick={controller.openRecords}>
              {translateKey('redeem_recorde_title')}
              <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={16} height={16} />
            </button>
          </div>
          <div className="redeem-code__field">
            <input
              type="text"
              data-testid="redeem-code-input"
              value={controller.code}
              placeholder={translateKey('redeem_code_input_hint')}
              onChange={(event) => controller.setCode(event.target.value)}
            />
            <button type="button" className="exchange-icon-button" data-testid="redeem-code-paste" onClick={() => void controller.paste()} aria-label={translateKey('redeem_code_paste')}>
              <img src={assetUrl('assets/images/svg/copy_gray_20.svg')} alt="" width={20} height={20} />
            </button>
          </div>
          <button type="button" className="exchange-button redeem-code__submit" data-testid="redeem-code-submit" disabled={controller.submitting} onClick={() => void controller.submit()}>
            {translateKey('redeem_code_submit')}
          </button>
        </div>
        <div className="exchange-card redeem-code__notes">
          <div className="redeem-code__notes-title">{translateKey('redeem_code_protocol_title')}</div>
          {controller.notes !== '' ? (
            <div className="redeem-code__notes-body">
              <SafeHtmlView html={controller.notes} testId="redeem-code-notes" onLink={controller.openNotesLink} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * Draws one record and opens its gifts on tap. It can call `redeemTimeText` at every render
 * because that text is kept per record object; a refresh brings new objects and formats them once
 * more.
 */
function RedeemRecordRow({ record }: { record: RedeemResult }) {
  return (
    <button type="button" className="redeem-record" data-role="redeem-record" onClick={() => void showRedeemRecordSheet(record)}>
      <span className="redeem-record__line">
        <span className="redeem-record__code">{record.code ?? ''}</span>
        <img src={assetUrl('assets/images/svg/redeem_right.svg')} alt="" width={16} height={16} />
      </span>
      <span className="redeem-record__time">{translateKeyWithArgs('redeem_time', [redeemTimeText(record)])}</span>
    </button>
  );
}

/** The redeem records ("/router_redeemRecord"), ten a page; a tap shows a record's gifts. */
export const RedeemRecordPage = observer(function RedeemRecordPage(_props: RoutePageProps) {
  // The controller holds the list, so the page itself keeps no state.
  const controller = useController(RedeemRecordController);
  // Rows are keyed by position because a record's code may be unset and there is no other id; the
  // rows hold no state of their own, so reusing one for another record does no harm. The height of
  // 64 is only an estimate used until a row is measured.
  return (
    <div className="exchange-page" data-testid="redeem-record-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('redeem_recorde_title')} />
      <div className="exchange-page__body exchange-page__body--list">
        <PagedList
          list={controller.list}
          loadNextPage={controller.loadNextPage}
          refresh={controller.refresh}
          renderRow={(record, at) => <RedeemRecordRow key={at} record={record} />}
          rowHeight={64}
          testId="redeem-record-list"
        />
      </div>
    </div>
  );
});

/** One coupon or card: its value, kind picture, title, validity and state. */
function CouponCard({ coupon, onTap }: { coupon: Coupon; onTap?: () => void }) {
  // The kind sets the value shown, the picture and the look; the status decides, independently,
  // between the usable and the muted form.
  const kind = couponKindOf(coupon.type);
  const usable = coupon.status === CouponStatus.usable;
  // Called without `chosen`, so a usable coupon here reads `center_coupon_to_use` and not
  // `baby_use`.
  const statusKey = couponStatusKey(coupon.status);
  // Most kinds have no picture. Where there is one, any status other than usable takes the
  // unusable variant.
  const picture = kind.picture ? (usable ? kind.picture.usable : kind.picture.unusable) : undefined;
  // The kind's class is set on usable cards only; other cards share one muted look whatever their
  // kind. A postage coupon shows "0" with the postage word, even if its `rewardCoin` holds a
  // value.
  return (
    <button
      type="button"
      className={`coupon-card${usable ? ` coupon-card--kind-${coupon.type}` : ' coupon-card--muted'}`}
      data-role="coupon-card"
      data-coupon-id={coupon.id}
      onClick={onTap}
    >
      <span className="coupon-card__value">
        {picture ? <img className="coupon-card__picture" src={assetUrl(`assets/images/${picture}.png`)} alt="" width={36} height={36} /> : null}
        <span className="coupon-card__amount">{kind.postage ? '0' : String(coupon.rewardCoin)}</span>
        <span className="coupon-card__unit">{translateKey(kind.postage ? 'center_postage' : 'center_gold')}</span>
      </span>
      <span className="coupon-card__body">
        <span className="coupon-card__title">{coupon.title}</span>
        {coupon.description ? <span className="coupon-card__description">{coupon.description}</span> : null}
        <span className="coupon-card__validity">{translateKeyWithArgs('center_limit', [couponValidityText(coupon)])}</span>
      </span>
      {statusKey ? <span className="coupon-card__status">{translateKey(statusKey)}</span> : null}
      {!usable ? (
        <img className="coupon-card__stamp" src={assetUrl(`assets/images/${coupon.status === CouponStatus.used ? 'coupon_used' : 'coupon_expired'}.png`)} alt="" width={56} height={56} />
      ) : null}
    </button>
  );
}

/** How far a swipe must travel to change the coupon tab, in pixels. */
const swipeDistance = 60;

/** The coupons and cards ("/router_coupon"): a tab per state over its own list. */
export const CouponPage = observer(function CouponPage(_props: RoutePageProps) {
  // Holds one list per tab, so switching tabs does not mix the rows of different states.
  const controller = useController(CouponController);
  // An index into both `couponTabs` and `controller.lists`, not a coupon status: tab 0 holds
  // status 1.
  const tab = controller.selectedTab;
  // A horizontal swipe across the list moves to the tab beside it.
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (event: React.TouchEvent) => {
    // Only the first finger on the list is followed.
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  // When a finger is lifted it is no longer in `touches`, so the end point has to come from
  // `changedTouches`.
  const onTouchEnd = (event: React.TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the early return, so a start point is used for one swipe at most.
    swipeStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    // The move must be longer than 60 pixels and more than twice as wide as high, which keeps
    // vertical scrolling from changing the tab. With dx = -80 and 30 pixels of height, 80 > 60
    // holds twice and the next tab opens; with 50 pixels of height 80 > 100 fails. A move to the
    // left goes forward. On the first tab a swipe to the right passes -1, so `selectTab` has to
    // handle an index outside the list.
    if (Math.abs(dx) > swipeDistance && Math.abs(dx) > 2 * Math.abs(touch.clientY - start.y)) controller.selectTab(tab + (dx < 0 ? 1 : -1));
  };
  // The `key` on `PagedList` makes React mount a new one for each tab. Without it the first-load
  // effect, which runs once per mount, would not load the tab switched to. Each card hands its tap
  // on whatever its state; `openCoupon` decides whether a page opens.
  return (
    <div className="exchange-page" data-testid="coupon-page" style={{ fontFamily }}>
      <BackAppBar title={translateKey('center_coupon_title')} />
      <div className="coupon-tabs" role="tablist">
        {couponTabs.map((entry, at) => (
          <button key={entry.status} type="button" role="tab" aria-selected={at === tab} className="coupon-tabs__tab" data-testid={`coupon-tab-${at}`} onClick={() => controller.selectTab(at)}>
            {translateKey(entry.labelKey) ?? ''}
          </button>
        ))}
      </div>
      <div className="exchange-page__body exchange-page__body--list" data-testid="coupon-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <PagedList
          key={tab}
          list={controller.lists[tab]}
          loadNextPage={() => controller.loadNextPage(tab)}
          refresh={() => controller.refresh(tab)}
          renderRow={(coupon) => <CouponCard key={coupon.id} coupon={coupon} onTap={() => void controller.openCoupon(coupon)} />}
          rowHeight={96}
          testId={`coupon-list-${tab}`}
        />
      </div>
    </div>
  );
});
