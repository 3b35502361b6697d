import type { BindingContext } from '../../common/ui/page/Navigator';
import { RealNameAuthController } from './RealNameAuthController';
import { createRealNameAuthController } from './realNameWiring';

export function bindRealNameAuth(context: BindingContext): void {
  context.registerLazy(RealNameAuthController, createRealNameAuthController);
}
