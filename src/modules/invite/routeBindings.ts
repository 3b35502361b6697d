/*
 * Registers lazy factories for the invite feature's controllers on the binding context of the
 * route being opened. The withdrawal and bank account factories are handed that context's route,
 * and both the invitation and the withdrawal bindings register the records controller.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { BankAccountController } from './BankAccountController';
import { InviteController } from './InviteController';
import { InviteRecordsController } from './InviteRecordsController';
import { createBankAccountController, createInviteController, createInviteRecordsController, createWithdrawController } from './inviteWiring';
import { WithdrawController } from './WithdrawController';

export function bindInvite(context: BindingContext): void {
  context.registerLazy(InviteController, createInviteController);
  context.registerLazy(InviteRecordsController, createInviteRecordsController);
}

/** The withdrawal and its transition page; the invitation records they reload are the open invitation page's when there is one. */
export function bindWithdraw(context: BindingContext): void {
  // The arrow function reads `context.route` when the factory runs, not at registration.
  context.registerLazy(WithdrawController, () => createWithdrawController(context.route));
  context.registerLazy(InviteRecordsController, createInviteRecordsController);
}

/**
 * Serves the account form and the bank selection page alike.
 */
export function bindBankAccount(context: BindingContext): void {
  context.registerLazy(BankAccountController, () => createBankAccountController(context.route));
}
