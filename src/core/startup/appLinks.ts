import { log } from '../../base/log';
import { appInfo } from '../../platform/appInfo/currentAppInfo';
import { parseUrl } from '../../platform/webview/operatorOrigin';
import type { JumpRequest } from './jumpActions';

/** Calls `listener` with every app link the platform delivers; returns the function that stops listening. */
export function listenToAppLinks(listener: (link: string) => void): () => void {
  return appInfo().listenToAppLinks(listener);
}

/** Writes every incoming app link to the debug log; handling the link belongs to the messages feature. */
export function logAppLink(link: string): void {
  log('', `onAppLink: ${link}`);
}

/**
 * The jump a link inside server HTML stands for: an absolute http(s) address is a web-page jump (the
 * operator's pages open in the app, others outside it); anything else (relative paths, other schemes) is none.
 */
export function contentLinkJump(href: string): JumpRequest | undefined {
  const parsed = parseUrl(href.trim());
  if (!parsed || (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')) return undefined;
  return { jumpType: 1, parameter: parsed.href, deviceType: 0 };
}

/** Follows a link tapped inside server HTML through the app's jumps, so the app itself never navigates away. */
export async function openContentLink(href: string): Promise<void> {
  const jump = contentLinkJump(href);
  if (!jump) {
    log('[AppLinks]', 'not following the content link:', href);
    return;
  }
  // The jump actions load with the first tapped link, not at start-up.
  const { openJumpTarget } = await import('./appJumps');
  openJumpTarget(jump.deviceType, jump.jumpType, jump.parameter);
}
