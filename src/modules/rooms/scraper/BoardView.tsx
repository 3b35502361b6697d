import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl } from '../../../core/ui/assetUrl';
import { showSingleImageViewer } from '../../../common/ui/imageViewers';
import { NetImage } from '../../../common/ui/NetImage';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { BoardCell, PrizePoolItem } from './scraperEntities';
import { cellLabel, cellLook, highlightPieces, isRevealedCell, viewablePrizeImage } from './scraperRules';
import './scraperBoard.css';

/** The counts a board shows above its grids. */
interface BoardCounts {
  gridCount: number;
  surplusGridCount: number;
  totalAwardCount: number;
  awardCount: number;
}

/** A text cut at its "#" marks, the marked pieces highlighted. */
export function HighlightedText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={className}>
      {highlightPieces(text).map((piece, at) => (
        <span key={at} className={piece.highlighted ? 'scraper-highlight' : undefined}>
          {piece.text}
        </span>
      ))}
    </span>
  );
}

/** The compensation board's description: its title, its first rule and an optional second (deadline) rule. */
export function BoardDescription({ secondRule = '' }: { secondRule?: string }) {
  return (
    <div className="scraper-board-desc" data-testid="scraper-board-desc">
      <div className="scraper-board-desc__title">{translateKey('compensation_board_desc_title')}</div>
      <div className="scraper-board-desc__rule">{translateKey('compensation_board_desc_content')}</div>
      {secondRule !== '' && (
        <div className="scraper-board-desc__rule" data-testid="scraper-board-deadline">
          <HighlightedText text={secondRule} />
        </div>
      )}
    </div>
  );
}

/** One grid: its number, "pity" or the prize's name, the player's avatar under a grid he opened. */
function BoardCellView({
  cell,
  selected,
  mine,
  avatarUrl,
  onTap,
}: {
  cell: BoardCell;
  selected: boolean;
  mine: boolean;
  avatarUrl: string;
  onTap: (cell: BoardCell) => void;
}) {
  const look = cellLook(cell.awardLevel);
  return (
    <button
      type="button"
      className={`scraper-cell scraper-cell--${look}${isRevealedCell(cell) ? ' scraper-cell--revealed' : ''}${selected ? ' scraper-cell--selected' : ''}`}
      data-testid={`scraper-cell-${cell.gridNumber}`}
      data-look={look}
      aria-pressed={selected}
      onClick={() => onTap(cell)}
    >
      <span className="scraper-cell__label">{cellLabel(cell)}</span>
      {mine && (
        <span className="scraper-cell__avatar">
          <NetImage url={avatarUrl} width={16} height={16} borderRadius={8} placeholder={null} />
        </span>
      )}
    </button>
  );
}

/** One prize level of the pool: its level, picture (opens full screen), title, points and what is left. */
function PrizePoolRow({ prize }: { prize: PrizePoolItem }) {
  const soldOut = prize.surplusAmount === 0;
  const viewable = viewablePrizeImage(prize.imageUrl);
  return (
    <div className={`scraper-prize${soldOut ? ' scraper-prize--sold-out' : ''}`} data-testid="scraper-prize-row">
      <div className="scraper-prize__level">
        {prize.levelIcon !== '' ? (
          <NetImage url={prize.levelIcon} width={36} height={36} placeholder={null} style={soldOut ? { opacity: 0.5 } : undefined} />
        ) : (
          <span>{prize.name}</span>
        )}
      </div>
      <NetImage
        url={prize.imageUrl}
        width={60}
        height={60}
        borderRadius={10}
        fit="cover"
        onClick={viewable ? () => showSingleImageViewer({ imageUrl: viewable }) : undefined}
      />
      <div className="scraper-prize__texts">
        <span className="scraper-prize__title">{prize.productTitle}</span>
        <span className="scraper-prize__points">{translateKeyWithArgs('device_convert', [prize.redeemablePoints])}</span>
        <span className="scraper-prize__left">{translateKeyWithArgs('scraper_remaining_prize_s', [prize.surplusAmount, prize.amount])}</span>
      </div>
      {soldOut && <img className="scraper-prize__stamp" src={assetUrl('assets/images/svg/shave_redeemed.svg')} alt="" width={66} height={60} />}
    </div>
  );
}

/** Props of `BoardView`. */
interface BoardViewProps {
  counts: BoardCounts;
  cells: readonly BoardCell[];
  prizes: readonly PrizePoolItem[];
  showPrizePool: boolean;
  onShowPrizePool: (shown: boolean) => void;
  selectedGrid: number;
  onCellTap: (cell: BoardCell) => void;
  /** "pick": the player picks a grid now; "view": the board is only looked at. */
  catchLine: 'pick' | 'view';
  /** The compensation board's badge and hook. */
  compensation: boolean;
  /** The regular room board is taller than a compensation board. */
  tall: boolean;
  /** The close icon; none while a pick is due. */
  onClose?: () => void;
  currentUserId: number;
  currentUserAvatar: string;
}

/**
 * The board: the counts, the catch line sitting on the body's top edge, and in the body the tabs and the
 * grid of cells or the prize pool. The parts follow each other, so a count or a catch line that takes two
 * lines (in English) pushes the rest down instead of lying over it.
 */
export const BoardView = observer(function BoardView(props: BoardViewProps) {
  const { counts, showPrizePool } = props;
  const pick = props.catchLine === 'pick';
  return (
    <div
      className={`scraper-board${props.tall ? ' scraper-board--tall' : ''}${props.compensation ? ' scraper-board--compensation' : ''}`}
      data-testid="scraper-board"
      data-mode={props.catchLine}
    >
      {props.compensation && <img className="scraper-board__hook" src={assetUrl('assets/images/scraper_compensation_board_hook.png')} alt="" />}
      <img className="scraper-board__top" src={assetUrl('assets/images/shave_dialog_top_bg.png')} alt="" />
      <div className="scraper-board__counts">
        <span>
          {translateKey('scraper_prize_num')}
          <small>{translateKeyWithArgs('scraper_remaining_s', [counts.totalAwardCount - counts.awardCount, counts.totalAwardCount])}</small>
        </span>
        <span>
          {translateKey('scraper_grid_num')}
          <small>{translateKeyWithArgs('scraper_remaining_s', [counts.surplusGridCount, counts.gridCount])}</small>
        </span>
      </div>
      <div className="scraper-board__catch" data-testid="scraper-catch-line">
        {translateKey(pick ? 'scraper_get_catch_count_desc1' : 'scraper_get_catch_count_desc3')}
        <b>{translateKeyWithArgs('scraper_count_s', ['1'])}</b>
        {translateKey(pick ? 'scraper_get_catch_count_desc2' : 'scraper_get_catch_count_desc4')}
      </div>
      <div className="scraper-board__body">
        {props.compensation && <img className="scraper-board__badge" data-testid="scraper-board-badge" src={assetUrl('assets/images/scraper_compensation_board_badge.png')} alt="" width={64} />}
        {props.onClose && (
          <button type="button" className="scraper-board__close" data-testid="scraper-board-close" onClick={props.onClose} aria-label={translateKey('common_cancel')}>
            <img src={assetUrl('assets/images/svg/shave_dialog_close.svg')} alt="" width={28} height={28} />
          </button>
        )}
        <div className="scraper-board__tabs" role="tablist" data-testid="scraper-board-tabs" style={{ marginBottom: props.compensation ? 8 : 24 }}>
          <button type="button" role="tab" aria-selected={!showPrizePool} data-testid="scraper-tab-board" onClick={() => showPrizePool && props.onShowPrizePool(false)}>
            {translateKey('scraper_tab_shave')}
          </button>
          <button type="button" role="tab" aria-selected={showPrizePool} data-testid="scraper-tab-pool" onClick={() => !showPrizePool && props.onShowPrizePool(true)}>
            {translateKey('scraper_tab_prize_pool')}
          </button>
        </div>
        <div className="scraper-board__content">
          {showPrizePool ? (
            <div className="scraper-board__pool">
              {props.prizes.map((prize, at) => (
                <PrizePoolRow key={`${prize.level}-${at}`} prize={prize} />
              ))}
            </div>
          ) : (
            <div className="scraper-board__grid">
              {props.cells.map((cell) => (
                <BoardCellView
                  key={cell.gridNumber}
                  cell={cell}
                  selected={cell.gridNumber === props.selectedGrid}
                  mine={props.currentUserId > 0 && cell.userId === props.currentUserId}
                  avatarUrl={props.currentUserAvatar}
                  onTap={props.onCellTap}
                />
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** The gradient action button under a board: flat grey until it may be used; repeated taps within 2 s count once. */
export function BoardActionButton({ label, enabled, onTap, testId }: { label: string; enabled: boolean; onTap: () => void; testId: string }) {
  const lastTap = useRef(0);
  return (
    <button
      type="button"
      className={`scraper-action${enabled ? '' : ' scraper-action--flat'}`}
      data-testid={testId}
      aria-disabled={!enabled}
      onClick={() => {
        const now = Date.now();
        if (!enabled || now - lastTap.current < 2000) return;
        lastTap.current = now;
        onTap();
      }}
    >
      {label}
    </button>
  );
}
