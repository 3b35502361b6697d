/*
 * Connects the agreement controller to the app: the real API, the sign-in state, the operator page
 * check and the two ways a link can open. The route argument is taken when the page is bound and
 * used when the controller is created.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { log } from '../../base/log';
import { AgreementPageController } from './AgreementPageController';
import { agreementsApi } from './api';
import { openRoute } from '../../core/routes/Navigator';
import { appController } from '../../core/app/AppController';
import { openContentLink } from '../../core/startup/appLinks';
import { isOperatorUrl } from '../../platform/webview/operatorOrigin';

/** Registers the agreement page's controller, which takes the route argument as its type and loads the text. */
export function bindProtocol(context: BindingContext): void {
  const argument = context.route.arguments;
  context.registerLazy(AgreementPageController, () => {
    const controller = new AgreementPageController(agreementsApi, {
      isSignedIn: () => appController().isSignedIn,
      isOperatorUrl: (href) => isOperatorUrl(href),
      openHelp: () => void openRoute('/router_help'),
      // `openLink` does not wait for the result, so a rejected jump is caught and logged here;
      // otherwise it would be an unhandled rejection.
      follow: (href) => void openContentLink(href).catch((error: unknown) => log('[AgreementPage]', 'link failed:', error)),
    });
    // Not awaited, so the page gets its controller at once. With a valid type, `start` has already
    // set "loading" by the time it returns.
    controller.start(argument).catch((error: unknown) => log('[AgreementPage]', 'start failed:', error));
    return controller;
  });
}
