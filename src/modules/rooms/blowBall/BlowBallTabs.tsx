/*
 * Shows what can be won, who has won and how to play, one tab at a time. The selected index picks
 * a single body, so the other two are not mounted. The pool and the records read their lists from
 * the room controller and leave the wording to rule functions. A doll prize's detail takes its own
 * path: the card's button calls back to the tabs, which load the product and then open it as an
 * overlay.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { buildNoContentView } from '../../../core/ui/listStates/listStateViews';
import { assetUrl } from '../../../core/ui/assetUrl';
import { NetImage } from '../../../common/ui/NetImage';
import { showOverlay, useRemoveWhenHidden, type OverlayView } from '../../../core/ui/overlayHost';
import { SafeHtmlView } from '../../../common/ui/safeHtml';
import { TabLabel } from '../../../common/ui/sharedListViews';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { BlowBallDetailController } from './BlowBallDetailController';
import type { DeviceDetail } from '../data/entities';
import { joinWithTemplate } from '../kit/controller/roomRules';
import { HoleBoard } from './BlowBallResultDialog';
import { holeNumbers, prizeLabel, type BlowBallPrizeRule } from './entities';
import { groupPrizeRules, poolExchangeText, recordAssetSummary, recordPrizeLine, sheetExchangeText, timeAgo } from './blowBallRoomRules';

/**
 * Gets a product that is already loaded, so it has no waiting state of its own. The backdrop and
 * the close button both end in the same view.close.
 */
function ProductSheet({ product, view }: { product: DeviceDetail; view: OverlayView }) {
  useRemoveWhenHidden(view);
  // An empty exchange text leaves out the whole line, together with its caption.
  const exchange = sheetExchangeText(product);
  return (
    <div className="blowball-sheet" role="dialog" aria-modal data-testid="blow-ball-product-sheet">
      <button type="button" className="blowball-sheet__backdrop" aria-label={translateKey('product_detail')} onClick={view.close} />
      <div className="blowball-sheet__panel">
        <div className="blowball-sheet__head">
          <span className="blowball-sheet__title">{product.title ?? ''}</span>
          <button type="button" className="blowball-sheet__close" data-testid="blow-ball-product-sheet-close" aria-label={translateKey('product_detail')} onClick={view.close}>
            <img src={assetUrl('assets/images/svg/order_close.svg')} alt="" width={20} height={20} />
          </button>
        </div>
        {exchange && (
          <div className="blowball-sheet__exchange">
            {translateKey('blind_box_can_exchange')} {exchange}
          </div>
        )}
        <div className="blowball-sheet__body">
          <SafeHtmlView html={joinWithTemplate(product.details, product.detailTemplate)} />
        </div>
      </div>
    </div>
  );
}

/** Loads a doll prize's detail and shows it in a bottom sheet; without an answer nothing opens. */
async function loadAndShowProductDetail(load: (prizeId: number) => Promise<DeviceDetail | undefined>, prizeId: number): Promise<void> {
  // A rejected load becomes undefined and takes the same quiet way out as a missing answer. The
  // caller does not await this function, so without the catch a failure would surface as an
  // unhandled rejection.
  const product = await load(prizeId).catch(() => undefined);
  if (!product) return;
  showOverlay('/dialog_blowBallProduct', (view) => <ProductSheet product={product} view={view} />);
}

function PatternCell({ rule }: { rule: BlowBallPrizeRule }) {
  // The board and the label are drawn from one list, so they agree: holes 1, 5 and 9 light up on
  // the board and read [1-5-9] below it.
  const holes = holeNumbers(rule.holePattern);
  return (
    <div className="blowball-pattern" data-testid="blow-ball-pattern">
      <HoleBoard holes={holes} className="blowball-pattern__board" />
      <span className="blowball-pattern__label">{`[${holes.join('-')}]`}</span>
    </div>
  );
}

/**
 * Serves both the grouped prizes and the guarantee prize. The detail button appears for the DOLL
 * type alone, and its zero-delay timer starts the load after the click event has finished.
 */
function PrizeHeader({ rule, onDetail }: { rule: BlowBallPrizeRule; onDetail: (prizeId: number) => void }) {
  const exchange = poolExchangeText(rule);
  return (
    <div className="blowball-card__head">
      <NetImage url={rule.prizeImageUrl} width={64} height={64} borderRadius={8} fit="cover" placeholder={null} />
      <div className="blowball-card__texts">
        <span className="blowball-card__label">{translateKeyWithArgs('blow_ball_prize_label', [prizeLabel(rule)])}</span>
        {exchange && (
          <span className="blowball-card__exchange">
            {translateKey('blind_box_can_exchange')} {exchange}
          </span>
        )}
        {rule.prizeType === 'DOLL' && (
          <button type="button" className="blowball-card__detail" data-testid="blow-ball-product-detail" onClick={() => setTimeout(() => onDetail(rule.prizeId), 0)}>
            {translateKey('product_detail')}
            <img src={assetUrl('assets/images/svg/center_arrow.svg')} alt="" width={10} height={10} />
          </button>
        )}
      </div>
    </div>
  );
}

const PrizePool = observer(function PrizePool({ room, onDetail }: { room: BlowBallDetailController; onDetail: (prizeId: number) => void }) {
  const rules = room.prizeRules;
  const threshold = room.detail.guaranteeThreshold;
  // The empty view needs both conditions. With no rules but a threshold of 3, the pool still shows
  // its guarantee card.
  if (rules.length === 0 && threshold < 1) return buildNoContentView({ text: translateKey('no_data') });
  // The guarantee prize may be absent; its card then shows just the condition tag.
  const guarantee = room.detail.guaranteePrize;
  // Each group becomes one card, with its name, header and React key taken from the group's first
  // rule. Groups must therefore hold at least one rule and differ in prize name. Two patterns keep
  // the plain layout; three or more switch to the grid.
  return (
    <div className="blowball-pool" data-testid="blow-ball-prize-pool">
      {groupPrizeRules(rules).map((group) => (
        <div key={group[0].prizeName} className="blowball-card" data-testid="blow-ball-prize-card">
          <span className="blowball-card__tag">{group[0].prizeName}</span>
          <PrizeHeader rule={group[0]} onDetail={onDetail} />
          <div className={group.length > 2 ? 'blowball-card__patterns blowball-card__patterns--grid' : 'blowball-card__patterns'}>
            {group.map((rule, at) => (
              <PatternCell key={`${rule.prizeId}-${at}`} rule={rule} />
            ))}
          </div>
        </div>
      ))}
      {threshold >= 1 && (
        <div className="blowball-card" data-testid="blow-ball-guarantee-card">
          <span className="blowball-card__tag">{translateKeyWithArgs('blow_ball_guarantee_condition', [threshold])}</span>
          {guarantee && <PrizeHeader rule={guarantee} onDetail={onDetail} />}
        </div>
      )}
    </div>
  );
});

const Records = observer(function Records({ room }: { room: BlowBallDetailController }) {
  if (!room.hasRecords) return buildNoContentView({ text: translateKey('no_records') });
  // One clock reading serves the whole list, so the ages of all rows are measured from the same
  // moment. They move on when the list is drawn again, not by a timer.
  const now = Date.now();
  // The row key joins the record id with its position, so a repeated id still gives distinct keys.
  return (
    <ul className="blowball-records" data-testid="blow-ball-records">
      {room.records.map((record, at) => (
        <li key={`${record.id}-${at}`} className="blowball-records__row">
          <NetImage url={record.avatarUrl} width={40} height={40} borderRadius={20} placeholder={null} />
          <div className="blowball-records__who">
            <span className="blowball-records__name">{record.nickname}</span>
            <span className="blowball-records__time">{timeAgo(record.awardTime, now)}</span>
          </div>
          <div className="blowball-records__what">
            <span className="blowball-records__summary">{recordAssetSummary(record)}</span>
            <span className="blowball-records__prize">{recordPrizeLine(record)}</span>
          </div>
        </li>
      ))}
    </ul>
  );
});

/** The room's three tabs: the prize pool, the draw records and the instructions. */
export const BlowBallTabs = observer(function BlowBallTabs({ room }: { room: BlowBallDetailController }) {
  // The choice lives in this component, so mounting the tabs again returns to the prize pool.
  const [index, setIndex] = useState(0);
  const select = (at: number) => {
    setIndex(at);
    // Records are asked for on every tap of their tab, even when it is already selected. The index
    // is set first, so the switch does not wait for the answer.
    if (at === 1) void room.loadRecords();
  };
  // loadPrizeDetail is handed over without its object, so the controller has to keep it bound.
  const onDetail = (prizeId: number) => void loadAndShowProductDetail(room.loadPrizeDetail, prizeId);
  // The bodies are tied to positions, not to titles: 0 is the pool, 1 the records and anything
  // else the instructions. A change in the order of room.tabTitles must be matched here and in
  // select.
  let body;
  if (index === 0) body = <PrizePool room={room} onDetail={onDetail} />;
  else if (index === 1) body = <Records room={room} />;
  else body = <SafeHtmlView html={room.instructionsText} className="blowball-tabs__html" />;
  return (
    <div className="blowball-tabs">
      <div className="blowball-tabs__bar" role="tablist">
        {room.tabTitles.map((title, at) => (
          <button key={title} type="button" role="tab" aria-selected={at === index} className="blowball-tabs__tab" data-testid={`blow-ball-tab-${at}`} onClick={() => select(at)}>
            <TabLabel titles={room.tabTitles} index={at} selectedIndex={index} />
          </button>
        ))}
      </div>
      <div className="blowball-tabs__body">{body}</div>
    </div>
  );
});
