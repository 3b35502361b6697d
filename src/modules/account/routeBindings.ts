import type { BindingContext } from '../../common/ui/page/Navigator';
import { accountRoutes } from './routes';

/** Registers the controllers of the account page being opened (sign-in, registration, recovery, phone, password). */
export function bindAccountRoute(context: BindingContext): void {
  accountRoutes.find((route) => route.name === context.route.path)?.binding?.(context);
}
