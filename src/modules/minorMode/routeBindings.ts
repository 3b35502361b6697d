/*
 * Connects the two minor-mode routes to their controllers, each built with the dependencies wired
 * to the app.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { log } from '../../base/log';
import { MinorModeController } from './MinorModeController';
import { MinorPasswordController } from './MinorPasswordController';
import { appMinorModeDeps, appMinorPasswordDeps } from './minorModeWiring';

/** Registers the minor-mode page's controller and starts its first load. */
export function bindMinorMode(context: BindingContext): void {
  // The load is started but not awaited: the page gets its controller at once, and a rejected load
  // ends in the log.
  context.registerLazy(MinorModeController, () => {
    const controller = new MinorModeController(appMinorModeDeps());
    controller.load().catch((error: unknown) => log('[MinorMode]', 'the first load failed:', error));
    return controller;
  });
}

/** Registers the minor-mode password page's controller. */
export function bindMinorModePassword(context: BindingContext): void {
  // The route's arguments go to the controller as they came.
  context.registerLazy(MinorPasswordController, () => new MinorPasswordController(appMinorPasswordDeps(), context.route.arguments));
}
