import type { BindingContext } from '../../common/ui/page/Navigator';
import { log } from '../../core/log';
import { AgreementPageController } from './AgreementPageController';
import { agreementsApi } from './api';

/** Registers the agreement page's controller, which takes the route argument as its type and loads the text. */
export function bindProtocol(context: BindingContext): void {
  const argument = context.route.arguments;
  context.registerLazy(AgreementPageController, () => {
    const controller = new AgreementPageController(agreementsApi);
    controller.start(argument).catch((error: unknown) => log('[AgreementPage]', 'start failed:', error));
    return controller;
  });
}
