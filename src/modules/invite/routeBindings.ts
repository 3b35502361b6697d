import type { BindingContext } from '../../common/ui/page/Navigator';
import { createWithdrawController } from './inviteWiring';
import { WithdrawController } from './WithdrawController';

export function bindWithdraw(context: BindingContext): void {
  context.registerLazy(WithdrawController, () => createWithdrawController(context.route));
}
