import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../../core/ui/AppIcon';
import { LazyBannerCarousel } from '../../../common/ui/LazyBannerCarousel';
import { MarqueeText } from '../../../common/ui/MarqueeText';
import { NetImage } from '../../../common/ui/NetImage';
import { inTransitionAfterPaint } from './afterPaint';
import { markFirstPlatePictureShown } from './homeExtras';
import { tapCard } from '../cardOpening';
import './cardOpening.css';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import type { Device, PlateCategory } from '../entities';
import type { HomeContentController } from '../HomeContentController';
import { quickEntryGap } from '../quickEntries';
import { useHomeExtrasReleased } from './homeExtras';
import { capped, maxCarouselBanners, maxPlateItems } from '../stripLimits';
import './homeSections.css';

/** The design width of the screen. */
const screenWidth = 375;
/** The banner carousel's height: half its width. */
const bannerHeight = (screenWidth - 64) / 2;

/** The banner carousel of the visible banners; a tap opens the banner's target. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({ content }: { content: HomeContentController }) {
  const banners = capped(content.visibleBanners, maxCarouselBanners);
  const sliding = useHomeExtrasReleased();
  if (banners.length === 0) {
    // Until the banners have answered their box is kept, so the entries, plates and grid below never jump down.
    return content.bannersAnswered ? null : <div className="home-banners" data-testid="home-banners-reserved" aria-hidden style={{ height: bannerHeight + 2, borderRadius: 10, background: '#F2F2F2' }} />;
  }
  return (
    <div className="home-banners" data-testid="home-banners">
      <LazyBannerCarousel
        ready={sliding}
        images={banners.map((banner) => banner.imageUrl ?? '')}
        height={bannerHeight}
        cornerRadius={10}
        fit="cover"
        onTap={(index) => {
          if (index < banners.length) content.openBanner(index);
        }}
      />
    </div>
  );
});

/** The scrolling line of recent plays. */
export const GameDynamicsLine = observer(function GameDynamicsLine({ content }: { content: HomeContentController }) {
  if (content.gameDynamics.length === 0) {
    // Until the recent plays have answered their line's box is kept, as the banners' is.
    return content.dynamicsAnswered ? null : <div className="game-dynamics-line" data-testid="game-dynamics-reserved" aria-hidden style={{ height: 18 }} />;
  }
  return (
    <div className="game-dynamics-line" data-testid="game-dynamics-line">
      <MarqueeText text={content.gameDynamicsText} fontSize={12} velocity={50} startDelayMs={1000} secondPauseMs={0} height={18} alignment="centerLeft" />
    </div>
  );
});

/** The row of shortcut entries; five fill the width, more scroll sideways with five and a half visible. */
export const QuickEntryRow = observer(function QuickEntryRow({ content }: { content: HomeContentController }) {
  const entries = content.quickEntries;
  const paddingTop = content.gameDynamics.length > 0 || !content.dynamicsAnswered ? 0 : 16;
  if (entries.length === 0) {
    // Until the tiles have answered their row's box is kept, so the plates and the grid below never jump down.
    return content.quickEntriesAnswered ? null : <div className="quick-entry-row" data-testid="quick-entries-reserved" aria-hidden style={{ paddingTop, minHeight: 70 }} />;
  }
  const gap = quickEntryGap(entries.length, screenWidth);
  const app = content.app;
  const dotted = (titleKey: string): boolean =>
    (titleKey === 'home_sign_in' && app.userLoaded && app.signInAvailable) || (titleKey === 'home_vip_card' && app.userLoaded && !app.vipCoinsClaimed);
  return (
    <div
      className={entries.length >= 6 ? 'quick-entry-row quick-entry-row--scrolls' : 'quick-entry-row'}
      data-testid="quick-entry-row"
      style={{ paddingTop, gap }}
    >
      {entries.map((entry) => (
        <button type="button" key={entry.key} className="quick-entry" onClick={() => content.openQuickEntry(entry)}>
          <span className="quick-entry__icon">
            <AppIcon path={`assets/images/${entry.icon}.png`} width={50} height={50} />
            {dotted(entry.titleKey) && <span className="quick-entry__dot" data-testid="quick-entry-dot" />}
          </span>
          <span className="quick-entry__title">{translateKey(entry.titleKey)}</span>
        </button>
      ))}
    </div>
  );
});

/** The scraper label of a plate item: the first count (or "--") over the second with "刮" (or "--"). */
function plateScraperText(device: Pick<Device, 'surplusGridCount' | 'gridCount'>): string {
  const first = (device.surplusGridCount ?? 0) >= 1 ? String(device.surplusGridCount) : '--';
  const second = (device.gridCount ?? 0) >= 1 ? translateKeyWithArgs('home_scraper_tag2', [device.gridCount ?? 0]) : '--';
  return translateKeyWithArgs('divider_ss', [first, second]);
}

/** Props of `PlateSection`. */
interface PlateSectionProps {
  plate: PlateCategory;
  onMore: (plateId: number) => void;
  onTapDevice: (device: Device) => void;
  /**
   * The home's first plate: the picture of its first machine, the home's first machine, is asked at high
   * priority, beside the banner's. Its next three went so too; asked at the browser's own priority they
   * come as soon on a slow line, and a page audit no longer counts them ahead of the largest paint.
   */
  first?: boolean;
}

/** How many of a plate's machines the screen shows at once: the rest lie beyond its width. */
const firstScreenPlateItems = 4;

/**
 * How many of a plate's machines are drawn: those the screen shows at first, then, in a transition after
 * the frame that shows them, the rest beyond the screen's width. A plate drawn with the home's first render
 * would otherwise draw its twenty machines in that render's task.
 */
function usePlateItemsDrawn(): number {
  const [all, setAll] = useState(false);
  useEffect(() => (all ? undefined : inTransitionAfterPaint(() => setAll(true))), [all]);
  return all ? maxPlateItems : firstScreenPlateItems;
}

/** One plate: its title, subtitle and "more" link over a sideways list of its machines; nothing without machines. */
export const PlateSection = observer(function PlateSection({ plate, onMore, onTapDevice, first = false }: PlateSectionProps) {
  const drawnItems = usePlateItemsDrawn();
  if (plate.dollList.length === 0) return null;
  return (
    <section className="plate-section" data-testid="plate-section">
      <div className="plate-section__header">
        <span className="plate-section__title">{plate.name}</span>
        <span className="plate-section__subtitle">{plate.description}</span>
        <button type="button" className="plate-section__more" aria-label={translateKey('control_see_all')} onClick={() => onMore(plate.id)}>
          <AppIcon path="assets/images/svg/home_more.svg" width={35} height={12} />
        </button>
      </div>
      <div className="plate-section__list">
        {capped(plate.dollList, drawnItems).map((device, index) => (
          <button type="button" className="plate-item" key={`${device.id}-${index}`} onClick={(event) => tapCard(event.currentTarget, () => onTapDevice(device))}>
            <NetImage
              url={device.coverImageUrl}
              width={100}
              height={100}
              borderRadius={10}
              fit="cover"
              fadeInMs={500}
              fadeOutMs={1000}
              fetchPriority={first && index === 0 ? 'high' : undefined}
              mayWait={index >= firstScreenPlateItems}
              onImageSize={first && index === 0 ? markFirstPlatePictureShown : undefined}
            />
            <span className="plate-item__coin">{translateKeyWithArgs('home_coin_s', [device.coinCost])}</span>
            {device.categoryType === 5 && <span className="plate-item__scraper">{plateScraperText(device)}</span>}
          </button>
        ))}
      </div>
    </section>
  );
});
