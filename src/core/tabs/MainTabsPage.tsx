/*
 * Draws the app's main screen: a bar of tab items below the page of whichever tab the controller
 * has selected. On the first render `createState` runs the tab pages' creation steps and builds
 * the back-press guard, and both stay in one state object for the life of the mounted page. A tap
 * goes from `TabItemView` through `handleTap` to `onTabTap`, which runs the tapped tab's own step
 * and then selects it on the controller. Until the first page is marked as drawn, the body holds
 * an empty view, so the tab's page starts loading after that frame.
 */
import { Suspense, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppIcon } from '../ui/AppIcon';
import { translateKey } from '../../i18n/translate';
import { buildEmptyView } from '../ui/listStates/listStateViews';
import { LoadBoundary } from '../ui/LoadBoundary';
import { PlaceholderView } from '../ui/listStates/PlaceholderView';
import { PlaceholderType } from '../ui/listStates/placeholderType';
import { useBackInterceptor, useController } from '../routes/pageHooks';
import { appPlatform } from '../../platform/app/currentAppPlatform';
import { appServices } from '../app/AppServices';
import { log } from '../../base/log';
import { appShellState } from '../startup/appShellState';
import { markFirstContentDrawn, markFirstPageDrawn, useFirstPageDrawn } from '../startup/firstPage';
import { NotAvailableView } from '../routes/NotAvailableView';
import { ExitGuard, exitToastMs } from './ExitGuard';
import { mainTabItems, tabIconPath, type MainTabItem } from './mainTabItems';
import { MainTabsController, type MainTabIndex, type MainTabPage } from './MainTabsController';
import { onTabTap } from './tabTap';
import './mainTabs.css';
import { readAppConfigInfo } from '../app/appConfigInfo';

interface MainTabsState {
  tabPages: Partial<Record<MainTabIndex, MainTabPage>>;
  guard: ExitGuard;
}

/**
 * Runs inside a state initializer, so an error escaping here would stop the whole page from
 * rendering. That is why the try sits inside the loop: if tab 1's `onCreate` throws, the failure
 * is logged and tabs 2 and 3 are still created. The returned `tabPages` is the object passed in,
 * not a copy.
 */
function createState(tabPages: Partial<Record<MainTabIndex, MainTabPage>>): MainTabsState {
  for (const item of mainTabItems) {
    try {
      tabPages[item.index]?.onCreate?.();
    } catch (error) {
      log('[MainTabs]', `creating tab ${item.index} failed:`, error);
    }
  }
  const guard = new ExitGuard({
    // A monotonic clock: the time between two back presses stays right even if the device's wall
    // clock is changed in between.
    now: () => performance.now(),
    showToast: (text) => appServices().showToast(text, exitToastMs),
    dismissToast: () => appServices().cancelToast(),
    exitApp: () => appPlatform().exitApp(),
    pressAgainText: () => translateKey('toast_press_again_exit_app'),
  });
  return { tabPages, guard };
}

/** Drawn beside the tab's page inside its loading boundary, so its effect runs once the page itself is drawn. */
function TabPageDrawn() {
  useEffect(() => markFirstContentDrawn(), []);
  return null;
}

interface TabItemViewProps {
  item: MainTabItem;
  selected: boolean;
  onTap(index: MainTabIndex): void;
}

const TabItemView = observer(function TabItemView({ item, selected, onTap }: TabItemViewProps) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={`main-tab-${item.index}`}
      className={selected ? 'main-tabs__item main-tabs__item--selected' : 'main-tabs__item'}
      onClick={() => onTap(item.index)}
    >
      <span className="main-tabs__icon-turn">
        <span className="main-tabs__icon-grow">
          <AppIcon className="main-tabs__icon" path={tabIconPath(selected ? item.selectedIcon : item.icon)} draggable={false} />
        </span>
      </span>
      <span>{translateKey(item.labelKey)}</span>
    </button>
  );
});

/**
 * The page of "/router_tabs": the selected tab's page above the bar of four animated tab items, with
 * the press-twice-to-leave rule on the back gesture.
 */
export const MainTabsPage = observer(function MainTabsPage() {
  const controller = useController(MainTabsController);
  // The initializer is passed as a function so that later renders reuse the first result. Calling
  // `createState` directly in the body would run every `onCreate` again on each render and replace
  // the guard, losing a first back press already counted.
  const [state] = useState(() => createState(controller.tabPages));
  useBackInterceptor(state.guard.onBackPressed.bind(state.guard));
  useEffect(() => () => state.guard.dispose(), [state]);
  useEffect(() => markFirstPageDrawn(), []);
  // The first frame shows the selected tab's loading state; the tab's own code loads right after it.
  const firstPageDrawn = useFirstPageDrawn();

  // The pop-up's conditions are passed as functions and so are read at the moment of the tap, not
  // when the page was rendered; a reward that becomes due in between is still seen.
  const handleTap = (index: MainTabIndex): void =>
    onTabTap(index, {
      controller,
      tabPages: state.tabPages,
      newUserPopup: {
        isDue: () => appShellState().isNewUserPopupDue,
        isSignedIn: () => controller.app.isSignedIn,
        isSwitchOn: () => readAppConfigInfo(controller.app.appConfig).newUserPopupOn,
        show: () => appServices().dialogs.showNewUserReward(),
        clearDue: () => appShellState().setNewUserPopupDue(false),
      },
    });

  const selected = controller.selectedIndex;
  // The record is partial, so a tab may have no page. `Page` is then undefined and the body shows
  // `NotAvailableView`, while the bar stays usable because it is drawn outside that choice and
  // outside the loading boundary.
  const Page = state.tabPages[selected]?.page;
  return (
    <div className="main-tabs" data-testid="main-tabs">
      <div className="main-tabs__body" data-testid={`main-tab-body-${selected}`}>
        {Page ? (
          firstPageDrawn ? (
            <LoadBoundary fallback={<PlaceholderView type={PlaceholderType.LoadFailed} text={translateKey('page_load_failed')} />}>
              <Suspense fallback={buildEmptyView()}>
                <Page />
                <TabPageDrawn />
              </Suspense>
            </LoadBoundary>
          ) : (
            buildEmptyView()
          )
        ) : (
          <NotAvailableView />
        )}
      </div>
      <div className="main-tabs__bar">
        <div className="main-tabs__bar-inner" role="tablist">
          {mainTabItems.map((item) => (
            <TabItemView key={item.index} item={item} selected={item.index === selected} onTap={handleTap} />
          ))}
        </div>
      </div>
    </div>
  );
});
