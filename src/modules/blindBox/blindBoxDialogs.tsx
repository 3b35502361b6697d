/*
 * Opens the blind box's dialogs and sheets as overlays: confirmation, result, notice, prize
 * carousel, tasks, rankings and player draws. The exported functions all go through showGuarded,
 * which names the overlay and puts an error boundary around its content. Closing takes two steps:
 * view.close hides the layer, and afterClose reports that it is gone. Where a caller waits for an
 * outcome, the dialog stores it in a local variable before closing and hands it over from the
 * dismissal callback, so buttons, mask taps and the back gesture end on one path. Choices of
 * layout, badge and button come from the view and sheet rules.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CenterPopup, Popup } from 'antd-mobile';
import { assetUrl, svgAssetPath } from '../../core/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../core/ui/overlayHost';
import { PageErrorBoundary } from '../../core/routes/PageErrorBoundary';
import { SafeHtmlView } from '../../common/ui/safeHtml';
import { useThrottledTap } from '../../core/ui/throttleTap';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { joinWords } from '../../i18n/joinWords';
import { isPointsUnit } from '../../i18n/serverUnits';
import type { Device } from '../../common/entities/device';
import { openCatalogueCard } from '../home';
import type { DrawConfirmAnswer, DrawConfirmRequest } from './BlindBoxDetailController';
import { filledPrize, type BlindBoxDrawResult, type BlindBoxPoolPrize, type BlindBoxPrizeItem, type BlindBoxRankRow, type BlindBoxTask, type BlindBoxUserRanking, type DevilHistoryRow } from './entities';
import { GradeBadge, PrizeCard, SceneBadge } from './badges';
import { BlindBoxEmptyView, MemberLevelBadge, PointsBadge, ProgressPill } from './blindBoxViews';
import { groupPrizes, resultCardFlags, resultLayout } from './viewRules';
import { devilBadgeShown, nextCarouselHeight, rankCell, taskButton, taskIconName, userDrawTileGradient, type TaskButton } from './sheetRules';
import './blindBoxDialogs.css';

// A dialog that fails while it draws closes itself instead of leaving a broken layer over the page.
function CloseOnFailure({ view }: { view: OverlayView }) {
  // The failed content can no longer run its own closing animation, so nothing would report its
  // end. Both steps are therefore taken here, one after the other, in an effect because a render
  // must not change the overlay's state.
  useEffect(() => {
    view.close();
    view.afterClose();
  }, [view]);
  return null;
}

/**
 * The name serves both the overlay and the boundary. onDismissed is tied to the overlay, not to a
 * button, so a caller that must learn of the closing should pass it here instead of relying on a
 * click handler.
 */
function showGuarded(name: string, render: (view: OverlayView) => ReactNode, onDismissed?: () => void) {
  return showOverlay(
    name,
    (view) => (
      <PageErrorBoundary routeName={name} fallback={<CloseOnFailure view={view} />}>
        {render(view)}
      </PageErrorBoundary>
    ),
    { onDismissed },
  );
}

/** The unit of a confirmation's cost: the two stored labels translated, any other label as given. */
function costUnitText(label: string): string {
  // A cost of 100 labelled COIN reads "100" and the translated word for gold. The comparison is
  // exact, so a label in another case or an already translated one falls through to the last line
  // unchanged.
  if (label === 'COIN') return translateKey('blind_box_cost_gold');
  if (label === 'POINT') return translateKey('blind_box_cost_points');
  return label;
}

function DrawConfirmBody({ request, finish }: { request: DrawConfirmRequest; finish: (answer: DrawConfirmAnswer) => void }) {
  // The tick lives in this dialog alone and reaches the caller only with a confirmation. Cancel
  // answers notRemind false even when the box is ticked, so a cancelled draw does not switch off
  // later confirmations.
  const [ticked, setTicked] = useState(false);
  // Throttled so that a quick double tap does not answer twice. Cancel needs no such guard, as
  // repeating it gives the same answer.
  const confirm = useThrottledTap(() => finish({ confirmed: true, notRemind: ticked }));
  return (
    <div className="bb-confirm" role="dialog" aria-modal aria-label={translateKey('dialog_draw_confirm')} data-testid="draw-confirm">
      <div className="bb-confirm__text">
        {`${translateKey('blind_box_confirm_desc')}:`}
        <br />
        <span className="bb-accent" data-testid="draw-confirm-cost">{`${request.cost} ${costUnitText(request.costLabel)}`}</span>
        <span>{' → '}</span>
        <span className="bb-accent" data-testid="draw-confirm-count">{`${request.count} ${translateKey('draws')}`}</span>
      </div>
      <div className="bb-confirm__buttons">
        <button type="button" className="bb-button bb-button--grey" onClick={() => finish({ confirmed: false, notRemind: false })}>
          {translateKey('common_cancel')}
        </button>
        <button type="button" className="bb-button bb-button--accent" data-testid="draw-confirm-ok" onClick={confirm}>
          {translateKey('common_confirm')}
        </button>
      </div>
      {request.offerNotRemind && (
        <label className="bb-confirm__remind" data-testid="draw-confirm-remind">
          <input type="checkbox" checked={ticked} onChange={() => setTicked(!ticked)} />
          <span>{translateKey('home_dialog_not_remind')}</span>
        </label>
      )}
    </div>
  );
}

/** The draw confirmation; a tap outside closes it with no answer. */
export function showDrawConfirmDialog(request: DrawConfirmRequest): Promise<DrawConfirmAnswer | undefined> {
  return new Promise((resolve) => {
    // Stays undefined until a button is pressed. The caller can thus tell three endings apart:
    // confirmed true, confirmed false from Cancel, and undefined when the mask or the back gesture
    // closed the dialog.
    let answer: DrawConfirmAnswer | undefined;
    const shown = showGuarded(
      '/dialog/blindBoxDrawConfirm',
      (view) => (
        <CenterPopup visible={view.visible} closeOnMaskClick onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-popup-body">
          <DrawConfirmBody
            request={request}
            finish={(next) => {
              // The answer must be stored before closing, since the dismissal callback reads this
              // variable to resolve the promise. In the reverse order the promise could resolve
              // with undefined although the player had confirmed.
              answer = next;
              shown.close();
            }}
          />
        </CenterPopup>
      ),
      () => resolve(answer),
    );
  });
}

function ResultArea({ result, devilPrizeKey }: { result: BlindBoxDrawResult; devilPrizeKey: string }) {
  // Drawn items are gathered into groups, each with a count, and the layout follows the number of
  // groups, not of draws. The row layout also builds its class name from that number, so the
  // stylesheet needs a rule for each group count that resultLayout leaves out of the strip.
  const groups = groupPrizes(result.itemList);
  const layout = resultLayout(groups.length);
  // This state serves the strip alone but is declared before the early return, because React needs
  // the same hooks in the same order on each render. It starts at the left edge, where the list
  // opens.
  const [edges, setEdges] = useState({ atStart: true, atEnd: false });
  if (layout !== 'strip') {
    return (
      <div className={`bb-result__row bb-result__row--${groups.length}`}>
        {groups.map((group) => (
          <PrizeCard key={group.prize.prizeKey || group.prize.id} item={group.prize} count={group.count} devilPrizeKey={devilPrizeKey} />
        ))}
      </div>
    );
  }
  // The left chevron shows when the list stands at its end and the right one when it stands at its
  // start; in between both are transparent. Opacity is used instead of removal so that the list
  // keeps its width.
  return (
    <div className="bb-strip" data-testid="prize-strip">
      <span className="bb-strip__chevron" style={{ opacity: edges.atEnd ? 1 : 0 }}>
        ‹
      </span>
      <div
        className="bb-strip__list"
        onScroll={(event) => {
          const list = event.currentTarget;
          // Scroll offsets can be fractional, so both edges allow one pixel. With a scrollWidth of
          // 900 and a clientWidth of 300 the end counts as reached from 599 on.
          const atStart = list.scrollLeft <= 1;
          const atEnd = list.scrollLeft >= list.scrollWidth - list.clientWidth - 1;
          // Scroll events come in quick succession; state is set only when an edge is reached or
          // left, which spares the cards a render for each event.
          if (atStart !== edges.atStart || atEnd !== edges.atEnd) setEdges({ atStart, atEnd });
        }}
      >
        {groups.map((group) => (
          <PrizeCard key={group.prize.prizeKey || group.prize.id} item={group.prize} count={group.count} devilPrizeKey={devilPrizeKey} />
        ))}
      </div>
      <span className="bb-strip__chevron" style={{ opacity: edges.atStart ? 1 : 0 }}>
        ›
      </span>
    </div>
  );
}

function ResultDialog({ view, result, devilPrizeKey }: { view: OverlayView; result: BlindBoxDrawResult; devilPrizeKey: string }) {
  // This dialog is a plain element without an antd popup that would call afterClose, so the hook
  // takes over removing the layer once it is hidden. PrizePreview needs it for the same reason.
  useRemoveWhenHidden(view);
  return (
    <div className="bb-result" role="dialog" aria-modal aria-label={translateKey('scraper_congratulations_to_get')} data-testid="draw-result" style={{ backgroundImage: `url("${assetUrl('assets/images/blind_box_result_bg.png')}")` }}>
      <div className="bb-result__title">{translateKey('scraper_congratulations_to_get')}</div>
      <div className="bb-result__area">
        <ResultArea result={result} devilPrizeKey={devilPrizeKey} />
      </div>
      <button type="button" className="bb-result__close" data-testid="draw-result-close" aria-label={translateKey('home_close')} onClick={view.close}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
      </button>
    </div>
  );
}

/**
 * The result of a draw (or of award pop-ups). However it closes (its button or the back gesture), `onClose`
 * runs once, so the page never stays waiting on a result that is gone.
 */
export function showDrawResultDialog(result: BlindBoxDrawResult, devilPrizeKey: string, onClose: () => void): void {
  // Guards the promise that onClose runs once, even if the dismissal were reported again.
  let closed = false;
  showGuarded('/dialog/blindBoxDrawResult', (view) => <ResultDialog view={view} result={result} devilPrizeKey={devilPrizeKey} />, () => {
    if (closed) return;
    closed = true;
    onClose();
  });
}

/** The box's user notice, read once a day: "I have read it" records the day, exit leaves the box. */
export function showBoxNoticeDialog(html: string, onKnown: () => void, onExit: () => void): void {
  // Records which way the notice was left. The exit button does not call onExit itself: it closes,
  // and the dismissal callback sees false here and leaves the box, just as the back gesture does.
  // Mask taps are switched off, so a stray tap cannot leave the box.
  let acknowledged = false;
  const shown = showGuarded(
    '/dialog/blindBoxNotice',
    (view) => (
      <CenterPopup visible={view.visible} closeOnMaskClick={false} afterClose={view.afterClose} bodyClassName="bb-popup-body">
        <div className="bb-notice" role="dialog" aria-modal aria-label={translateKey('blind_box_tab_user_terms')} data-testid="box-notice">
          <img className="bb-notice__top" src={assetUrl('assets/images/blind_box_dialog_terms_top.png')} alt="" />
          <div className="bb-notice__title">{translateKey('blind_box_tab_user_terms')}</div>
          <div className="bb-notice__text">
            <SafeHtmlView html={html} testId="box-notice-html" />
          </div>
          <div className="bb-confirm__buttons">
            <button type="button" className="bb-button bb-button--grey" onClick={() => shown.close()}>
              {translateKey('blind_box_notice_exit')}
            </button>
            <button
              type="button"
              className="bb-button bb-button--accent"
              data-testid="box-notice-known"
              onClick={() => {
                // Set before closing, because the dismissal callback reads it; otherwise a player
                // who accepted the notice would also be sent out of the box. onKnown runs before
                // the closing too, so the day is recorded by the time the page is visible again.
                acknowledged = true;
                onKnown();
                shown.close();
              }}
            >
              {translateKey('blind_box_notice_known')}
            </button>
          </div>
        </div>
      </CenterPopup>
    ),
    // Leaving the notice any way but "I have read it" leaves the box.
    () => {
      if (!acknowledged) onExit();
    },
  );
}

/**
 * Draws one pool prize, in the carousel and in the hidden copy used for measuring. With full false
 * the title and details button are left out and only the picture part remains. A period box shows
 * no progress pill; its count tag appears just for award scene 1 with a reward amount of at least
 * 1.
 */
function PreviewCard({ prize, devilPrizeKey, periodBox, full, onDetails }: { prize: BlindBoxPoolPrize; devilPrizeKey: string; periodBox: boolean; full: boolean; onDetails: () => void }) {
  // The flags rule takes a drawn item, which a pool prize is not, so an id of 0 and a count of 1
  // are filled in. They follow the spread and so win over fields of the same name.
  const flags = resultCardFlags({ ...prize, id: 0, count: 1 }, devilPrizeKey);
  return (
    <div className="bb-preview-card" data-testid="preview-card">
      {flags.gradeShown && (
        <span className="bb-preview-card__grade">
          <GradeBadge level={prize.awardLevel} name={prize.awardLevelName} />
        </span>
      )}
      <div className="bb-preview-card__picture">
        <NetImage url={prize.imageUrl} fit="cover" height="100%" />
        {flags.badgeScene > 0 && <SceneBadge scene={flags.badgeScene} level={prize.awardLevel} style={{ position: 'absolute', left: 6, top: 6 }} />}
        {prize.dollValuePoints > 0 && <PointsBadge value={prize.dollValuePoints} style={{ position: 'absolute', right: 6, top: 6 }} />}
        {!periodBox && <ProgressPill prize={prize} style={{ position: 'absolute', right: 6, bottom: 6 }} />}
        {periodBox && prize.awardScene === 1 && prize.rewardAmount >= 1 && <span className="bb-count-tag bb-count-tag--corner">{`x${prize.displayCount}`}</span>}
      </div>
      {full && (
        <div className="bb-preview-card__lower">
          <div className="bb-preview-card__title">{prize.title}</div>
          {prize.rewardType === 4 && (
            <button type="button" className="bb-preview-card__more" data-testid="preview-details" onClick={onDetails}>
              {translateKey('blind_box_view_detail')} ›
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** How a preview card at page i draws when the carousel stands at position p. */
function previewCardLook(position: number, index: number): { scale: number; opacity: number; centring: number } {
  // The look fades with the distance from the centre, 0.3 for each page. At distance 0 all three
  // values are 1. At 0.5, s is 0.85, so scale stops at its floor of 0.88 and opacity is 0.85. At
  // distance 2, s is 0.4 and opacity stops at 0.5. centring keeps s without the floors, so the
  // caller can still test how near the centre a card is.
  const s = Math.min(1, Math.max(0, 1 - Math.abs(position - index) * 0.3));
  return { scale: Math.min(1, Math.max(0.88, s)), opacity: Math.min(1, Math.max(0.5, s)), centring: s };
}

/** Reports the laid-out height of its child after every layout, and when the child resizes. */
function SizeReporter({ children, onSize }: { children: ReactNode; onSize: (height: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  // There is no dependency list on purpose of measuring after each render, and the observer
  // catches changes between renders, such as a picture that loads late. onSize sets state in the
  // parent, which renders this again, so the chain ends only when the height handed back equals
  // the one before. A layout effect runs before the browser paints, which avoids a visible jump.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    onSize(element.getBoundingClientRect().height);
    // Where ResizeObserver does not exist the height is still measured after each render; just the
    // later changes go unnoticed. The cleanup disconnects the observer before the next run makes a
    // new one.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => onSize(element.getBoundingClientRect().height)) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  });
  return (
    <div ref={box} className="bb-preview__measure" aria-hidden>
      {children}
    </div>
  );
}

function PrizePreview({ view, prizes, index, devilPrizeKey, periodBox }: { view: OverlayView; prizes: readonly BlindBoxPoolPrize[]; index: number; devilPrizeKey: string; periodBox: boolean }) {
  useRemoveWhenHidden(view);
  const list = useRef<HTMLDivElement>(null);
  // A fractional page number: 1.5 is halfway between the second and third card. It starts at the
  // tapped index, so the first render already has the right card in full, before any scroll event.
  const [position, setPosition] = useState(index);
  const [height, setHeight] = useState(0);
  const current = Math.round(position);
  // Clamped because an elastic scroll can pass either end: a position of -0.6 rounds to -1 and
  // still gives the first prize. An empty pool gives index -1 and so undefined, in which case
  // nothing is measured.
  const shownPrize = prizes[Math.min(prizes.length - 1, Math.max(0, current))];
  useEffect(() => {
    const element = list.current;
    // A page takes 75% of the list's width, and the same 0.75 turns the offset back into a
    // position in the scroll handler. Both must agree with the page width in the stylesheet. In a
    // list 400 wide, index 2 scrolls to 600.
    if (element) element.scrollLeft = index * element.clientWidth * 0.75;
  }, [index]);
  // A tap on the backdrop closes the preview, and the list stops its own clicks from reaching it.
  // The hidden copy is keyed by the current page, so each page is measured afresh; its details
  // button does nothing, as it exists just for the height.
  return (
    <div className="bb-preview" role="dialog" aria-modal aria-label={translateKey('blind_box_pool')} data-testid="prize-preview" onClick={view.close}>
      {shownPrize && (
        <SizeReporter key={current} onSize={(measured) => setHeight((was) => nextCarouselHeight(measured, was))}>
          <div className="bb-preview__page">
            <PreviewCard prize={shownPrize} devilPrizeKey={devilPrizeKey} periodBox={periodBox} full onDetails={() => undefined} />
          </div>
        </SizeReporter>
      )}
      <div
        ref={list}
        data-testid="preview-carousel"
        style={height > 0 ? { height } : undefined}
        className="bb-preview__list"
        onClick={(event) => event.stopPropagation()}
        onScroll={(event) => {
          const element = event.currentTarget;
          // The reverse of the starting offset: 450 in a list 400 wide gives 1.5, which rounds to
          // page 2, so the indicator reads 3. Each event renders the cards anew, since scale and
          // opacity follow the finger.
          setPosition(element.scrollLeft / (element.clientWidth * 0.75));
        }}
      >
        <div className="bb-preview__spacer" />
        {prizes.map((prize, i) => {
          // Title and details show on the current card once centring reaches 0.95, that is within
          // about a sixth of a page from the centre. During a swipe they are hidden on both
          // neighbours.
          const look = previewCardLook(position, i);
          return (
            <div key={`${prize.prizeKey}-${i}`} className="bb-preview__page" style={{ transform: `scale(${look.scale})`, opacity: look.opacity }}>
              <PreviewCard prize={prize} devilPrizeKey={devilPrizeKey} periodBox={periodBox} full={i === current && look.centring >= 0.95} onDetails={() => showDollDetailSheet(prize)} />
            </div>
          );
        })}
        <div className="bb-preview__spacer" />
      </div>
      <div className="bb-preview__indicator" data-testid="preview-indicator">{`${Math.min(prizes.length, current + 1)}/${prizes.length}`}</div>
      <button type="button" className="bb-result__close" aria-label={translateKey('home_close')} onClick={view.close}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
      </button>
    </div>
  );
}

/** The carousel of the pool's prizes, starting at the tapped one. */
export function showPrizePreviewDialog(prizes: readonly BlindBoxPoolPrize[], index: number, devilPrizeKey: string, periodBox: boolean): void {
  showGuarded('/dialog/blindBoxPrizePreview', (view) => <PrizePreview view={view} prizes={prizes} index={index} devilPrizeKey={devilPrizeKey} periodBox={periodBox} />);
}

/** A doll prize's details (sanitised server text). */
export function showDollDetailSheet(prize: BlindBoxPoolPrize): void {
  // The mask and the hide button both go through view.close, and the popup reports the end of its
  // slide through afterClose, so the sheet stays mounted until it is out of sight. The exchange
  // line is left out for a prize worth no points.
  showGuarded('/sheet/blindBoxDollDetail', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-sheet">
      <div className="bb-sheet__head">
        <span className="bb-sheet__title">{prize.title}</span>
        <button type="button" className="bb-sheet__hide" onClick={view.close} aria-label={translateKey('common_cancel')}>
          ⌄
        </button>
      </div>
      {prize.dollValuePoints > 0 && <div className="bb-green">{joinWords(translateKey('blind_box_can_exchange'), joinWords(prize.dollValuePoints, translateKey('blind_box_balance_point')))}</div>}
      <div className="bb-sheet__divider" />
      <div className="bb-sheet__scroll" style={{ maxHeight: '45vh' }}>
        <SafeHtmlView html={prize.dollDetails} testId="doll-details" />
      </div>
    </Popup>
  ));
}

/** A leaderboard's rank cell: the crown of ranks 1 to 3, else the rank as text. */
function RankCell({ rank, className }: { rank: number; className: string }) {
  // rankCell answers either a crown's picture name or a text, and the "in" test tells them apart.
  // If no address comes out for the crown, the rank is written as a number. data-rank is set in
  // all these cases.
  const cell = rankCell(rank);
  if ('crown' in cell) {
    const picture = assetUrl(svgAssetPath(cell.crown));
    return <span className={className} data-rank={rank}>{picture ? <img src={picture} alt={String(rank)} width={24} height={24} /> : String(rank)}</span>;
  }
  return (
    <span className={className} data-rank={rank}>
      {cell.text}
    </span>
  );
}

/** The unit picture of a devil's rewards: points when the unit is the points text, else coins. */
function rewardUnitIconPath(unit: string): string {
  // Any unit that is not recognised as points gets the coin picture.
  return isPointsUnit(unit) ? 'assets/images/exchange_points.png' : 'assets/images/home_gold.png';
}

function RewardUnitIcon({ unit }: { unit: string }) {
  return <img className="bb-reward-icon" src={assetUrl(rewardUnitIconPath(unit))} alt="" width={12} height={12} />;
}

/** The box's devil leaderboard: this round's devil in a card, then the devils before, by their rank. */
export function showDevilHistorySheet(rows: readonly DevilHistoryRow[], rewardUnit: string): void {
  // The first row is taken as this round's devil by its place, not by its rank, so the caller must
  // pass it first; the rest keep the order given. With three rows, one fills the card and two the
  // list. With one row the card stands above the empty view, and with none only the empty view
  // remains.
  const [current, ...earlier] = rows;
  showGuarded('/sheet/blindBoxDevilHistory', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-sheet bb-sheet--devils">
      <div className="bb-sheet__head">
        <span className="bb-sheet__title">{translateKey('blind_box_devil_history_rank')}</span>
        <button type="button" className="bb-sheet__hide" onClick={view.close} aria-label={translateKey('common_cancel')}>
          ×
        </button>
      </div>
      {current && (
        <div className="bb-devil-current" data-testid="devil-current">
          <img src={assetUrl(svgAssetPath('blind_box_devil_rank'))} alt="" width={32} height={32} />
          <NetImage url={current.avatarUrl} width={44} height={44} borderRadius={22} fit="cover" />
          <div className="bb-devil-row__column">
            <span className="bb-devil-row__name">{current.nickname}</span>
            <span>
              {translateKey('blind_box_round_occupied')}
              <span className="bb-green">{joinWords(current.occupyMinutes, translateKey('blind_box_minutes'))}</span>
            </span>
            <span>
              {translateKey('blind_box_round_earnings')}
              <RewardUnitIcon unit={rewardUnit} />
              <span className="bb-accent">{current.rewardAmount}</span>
            </span>
          </div>
        </div>
      )}
      <div className="bb-sheet__divider" />
      <div className="bb-sheet__scroll" data-testid="devil-history">
        {earlier.length === 0 ? (
          <BlindBoxEmptyView kind={2} />
        ) : (
          earlier.map((row) => (
            <div className="bb-devil-row" key={`${row.rank}-${row.userId}`} data-testid="devil-row">
              <RankCell rank={row.rank} className="bb-devil-row__rank" />
              <NetImage url={row.avatarUrl} width={36} height={36} borderRadius={18} fit="cover" />
              <div className="bb-devil-row__column">
                <span className="bb-devil-row__name">
                  {row.nickname}
                  {row.grade > 0 && <MemberLevelBadge grade={row.grade} />}
                </span>
                <span>
                  {translateKey('blind_box_total_occupied')}
                  <span className="bb-green">{joinWords(row.occupyMinutes, translateKey('blind_box_minutes'))}</span>
                </span>
              </div>
              <span className="bb-devil-row__figures">
                {translateKey('blind_box_total_earnings')}
                <RewardUnitIcon unit={rewardUnit} />
                <span className="bb-accent">{row.rewardAmount}</span>
              </span>
            </div>
          ))
        )}
      </div>
    </Popup>
  ));
}

/**
 * Typed by the button's look, so a new look in the sheet rules fails to compile until it has a
 * class here.
 */
const taskButtonClass: Record<TaskButton['look'], string> = {
  highlighted: 'bb-button bb-button--accent bb-button--small',
  light: 'bb-button bb-button--light bb-button--small',
  grey: 'bb-button bb-button--grey bb-button--small',
  plain: 'bb-button bb-button--plain bb-button--small',
};

/** The tasks of a task box: progress, and the button that fits each task's state (claim or go). */
export function showTaskSheet(tasks: readonly BlindBoxTask[], onClaim: (task: BlindBoxTask) => void, onGo: (task: BlindBoxTask) => void): void {
  const shown = showGuarded('/sheet/blindBoxTasks', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-sheet bb-sheet--tasks">
      <div className="bb-sheet__head">
        <span className="bb-sheet__title">{translateKey('blind_box_task_title')}</span>
        <button type="button" className="bb-sheet__hide" onClick={view.close} aria-label={translateKey('common_cancel')}>
          ×
        </button>
      </div>
      <div className="bb-sheet__divider" />
      <div className="bb-sheet__scroll" data-testid="task-sheet">
        {tasks.length === 0 ? (
          <BlindBoxEmptyView kind={1} />
        ) : (
          tasks.map((task, index) => {
            // The rule supplies look, label, action and whether the claimed count shows, so the
            // row itself holds no task logic. The icon is skipped when its name leads to no
            // picture. The index in the row's key keeps keys distinct when a task has no taskKey
            // and shares its title with another.
            const button = taskButton(task);
            const icon = assetUrl(svgAssetPath(taskIconName(task.conditionType)));
            return (
              <div className="bb-task-row" key={`${task.taskKey || task.title}-${index}`} data-testid="task-row">
                {icon && <img src={icon} alt="" width={44} height={44} />}
                <div className="bb-task-row__text">
                  <div className="bb-task-row__title">
                    {task.title}
                    <span className="bb-grey">{`(${task.currentValue} / ${task.targetValue})`}</span>
                  </div>
                  <div className="bb-task-row__desc">{task.description}</div>
                </div>
                <div className="bb-task-row__action">
                  <button
                    type="button"
                    className={taskButtonClass[button.look]}
                    data-testid="task-button"
                    data-action={button.action}
                    disabled={button.action === 'none'}
                    onClick={() => {
                      if (button.action === 'none') return;
                      // The sheet closes before the callback runs, so whatever claiming or going
                      // brings up does not appear with the old task list still open. The list is a
                      // snapshot taken at opening, and a claimed task would keep its former state
                      // in it.
                      shown.close();
                      if (button.action === 'claim') onClaim(task);
                      else onGo(task);
                    }}
                  >
                    {translateKey(button.label)}
                  </button>
                  {button.claimedCountShown && <span className="bb-task-row__claimed">{translateKeyWithArgs('blind_box_task_claimed_count', [String(task.claimedCount)])}</span>}
                </div>
              </div>
            );
          })
        )}
      </div>
    </Popup>
  ));
}

/** The doll machines whose catches give the box's draws; a tap closes the sheet and opens the machine. */
export function showLinkedDollsSheet(devices: readonly Device[]): void {
  const shown = showGuarded('/sheet/blindBoxLinkedDolls', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-sheet">
      <div className="bb-sheet__head">
        <span className="bb-sheet__title bb-sheet__title--large">{translateKey('blind_box_catch_doll_tip')}</span>
      </div>
      <div className="bb-sheet__scroll" data-testid="linked-dolls">
        {devices.map((device) => (
          <button
            type="button"
            key={device.id}
            className="bb-task-row bb-linked-doll"
            onClick={() => {
              // Closed first, so the sheet does not stay over the machine's page that opens next.
              shown.close();
              openCatalogueCard(device);
            }}
          >
            <NetImage url={device.coverImageUrl} width={48} height={48} borderRadius={6} fit="cover" />
            <span className="bb-task-row__text">
              <span className="bb-task-row__title">{device.title}</span>
            </span>
            <span className="bb-accent">{`${device.coinCost} ${translateKey('blind_box_cost_gold')}`}</span>
          </button>
        ))}
      </div>
    </Popup>
  ));
}

/**
 * A component of its own because the throttle is a hook, which cannot be called inside the list's
 * map. The throttle belongs to one row: a double tap on the same player is held back, while a tap
 * on another row still counts.
 */
function RankRow({ row, right, onTap }: { row: BlindBoxRankRow; right: string; onTap: () => void }) {
  const tap = useThrottledTap(onTap);
  return (
    <button type="button" className="bb-rank-row" onClick={tap} data-testid="rank-row">
      <RankCell rank={row.rank} className="bb-rank-row__rank" />
      <NetImage url={row.avatarUrl} width={36} height={36} borderRadius={18} fit="cover" />
      <span className="bb-rank-row__name">{row.nickname}</span>
      {row.grade > 0 && <MemberLevelBadge grade={row.grade} />}
      <span className="bb-rank-row__count">
        {right}
        <span className="bb-accent">{row.drawCount}</span>
      </span>
    </button>
  );
}

/** The box's ranking, with the player's own row fixed at the foot; a row opens that player's draws. */
export function showDrawRankingSheet(ranking: BlindBoxUserRanking, own: Omit<BlindBoxRankRow, 'rank' | 'drawCount'>, onUser: (row: BlindBoxRankRow) => void): void {
  // Who the player is comes from the caller, the rank and draw count from the ranking answer.
  // Joined into an ordinary row, the footer can use the same RankRow and the same onUser as the
  // list. It is shown even when the list is empty.
  const ownRow: BlindBoxRankRow = { ...own, rank: ranking.currentUserRank, drawCount: ranking.currentUserDrawCount };
  // A tap on a row does not close the ranking here, so the player can return to it after looking
  // at someone's draws.
  showGuarded('/sheet/blindBoxRanking', (view) => (
    <Popup visible={view.visible} onMaskClick={view.close} onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-sheet bb-sheet--ranking">
      <div className="bb-sheet__head">
        <span className="bb-sheet__title">{translateKey('rank_ranking')}</span>
        <button type="button" className="bb-sheet__hide" onClick={view.close} aria-label={translateKey('common_cancel')}>
          ×
        </button>
      </div>
      <div className="bb-sheet__divider" />
      <div className="bb-sheet__scroll bb-sheet__scroll--ranking" data-testid="draw-ranking">
        {ranking.itemList.length === 0 ? (
          <BlindBoxEmptyView kind={2} />
        ) : (
          ranking.itemList.map((row) => <RankRow key={`${row.rank}-${row.userId}`} row={row} right={translateKey('blind_box_drawn')} onTap={() => onUser(row)} />)
        )}
      </div>
      <div className="bb-rank-own">
        <RankRow row={ownRow} right={translateKey('blind_box_box_drawn')} onTap={() => onUser(ownRow)} />
      </div>
    </Popup>
  ));
}

/** One player's prizes of the box. */
export function showUserDrawsDialog(row: BlindBoxRankRow, prizes: readonly BlindBoxPrizeItem[], devilPrizeKey: string): void {
  // The row's own count wins when it is at least 1. Otherwise the counts of the filled prizes are
  // added up: a drawCount of 0 with prizes counted 2 and 3 shows 5, and an empty list shows 0.
  const count = row.drawCount >= 1 ? row.drawCount : prizes.reduce((sum, prize) => sum + filledPrize(prize).count, 0);
  showGuarded('/dialog/blindBoxUserDraws', (view) => (
    <CenterPopup visible={view.visible} closeOnMaskClick onClose={view.close} afterClose={view.afterClose} bodyClassName="bb-popup-body bb-popup-body--bare">
      <div className="bb-user-draws" role="dialog" aria-modal aria-label={row.nickname} data-testid="user-draws">
        <div className="bb-user-draws__head">
          <NetImage url={row.avatarUrl} width={44} height={44} borderRadius={22} fit="cover" />
          <span className="bb-user-draws__name">{row.nickname}</span>
          {row.grade > 0 && <MemberLevelBadge grade={row.grade} />}
        </div>
        <div className="bb-user-draws__times">
          {translateKey('blind_box_box_drawn_times')}
          <span className="bb-accent">{count}</span>
        </div>
        <div className="bb-user-draws__list">
          {prizes.length === 0 ? (
            <BlindBoxEmptyView kind={1} />
          ) : (
            prizes.map((drawn, index) => {
              const prize = filledPrize(drawn);
              // A tile has room for one of the two badges, unlike the result card. Scenes 2, 4 and
              // 6 give way to the scene badge even when a grade exists: a named level 2 prize
              // shows its grade in scene 3 but the scene badge in scene 4. Scene 1 without a named
              // level shows neither. The devil mark is decided apart from this and can join either
              // badge.
              const gradeShown = prize.awardLevel > 0 && prize.awardLevelName !== '' && ![2, 4, 6].includes(prize.awardScene);
              return (
                <div className="bb-user-tile" key={`${prize.id}-${index}`} data-testid="user-draw-tile" style={{ background: userDrawTileGradient(prize.awardLevel) }}>
                  <div className="bb-user-tile__inner">
                    {gradeShown ? <GradeBadge level={prize.awardLevel} name={prize.awardLevelName} /> : prize.awardScene > 1 && <SceneBadge scene={prize.awardScene} level={prize.awardLevel} compact />}
                    <NetImage url={prize.imageUrl} width={44} height={44} borderRadius={6} fit="cover" />
                    <span className="bb-task-row__text bb-task-row__title">{prize.title}</span>
                    <span>
                      <span className="bb-grey">x </span>
                      <span className="bb-accent">{prize.count}</span>
                    </span>
                  </div>
                  {devilBadgeShown(prize, devilPrizeKey) && (
                    <span className="bb-user-tile__devil" data-testid="user-draw-devil">
                      {translateKey('blind_box_devil')}
                    </span>
                  )}
                </div>
              );
            })
          )}
        </div>
      </div>
      <button type="button" className="bb-user-draws__close" data-testid="user-draws-close" aria-label={translateKey('common_cancel')} onClick={view.close}>
        <img src={assetUrl('assets/images/svg/close_white_36.svg')} alt="" width={36} height={36} />
      </button>
    </CenterPopup>
  ));
}
