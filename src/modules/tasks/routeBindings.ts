/*
 * Builds the controllers of three task pages and ties them to the app's services, navigation and
 * event bus. Each bind function registers a factory with registerLazy; the factory creates the
 * controller, sets its first load going and returns it without waiting for the answer. The sign-in
 * page takes its dependencies ready-made from signInDeps, while the other two get theirs as object
 * literals here.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { appNavigator, openRoute } from '../../core/routes/Navigator';
import { findController, isControllerRegistered } from '../../core/routes/ControllerRegistry';
import { appEventBus } from '../../core/app/AppEventBus';
import { appServices } from '../../core/app/AppServices';
import { requireLogin } from '../../core/app/requireLogin';
import { log } from '../../base/log';
import { isTabsRoute } from '../../core/startup/routeShortcuts';
import { localStore } from '../../core/store/LocalStore';
import { MainTabsController } from '../../core/tabs/MainTabsController';
import { translateKey } from '../../i18n/translate';
import { rechargeApi, readRechargeItem } from '../recharge/index';
import { membershipState } from '../vip/index';
import { dailyRechargeApi, taskApi } from './api';
import { DailyRechargeController } from './DailyRechargeController';
import { showDailyRechargeSuccess } from './dailyDialogs';
import { SignInController } from './SignInController';
import { showRulesSheet } from './signInDialogs';
import { TaskController } from './TaskController';
import { dailyChallengeRulesProtocolType, openPaySheetFor, rechargeTypeOf, signInDeps } from './tasksWiring';

const tag = '[Tasks]';

/** "/router_signIn": the sign-in page's controller, loading at once. */
export function bindSignIn(context: BindingContext): void {
  context.registerLazy(SignInController, () => {
    const controller = new SignInController(signInDeps());
    controller.start();
    return controller;
  });
}

function goHome(): void {
  // The tabs page is opened anew only when the stack holds none, since popUntil needs a tabs route
  // to stop at.
  if (appNavigator.stack.some(isTabsRoute)) appNavigator.popUntil(isTabsRoute);
  else void openRoute('/router_tabs');
  // openRoute above is not awaited, so the tabs controller may not be registered yet; then no tab
  // is selected here.
  if (isControllerRegistered(MainTabsController)) findController(MainTabsController).selectTab(0);
}

/** "/router_taskReward": the task centre's controller, loading at once. */
export function bindTaskReward(context: BindingContext): void {
  context.registerLazy(TaskController, () => {
    const services = appServices();
    const controller = new TaskController({
      api: taskApi,
      ui: {
        runWithLoading: (task) => services.runWithLoading(task),
        showToast: (text) => services.showToast(text),
        refreshUserInfo: () => services.steps.refreshUserInfo(),
      },
      navigation: {
        openRecharge: () => void requireLogin(() => openRoute('/router_recharge')),
        goHome,
        openBindPhone: () => void openRoute('/router_bindPhone', undefined, { jumpType: 1 }),
        openBirthday: () =>
          new Promise((resolve) => {
            // A falsy answer from requireLogin is taken to mean that the page was not opened, so
            // the promise is resolved here; otherwise it would stay pending and leave the
            // controller waiting.
            if (!requireLogin(() => openRoute('/router_info', undefined, { openBirthday: true }).then(resolve))) resolve(undefined);
          }),
      },
    });
    // The rows' VIP ribbons name the levels.
    if (membershipState().levels.length === 0) membershipState().loadLevels().catch((error: unknown) => log(tag, 'levels failed:', error));
    // Not awaited, so the page gets its controller at once and can show the loading state.
    void controller.loadTasks();
    return controller;
  });
}

/** "/router_dailyChallenge": the challenge's controller, loading at once. */
export function bindDailyChallenge(context: BindingContext): void {
  context.registerLazy(DailyRechargeController, () => {
    const controller: DailyRechargeController = new DailyRechargeController({
      api: dailyRechargeApi,
      // Passes on the record of every settled payment; the controller picks out its own kind with
      // rechargeTypeOf.
      subscribePaid: (listener) => appEventBus().subscribe('rechargeSettled', (event) => listener(event.record)),
      rechargeTypeOf,
      // Read at each call, so a sign-in made while the page is open counts; a missing or empty
      // token means signed out.
      isSignedIn: () => Boolean(localStore.getAccessToken()),
      openLogin: () => appServices().navigation.openRoute('/router_login'),
      openPaySheet: openPaySheetFor,
      emptyRechargeItem: () => readRechargeItem({}),
      showSuccess: (shown) => void showDailyRechargeSuccess(shown.pendingLevel),
      openRules: () => {
        // The sheet opens only once the text has arrived. A missing text becomes an empty string
        // and gives a sheet without a body; a failed request is logged and opens nothing.
        rechargeApi
          .fetchContentProtocol(dailyChallengeRulesProtocolType)
          .then((content) => showRulesSheet(translateKey('daily_breakthrough_rules'), () => content?.content ?? ''))
          .catch((error: unknown) => log(tag, 'rules failed:', error));
      },
      later: (run, ms) => void setTimeout(run, ms),
    });
    controller.start();
    return controller;
  });
}
