import { log } from '../../base/log';
import type { MainTabIndex, MainTabPage, MainTabsController } from './MainTabsController';

/** What a tab tap reads and starts besides the tab switch. */
export interface TabTapDeps {
  controller: Pick<MainTabsController, 'selectedIndex' | 'selectTab'>;
  tabPages: Partial<Record<MainTabIndex, MainTabPage>>;
  /** The new-user pop-up flags and the server's switch. */
  newUserPopup: {
    /** The new-user reward is pending. */
    isDue(): boolean;
    isSignedIn(): boolean;
    isSwitchOn(): boolean;
    /** Opens the reward dialog; resolves when it has closed. */
    show(): Promise<void>;
    /** Clears the pending mark: the reward shows once each time it is raised. */
    clearDue(): void;
  };
}

/**
 * Handles a tap on a tab item: the selected tab does nothing; the home tab may first open the new-user
 * reward dialog (signed in, switched on and pending); a tab's own step runs (the backpack's refresh, the user centre's reminder); then
 * the tab is selected, without waiting for the dialog.
 */
export function onTabTap(index: MainTabIndex, deps: TabTapDeps): void {
  const { controller, tabPages, newUserPopup } = deps;
  if (index === controller.selectedIndex) return;
  if (index === 0 && newUserPopup.isDue() && newUserPopup.isSignedIn() && newUserPopup.isSwitchOn()) {
    void newUserPopup
      .show()
      .catch((error: unknown) => log('[MainTabs]', 'new-user reward dialog failed:', error))
      .finally(() => newUserPopup.clearDue());
  }
  try {
    tabPages[index]?.onSelected?.();
  } catch (error) {
    log('[MainTabs]', `tab ${index} step failed:`, error);
  }
  controller.selectTab(index);
}
