import type { BindingContext } from '../../common/ui/page/Navigator';
import { BankAccountController } from './BankAccountController';
import { InviteController } from './InviteController';
import { InviteDataController } from './InviteDataController';
import { createBankAccountController, createInviteController, createInviteDataController, createWithdrawController } from './inviteWiring';
import { WithdrawController } from './WithdrawController';

export function bindInvite(context: BindingContext): void {
  context.registerLazy(InviteController, createInviteController);
  context.registerLazy(InviteDataController, createInviteDataController);
}

export function bindWithdraw(context: BindingContext): void {
  context.registerLazy(WithdrawController, () => createWithdrawController(context.route));
}

export function bindBankAccount(context: BindingContext): void {
  context.registerLazy(BankAccountController, () => createBankAccountController(context.route));
}
