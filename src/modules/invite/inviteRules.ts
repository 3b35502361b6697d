import { formatDecimalTrimmed } from '../../common/ui/formatters';
import type { TranslationKey } from '../../i18n/translationKey';
import type { BankAccountData } from './entities';

/** The identity status of the account data. */
export const AuthStatus = { none: 0, reviewing: 1, verified: 2, refused: 3 } as const;

/** Where "withdraw" leads: the form with the card, the identity form, or nowhere while it is reviewed. */
export function withdrawStepOf(account: BankAccountData): 'withdraw' | 'form' | 'reviewing' {
  if (account.authStatus === AuthStatus.reviewing) return 'reviewing';
  if (account.authStatus === AuthStatus.verified && account.bankNumber !== '' && account.bankAccountName !== '') return 'withdraw';
  return 'form';
}

/** The status line of the data view for the identity on file, or undefined once it is verified. */
export function authStatusKey(status: number): TranslationKey | undefined {
  if (status === AuthStatus.reviewing) return 'real_status_ing';
  if (status === AuthStatus.verified) return undefined;
  if (status === AuthStatus.refused) return 'real_status_rejected';
  return 'real_tip_before_withdraw';
}

const withdrawalStatusKeys: Record<number, TranslationKey> = {
  0: 'invite_status_under_review',
  1: 'invite_status_transferring',
  2: 'invite_status_withdraw_success',
  3: 'invite_status_review_failed',
  4: 'invite_status_withdraw_failed',
};

/** A withdrawal's status text key; undefined for a status the app does not know. */
export function withdrawalStatusKey(status: number): TranslationKey | undefined {
  return withdrawalStatusKeys[status];
}

const rebateLevelKeys: Record<number, TranslationKey> = { 1: 'invite_rebate_first_lever', 2: 'invite_rebate_second_lever', 3: 'invite_rebate_third_lever' };

/** A rebate's level text key (first to third); undefined for another level. */
export function rebateLevelKey(level: number): TranslationKey | undefined {
  return rebateLevelKeys[level];
}

/** A sum of money with at most two decimals, trailing zeros dropped. */
export function moneyText(amount: number): string {
  return formatDecimalTrimmed(amount, 2, 'round');
}
