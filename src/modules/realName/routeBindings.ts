/*
 * Gives the route's context the factory of the verification controller, not a built one, for lazy
 * registration.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { RealNameAuthController } from './RealNameAuthController';
import { createRealNameAuthController } from './realNameWiring';

export function bindRealNameAuth(context: BindingContext): void {
  context.registerLazy(RealNameAuthController, createRealNameAuthController);
}
