import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../../core/ui/AppIcon';
import { assetUrl, svgAssetPath } from '../../core/ui/assetResolver';
import { NetImage } from '../../common/ui/NetImage';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { LazyRefreshList } from '../../common/ui/listStates/LazyRefreshList';
import { PlaceholderType } from '../../core/ui/listStates/placeholderType';
import { translateKey } from '../../i18n/translate';
import { tabTitle } from './categoryTabs';
import { HomeContentController } from './HomeContentController';
import type { HomeControllers } from './homeControllers';
import { HomeRefreshController } from './HomeRefreshController';
import { HostStripController } from './HostStripController';
import { MachineListController } from './MachineListController';
import { capped, maxStripEntries } from './stripLimits';
import { appHomeNavigation, type HomeNavigation } from './homeNavigation';
import { HomeHeader } from './views/HomeHeader';
import { HomeRecommendTab } from './views/HomeRecommendTab';
import { HomeTabStrip } from './views/HomeTabStrip';
import { MachineList } from './views/MachineList';
import { HomeScrollContext, type HomeScroll } from './views/homeScroll';
import { useFirstDataDrawn, useHomeExtrasReleased } from './views/homeExtras';
import { floatingLayout } from './floatingLayout';
import { useFloatingTuck } from './views/floatingTuck';
import { useBannersUnderTicker } from './views/tickerProbe';
import { tickerBand } from './prompts/tickerBand';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { MarqueeController } from '../../core/tabs/MarqueeController';
import './homePage.css';
import './homeHitAreas.css';

interface HomeViewProps {
  home: HomeControllers;
  navigation: HomeNavigation;
}

/** The category strip over the category pages: the recommend tab for the first entry, the machine grid for the others. */
const HomeContentView = observer(function HomeContentView({ home, navigation }: HomeViewProps) {
  const { content, machines } = home;
  return (
    <div className="home-content" data-testid="home-content">
      <HomeTabStrip
        testId="home-category-tabs"
        className="home-tab-strip--categories"
        labels={capped(content.categories, maxStripEntries).map(tabTitle)}
        selected={content.selectedCategoryIndex}
        disabled={machines.listReloading}
        onSelect={content.selectCategory}
      />
      {content.categoryChosen ? (
        <div className="home-category-page" data-testid="home-category-page">
          <MachineList machines={machines} showHost={false} fabClearance={content.floatingClearance} />
        </div>
      ) : (
        <HomeRecommendTab home={home} navigation={navigation} />
      )}
    </div>
  );
});

/** The inserted-card banner under the header. */
const InsertedCard = observer(function InsertedCard({ content, navigation }: { content: HomeContentController; navigation: HomeNavigation }) {
  const card = content.insertedCard;
  if (!card || content.app.insertedCardHidden) return null;
  return (
    <div className="home-inserted-card" onClick={() => navigation.requireLogin(card.open)}>
      <NetImage
        url={card.imageUrl}
        height={78}
        fit="cover"
        fadeInMs={500}
        fadeOutMs={1000}
        placeholder={<img src={assetUrl('assets/images/home_inserted_card_default.png')} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      />
    </div>
  );
});

/**
 * The home content, each section drawn as its data arrives (the machine list with its own placeholder);
 * the failure text in its place while the machine list has not loaded and its load, or a quiet home load, failed.
 */
const ContentState = observer(function ContentState({ home, navigation }: HomeViewProps) {
  const request = home.machines.request;
  if (request.failedBeforeLoad || (home.content.loadFailed && !request.loaded)) {
    return (
      <div data-testid="home-load-failed">
        <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" imageWidth={100} imageHeight={100} />
      </div>
    );
  }
  return <HomeContentView home={home} navigation={navigation} />;
});

/** The playable-only filter and the refresh button, shown when the configuration asks and a list is on screen. */
export const FloatingButtons = observer(function FloatingButtons({ content, machines }: { content: HomeContentController; machines: MachineListController }) {
  if (!content.floatingButtonsShown) return null;
  const on = machines.onlyPlayable;
  return (
    <div className="home-fabs" data-testid="home-fabs" style={{ bottom: content.app.bottomInset + floatingLayout.fabsBottom }}>
      <button
        type="button"
        data-testid="home-playable-fab"
        aria-label={translateKey('control_playable_only')}
        aria-pressed={on}
        className={on ? 'home-fab home-fab--playable home-fab--on' : 'home-fab home-fab--playable'}
        onClick={machines.toggleOnlyPlayable}
      >
        <AppIcon path={svgAssetPath(on ? 'home_playable_selected' : 'home_playable_normal')} width={28} height={30} />
      </button>
      <button type="button" data-testid="home-refresh-fab" className="home-fab home-fab--refresh" onClick={() => void machines.refresh()}>
        <span className="home-fab__inner">
          <AppIcon path="assets/images/svg/home_refresh.svg" width={24} height={24} />
          <span className="home-fab__label">{translateKey('home_refresh')}</span>
        </span>
      </button>
    </div>
  );
});

/** The floating side advertisement, inside its time window. */
export const SideAd = observer(function SideAd({ content }: { content: HomeContentController }) {
  const config = content.app.homeConfig;
  if (!config || !content.sideAdVisible) return null;
  const bottom = content.app.bottomInset + (config.homeRefresh ? floatingLayout.sideAdBottomOverFabs : floatingLayout.sideAdBottom);
  return (
    <button type="button" className="home-side-ad" data-testid="home-side-ad" aria-label={translateKey('control_side_ad')} style={{ bottom }} onClick={content.openSideAd}>
      <NetImage url={config.sideAdIcon} width={60} height={60} borderRadius={16} fit="cover" />
    </button>
  );
});

/** Props of `HomePage`; the running app passes nothing and gets the registered controllers. */
interface HomePageProps {
  home?: HomeControllers;
  navigation?: HomeNavigation;
}

function registeredHomeControllers(): HomeControllers {
  return {
    content: findController(HomeContentController),
    hosts: findController(HostStripController),
    machines: findController(MachineListController),
    refresh: findController(HomeRefreshController),
  };
}

/** The home tab: header, inserted card and home content in a pull-to-refresh list, the floating buttons and the side advertisement. */
export const HomePage = observer(function HomePage(props: HomePageProps) {
  const [home] = useState(() => props.home ?? registeredHomeControllers());
  const { content, machines } = home;
  const navigation = props.navigation ?? appHomeNavigation;
  // Held as state: the lists inside lay themselves out before a ref of this parent would be attached.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scroll = useMemo<HomeScroll>(() => ({ element: () => scrollElement }), [scrollElement]);
  const [pageElement, setPageElement] = useState<HTMLDivElement | null>(null);
  useFloatingTuck(pageElement, scrollElement);
  // The pull control and the carousel's sliding code come once the first machine cards (or the list's failure or empty state) have been drawn.
  const extrasReady = useHomeExtrasReleased();
  return (
    <div ref={setPageElement} className="home-page" data-testid="home-page">
      <div ref={setScrollElement} className="home-page__scroll" data-testid="home-scroll">
        <HomeScrollContext.Provider value={scroll}>
          <LazyRefreshList ready={extrasReady} onRefresh={() => home.refresh.reloadHome(true)} background="#F8F8F8">
            <HomeHeader app={content.app} navigation={navigation} />
            <InsertedCard content={content} navigation={navigation} />
            <ContentState home={home} navigation={navigation} />
          </LazyRefreshList>
        </HomeScrollContext.Provider>
      </div>
      <FloatingButtons content={content} machines={machines} />
      <SideAd content={content} />
      <FirstDataMark machines={machines} />
      <TickerProbe content={content} scroller={scrollElement} />
    </div>
  );
});

/** Tells the home content whether the game-dynamics ticker, in its current style, would cross only the banners. */
const TickerProbe = observer(function TickerProbe({ content, scroller }: { content: HomeContentController; scroller: HTMLElement | null }) {
  const tickerStyle = isControllerRegistered(MarqueeController) ? findController(MarqueeController).configNumber : 2;
  useBannersUnderTicker(scroller, tickerBand(tickerStyle), content.setBannersUnderTicker);
  return null;
});

/** Marks the first page's data drawn when the machine list failed or is empty (the grid marks its first cards); observes on its own, so the page is not drawn again. */
const FirstDataMark = observer(function FirstDataMark({ machines }: { machines: MachineListController }) {
  useFirstDataDrawn(machines.request.error !== undefined || machines.showsNothing);
  return null;
});
