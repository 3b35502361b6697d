import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../core/ui/assetUrl';
import { FeedBulletStream } from '../../../common/ui/FeedBulletStream';
import { FeedCarousel } from '../../../common/ui/FeedCarousel';
import { MarqueeView } from '../../../common/ui/MarqueeView';
import { NetImage } from '../../../common/ui/NetImage';
import { observableOf } from '../../../core/routes/observables';
import { useThrottledTap } from '../../../core/ui/throttleTap';
import { isJsonObject } from '../../../core/net/readers';
import { readGameDynamic, type GameDynamic } from '../entities';
import { capped, maxTickerEntries } from '../stripLimits';
import { tickerBand } from './tickerBand';
import './prompts.css';

const avatarPlaceholder = 'assets/images/avatar_default.png';

/** A marquee entry as a game dynamic: records read by the home feature pass as they are, JSON objects are read. */
export function asGameDynamic(item: unknown): GameDynamic | undefined {
  if (!isJsonObject(item)) return undefined;
  if (typeof item.jumpStatus === 'boolean' && typeof item.content === 'string') return item as unknown as GameDynamic;
  return readGameDynamic(item);
}

/** One entry of the ticker: its text on a dark pill, the player's avatar in a white circle over its left end. */
function DynamicsBubble({ entry, onTap }: { entry: GameDynamic; onTap: (entry: GameDynamic) => void }) {
  // Repeated taps within the throttle time open the target once.
  const handleTap = useThrottledTap(() => onTap(entry));
  const placeholder = <img src={assetUrl(avatarPlaceholder)} alt="" />;
  return (
    <div className="dynamics-bubble" role="button" data-testid="dynamics-bubble" onClick={handleTap}>
      <span className="dynamics-bubble__avatar">
        <NetImage url={entry.avatar} width={13} height={13} borderRadius={7} fit="cover" placeholder={placeholder} />
      </span>
      <span className="dynamics-bubble__text">{entry.content}</span>
    </div>
  );
}

/** Props of `DynamicsTicker`. */
interface DynamicsTickerProps {
  visible: boolean;
  items: readonly GameDynamic[];
  /** 1 the floating bullets, 3 the vertical carousel, any other value the marquee band. */
  tickerStyle: number;
  /** Set while a prompt dialog is on screen. */
  paused: boolean;
  onTap: (entry: GameDynamic) => void;
}

/** The game-dynamics ticker in the style asked for; nothing while hidden, paused or empty. */
export const DynamicsTicker = observer(function DynamicsTicker({ visible, items, tickerStyle, paused, onTap }: DynamicsTickerProps) {
  const [carouselIndex] = useState(() => observableOf(0));
  if (!visible || items.length === 0 || paused) return null;
  const renderEntry = (entry: GameDynamic) => <DynamicsBubble entry={entry} onTap={onTap} />;
  const band = tickerBand(tickerStyle);
  let ticker;
  if (tickerStyle === 1) ticker = <FeedBulletStream entries={items} renderEntry={renderEntry} height={band.height} />;
  else if (tickerStyle === 3) ticker = <FeedCarousel entries={items} index={carouselIndex} renderEntry={renderEntry} height={band.height} />;
  else
    ticker = (
      <MarqueeView entryCount={items.length}>
        {items.map((entry, index) => (
          <span key={index} style={{ marginRight: 16 }}>
            {renderEntry(entry)}
          </span>
        ))}
      </MarqueeView>
    );
  return (
    <div className="dynamics-overlay" data-testid="dynamics-overlay" data-style={tickerStyle} style={{ marginTop: band.top }}>
      {ticker}
    </div>
  );
});

/** Where the overlay reads its state. */
interface DynamicsOverlaySource {
  /** Whether the marquee may show on the page on top (switches, route rule, entries). */
  visible(): boolean;
  items(): readonly unknown[];
  tickerStyle(): number;
  /** Whether a prompt dialog pauses the ticker. */
  paused(): boolean;
  /** Whether the page under the ticker's band shows content a player must read (on the home: anything but the banners). */
  coversContent?(): boolean;
  onTap(entry: GameDynamic): void;
}

/** Builds the overlay stacked above every page: the ticker of `DynamicsTicker` fed from `source`. */
export function createDynamicsOverlay(source: DynamicsOverlaySource) {
  return observer(function DynamicsOverlay() {
    const raw = source.items();
    // One list per set of entries: a new list restarts the bullets.
    const items = useMemo(
      () =>
        capped(raw, maxTickerEntries).flatMap((item) => {
          const entry = asGameDynamic(item);
          return entry ? [entry] : [];
        }),
      [raw],
    );
    const visible = source.visible() && source.coversContent?.() !== true;
    return <DynamicsTicker visible={visible} items={items} tickerStyle={source.tickerStyle()} paused={source.paused()} onTap={source.onTap} />;
  });
}
