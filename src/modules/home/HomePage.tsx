import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { findController } from '../../common/ui/page/ControllerRegistry';
import { assetUrl, svgAssetPath } from '../../common/ui/assetUrl';
import { NetImage } from '../../common/ui/NetImage';
import { PlaceholderView } from '../../common/ui/listStates/PlaceholderView';
import { buildEmptyView } from '../../common/ui/listStates/listStateViews';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderType } from '../../common/entities/enums';
import { translateKey } from '../../i18n/translate';
import { HomeController, tabTitle } from './HomeController';
import { capped, maxStripEntries } from './stripLimits';
import { appHomeNavigation, type HomeNavigation } from './homeNavigation';
import { HomeHeader } from './views/HomeHeader';
import { HomeRecommendTab } from './views/HomeRecommendTab';
import { HomeTabStrip } from './views/HomeTabStrip';
import { MachineList } from './views/MachineList';
import { HomeScrollContext, type HomeScroll } from './views/homeScroll';
import './home.css';

interface HomeViewProps {
  controller: HomeController;
  navigation: HomeNavigation;
}

/** The category strip over the category pages: the recommend tab for the first entry, the machine grid for the others. */
export const HomeContentView = observer(function HomeContentView({ controller, navigation }: HomeViewProps) {
  return (
    <div className="home-content" data-testid="home-content">
      <HomeTabStrip
        testId="home-category-tabs"
        className="home-tab-strip--categories"
        labels={capped(controller.categories, maxStripEntries).map(tabTitle)}
        selected={controller.selectedCategoryIndex}
        disabled={controller.listReloading}
        onSelect={controller.selectCategory}
      />
      {controller.categoryChosen ? (
        <div className="home-category-page" data-testid="home-category-page">
          <MachineList controller={controller} showHost={false} />
        </div>
      ) : (
        <HomeRecommendTab controller={controller} navigation={navigation} />
      )}
    </div>
  );
});

/** The inserted-card banner under the header. */
const InsertedCard = observer(function InsertedCard({ controller, navigation }: HomeViewProps) {
  const card = controller.insertedCard;
  if (!card || controller.app.insertedCardHidden) return null;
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

/** The content, the failure text, or the loading view. */
const ContentState = observer(function ContentState({ controller, navigation }: HomeViewProps) {
  if (controller.loadDone) return <HomeContentView controller={controller} navigation={navigation} />;
  if (controller.loadFailed) {
    return (
      <div data-testid="home-load-failed">
        <PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('network_error_to_retry')} alignment="topCenter" imageWidth={100} imageHeight={100} />
      </div>
    );
  }
  return <div data-testid="home-loading">{buildEmptyView()}</div>;
});

/** The playable-only filter and the refresh button, shown when the configuration asks and a list is on screen. */
export const FloatingButtons = observer(function FloatingButtons({ controller }: { controller: HomeController }) {
  if (!controller.floatingButtonsShown) return null;
  const on = controller.onlyPlayable;
  return (
    <div className="home-fabs" data-testid="home-fabs" style={{ bottom: controller.app.bottomInset + 88 }}>
      <button
        type="button"
        data-testid="home-playable-fab"
        aria-pressed={on}
        className={on ? 'home-fab home-fab--playable home-fab--on' : 'home-fab home-fab--playable'}
        onClick={controller.toggleOnlyPlayable}
      >
        <img src={assetUrl(svgAssetPath(on ? 'home_playable_selected' : 'home_playable_normal'))} alt="" width={28} height={30} />
      </button>
      <button type="button" data-testid="home-refresh-fab" className="home-fab home-fab--refresh" onClick={() => void controller.refreshHomeMachines()}>
        <span className="home-fab__inner">
          <img src={assetUrl('assets/images/svg/home_refresh.svg')} alt="" width={24} height={24} />
          <span className="home-fab__label">{translateKey('home_refresh')}</span>
        </span>
      </button>
    </div>
  );
});

/** The floating side advertisement, inside its time window. */
export const SideAd = observer(function SideAd({ controller }: { controller: HomeController }) {
  const config = controller.app.homeConfig;
  if (!config || !controller.sideAdVisible) return null;
  const bottom = controller.app.bottomInset + (config.homeRefresh ? 238 : 88);
  return (
    <button type="button" className="home-side-ad" data-testid="home-side-ad" style={{ bottom }} onClick={controller.openSideAd}>
      <NetImage url={config.sideAdIcon} width={60} height={60} borderRadius={16} fit="cover" />
    </button>
  );
});

/** Props of `HomePage`; the running app passes nothing and gets the registered controller. */
export interface HomePageProps {
  controller?: HomeController;
  navigation?: HomeNavigation;
}

/** The home tab: header, inserted card and home content in a pull-to-refresh list, the floating buttons and the side advertisement. */
export const HomePage = observer(function HomePage(props: HomePageProps) {
  const [controller] = useState(() => props.controller ?? findController(HomeController));
  const navigation = props.navigation ?? appHomeNavigation;
  // Held as state: the lists inside lay themselves out before a ref of this parent would be attached.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scroll = useMemo<HomeScroll>(() => ({ element: () => scrollElement }), [scrollElement]);
  const canLoadMore = controller.loadDone && controller.pagedMode && controller.shownMachines.length > 0;
  return (
    <div className="home-page" data-testid="home-page">
      <div ref={setScrollElement} className="home-page__scroll" data-testid="home-scroll">
        <HomeScrollContext.Provider value={scroll}>
          {buildRefreshList({
            onRefresh: () => controller.reloadHome(true),
            onLoadMore: canLoadMore ? controller.loadNextPage : undefined,
            hasMore: controller.hasMorePages,
            background: '#F8F8F8',
            children: (
              <>
                <HomeHeader app={controller.app} navigation={navigation} />
                <InsertedCard controller={controller} navigation={navigation} />
                <ContentState controller={controller} navigation={navigation} />
              </>
            ),
          })}
        </HomeScrollContext.Provider>
      </div>
      <FloatingButtons controller={controller} />
      <SideAd controller={controller} />
    </div>
  );
});
