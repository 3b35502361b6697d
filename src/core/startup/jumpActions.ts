import { log } from '../../base/log';
import type { RoutePath } from '../routes/routePaths';

/** One jump request: what banners, pop-ups, messages and web pages ask the app to do. */
export interface JumpRequest {
  jumpType: number;
  /** What the jump needs: a URL, an id, or two ids joined by "_". */
  parameter: string;
  /** The kind of machine, for jumps into a machine room. */
  deviceType: number;
}

/** What the shell's jump actions call. */
export interface JumpActionDeps {
  /** Runs the action when a user is signed in, else opens the login page. */
  requireLogin(action: () => unknown): unknown;
  isOperatorUrl(url: string): boolean;
  openOperatorPage(url: string): Promise<unknown> | void;
  openExternalLink(url: string): unknown;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): unknown;
  enterDeviceRoom(categoryType: number, deviceId: number, productId: number): void;
  openDailySignIn(): Promise<unknown> | void;
  /** The id of the ranking visited last (-1 when none). */
  lastVisitedRankId(): number;
  checkInviteActivity(then?: () => void): Promise<unknown> | void;
  isMember(): boolean;
  showVipLevelDescription(): boolean;
}

/** The jump types the shell handles itself; the home dispatcher handles the rest. */
export const shellJumpTypes: ReadonlySet<number> = new Set([1, 3, 5, 7, 8, 11, 12, 16]);

function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

function background(result: unknown): void {
  if (result instanceof Promise) result.catch((error: unknown) => log('[JumpActions]', 'jump failed:', error));
}

/**
 * Runs the shell's action for a jump type and answers true, or answers false for a type the shell does
 * not handle. Actions that need a signed-in user pass through the login gate before they start.
 */
export function runShellJump(request: JumpRequest, deps: JumpActionDeps): boolean {
  const { jumpType, parameter, deviceType } = request;
  switch (jumpType) {
    case 1:
      if (deps.isOperatorUrl(parameter)) deps.requireLogin(() => deps.openOperatorPage(parameter));
      else deps.openExternalLink(parameter);
      return true;
    case 3: {
      const parts = parameter.split('_');
      if (parts.length !== 2) return true;
      const deviceId = parseWholeNumber(parts[0]);
      const productId = parseWholeNumber(parts[1]);
      if (deviceId === undefined || productId === undefined) return true;
      const categoryType = deviceType < 5 ? deviceType + 1 : deviceType;
      deps.requireLogin(() => deps.enterDeviceRoom(categoryType, deviceId, productId));
      return true;
    }
    case 5:
      deps.requireLogin(() => deps.openDailySignIn());
      return true;
    case 7:
      deps.requireLogin(() => deps.openRoute('/router_vip'));
      return true;
    case 8: {
      const asked = parseWholeNumber(parameter) ?? 0;
      deps.requireLogin(() => {
        const rankId = asked < 1 ? deps.lastVisitedRankId() : asked;
        return deps.openRoute('/router_bigGod', undefined, { rankId });
      });
      return true;
    }
    case 11:
      background(deps.checkInviteActivity(() => deps.requireLogin(() => deps.openRoute('/router_invite'))));
      return true;
    case 12:
      deps.requireLogin(() => deps.openRoute('/router_bindInviteCode'));
      return true;
    case 16:
      deps.requireLogin(() => {
        if (deps.isMember()) return deps.openRoute('/router_vipCenter');
        deps.showVipLevelDescription();
        return undefined;
      });
      return true;
    default:
      return false;
  }
}
