import { makeAutoObservable } from 'mobx';
import type { UserRecord } from '../../core/app/userRecord';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import { centreSections, serviceGrid, type CentreEntry } from './centreRules';

const tag = '[UserCentre]';

/** What the user centre is built from. */
export interface UserCentreDeps {
  isSignedIn(): boolean;
  user(): UserRecord | undefined;
  reloadUser(): Promise<unknown> | void;
  /** Runs the action for a signed-in player, or opens the sign-in page. */
  requireLogin(action: () => void): void;
  openRoute(path: RoutePath, query?: Record<string, string>): void;
  openCustomerService(): void;
  /** Opens the invitations when the invitation activity runs, else says there is none. */
  openInvite(): void;
  copyText(text: string): void;
  /** The daily bind-phone offer (signed in, no phone, not shown today). */
  offerBindPhone(): Promise<unknown> | void;
  /** Subscribes to sign-in and sign-out; returns the unsubscribe. */
  onSignInChange(listener: () => void): () => void;
}

/** The header of the centre as it shows the signed-in player. */
interface CentreHeader {
  nickname: string;
  avatar: string;
  userId: number;
  coins: number;
  points: number;
}

/**
 * The user centre (main tab 3) for the whole run: its header, level card, sections and service grid,
 * and the player's membership grade that its level card shows.
 */
export class UserCentreController {
  readonly sections = centreSections;
  readonly services = serviceGrid;
  private unsubscribe: () => void;

  constructor(private readonly deps: UserCentreDeps) {
    makeAutoObservable<UserCentreController, 'deps' | 'unsubscribe'>(this, { deps: false, unsubscribe: false, sections: false, services: false }, { autoBind: true });
    this.unsubscribe = deps.onSignInChange(() => void this.reload());
  }

  get signedIn(): boolean {
    return this.deps.isSignedIn();
  }

  get header(): CentreHeader | undefined {
    const user = this.deps.user();
    if (!this.signedIn || !user) return undefined;
    return { nickname: user.nickname, avatar: user.avatar, userId: user.id, coins: user.coins, points: user.points };
  }

  /** The player's membership grade (0 signed out). */
  get memberGrade(): number {
    return this.signedIn ? (this.deps.user()?.grade ?? 0) : 0;
  }

  get user(): UserRecord | undefined {
    return this.signedIn ? this.deps.user() : undefined;
  }

  /** The tab was selected: the player's record again and the daily bind-phone offer. */
  onSelected(): void {
    void this.reload();
    void Promise.resolve(this.deps.offerBindPhone()).catch((error: unknown) => logUnexpected(tag, 'the bind-phone offer failed:', error));
  }

  /** Reloads the user's record while signed in. */
  async reload(): Promise<void> {
    try {
      if (this.deps.isSignedIn()) await this.deps.reloadUser();
    } catch (error) {
      logUnexpected(tag, 'reload failed:', error);
    }
  }

  /** An entry of the grid or of a section: behind the sign-in gate where it asks for one. */
  openEntry(entry: CentreEntry): void {
    const open = () => {
      if ('customerService' in entry.target) this.deps.openCustomerService();
      else if ('invite' in entry.target) this.deps.openInvite();
      else this.deps.openRoute(entry.target.route, entry.target.query);
    };
    if (entry.needsLogin) this.deps.requireLogin(open);
    else open();
  }

  openLogin(): void {
    this.deps.openRoute('/router_login');
  }

  openProfile(): void {
    this.deps.requireLogin(() => this.deps.openRoute('/router_info'));
  }

  openSettings(): void {
    this.deps.openRoute('/router_appSetting');
  }

  openCoins(): void {
    this.deps.requireLogin(() => this.deps.openRoute('/router_goldNow'));
  }

  openPoints(): void {
    this.deps.requireLogin(() => this.deps.openRoute('/router_pointDetailNow'));
  }

  /** The level card opens the level centre. */
  openLevelCard(): void {
    this.deps.requireLogin(() => this.deps.openRoute('/router_vipCenter'));
  }

  copyUserId(): void {
    const id = this.header?.userId ?? 0;
    if (id > 0) this.deps.copyText(String(id));
  }

  onClose(): void {
    this.unsubscribe();
  }
}
