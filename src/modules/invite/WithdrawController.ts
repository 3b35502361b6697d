import { makeAutoObservable, runInAction } from 'mobx';
import { logUnexpected } from '../../core/net/logUnexpected';
import { isJsonObject } from '../../core/net/readers';
import type { RoutePath } from '../../core/routes/routePaths';
import type { UserRecord } from '../../core/app/userRecord';
import type { InviteApi } from './api';

/** The bank card a withdrawal goes to, from the route's arguments (each a text, empty when missing). */
interface WithdrawCard {
  holder: string;
  bankName: string;
  cardNumber: string;
}

export function readWithdrawCard(args: unknown): WithdrawCard {
  const map = isJsonObject(args) ? args : {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return { holder: text('bankCardHolder'), bankName: text('bankCardName'), cardNumber: text('bankCardNumber') };
}

/**
 * The typed amount kept within the balance: only digits and points stay, and an amount above the balance
 * becomes the balance; a text that is no amount with at most two decimals is left for the player to correct.
 */
export function clampWithdrawAmount(typed: string, balance: number): string {
  const text = typed.replace(/[^\d.]/g, '');
  if (!/^\d+(\.\d{0,2})?$/.test(text)) return text;
  return Number(text) > balance ? String(balance) : text;
}

interface WithdrawDeps {
  api: Pick<InviteApi, 'submitWithdrawal'>;
  user(): UserRecord | undefined;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  reloadUser(): Promise<unknown> | void;
  replaceRoute(path: RoutePath): void;
}

/** The withdrawal form ("/router_invite/router_withdraw"): the amount against the balance, to the chosen card. */
export class WithdrawController {
  amount = '';
  sending = false;
  readonly card: WithdrawCard;

  constructor(
    private readonly deps: WithdrawDeps,
    args: unknown,
  ) {
    this.card = readWithdrawCard(args);
    makeAutoObservable<WithdrawController, 'deps'>(this, { deps: false, card: false }, { autoBind: true });
  }

  /** The user's "balance"; 0 without user data. */
  get balance(): number {
    return this.deps.user()?.balance ?? 0;
  }

  get canSubmit(): boolean {
    const value = Number(this.amount);
    return !this.sending && /^\d+(\.\d{1,2})?$/.test(this.amount) && Number.isFinite(value) && value > 0 && value <= this.balance && this.card.cardNumber !== '';
  }

  setAmount(text: string): void {
    this.amount = clampWithdrawAmount(text, this.balance);
  }

  withdrawAll(): void {
    this.amount = String(this.balance);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    this.sending = true;
    try {
      const taken = await this.deps.runWithLoading(() => this.deps.api.submitWithdrawal({ amount: Number(this.amount), ...this.card }));
      if (taken) {
        await this.deps.reloadUser();
        this.deps.replaceRoute('/router_invite/transition');
      }
    } catch (error) {
      logUnexpected('[Withdraw]', 'submission failed:', error);
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
