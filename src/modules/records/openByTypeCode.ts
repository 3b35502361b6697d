import { log } from '../../base/log';
import type { RoutePath } from '../../core/routes/routePaths';
import { translateKey } from '../../i18n/translate';
import type { MessageJumpApi } from './api';
import { positiveId } from './paths';

/** What the jumps of a notification's type code use. */
interface TypeCodeJumpDeps {
  api: MessageJumpApi;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  showToast(text: string): void;
}

const messageDetailCodes = new Set([1, 2, 4, 6, 11, 14]);

/** Opens the page a system message is about, by what its text names; the message centre when unsure. */
async function openSystemMessage(deps: TypeCodeJumpDeps, messageId: number): Promise<void> {
  try {
    const message = await deps.api.getRecordMessage(messageId, () => true);
    const content = message?.content ?? '';
    if (message && content.includes(translateKey('common_gold'))) deps.openRoute('/router_goldNow');
    else if (message && content.includes(translateKey('center_jf_title'))) deps.openRoute('/router_pointDetailNow');
    else if (message && content.includes(translateKey('tab_package'))) deps.openRoute('/router_doll');
    else deps.openRoute('/router_message');
  } catch (error) {
    log('[TIMPush]', `open system message failed: ${String(error)}`);
    deps.openRoute('/router_message');
  }
}

async function openInvite(deps: TypeCodeJumpDeps): Promise<void> {
  let on = false;
  try {
    on = await deps.api.getInviterConfig(() => true);
  } catch (error) {
    log('[TypeCodeJump]', 'invite config failed:', error);
  }
  if (on) deps.openRoute('/router_invite');
  else deps.showToast(translateKey('home_toast_no_invite_activity'));
}

/**
 * The jump of a tapped notification by its type code; answers whether it handled it (otherwise the
 * notification's own page decides). Ids are taken only as positive decimal integers: a message that names
 * no usable id opens the message centre instead.
 */
export function openByTypeCode(deps: TypeCodeJumpDeps, typeCode: string, messageIdText: string, linkIdText: string): boolean {
  if (!/^\s*-?\d+\s*$/.test(typeCode)) return false;
  const code = Number(typeCode.trim());
  if (code <= 0 || code >= 15) return false;
  const messageId = positiveId(messageIdText);
  const linkId = positiveId(linkIdText);
  if (messageDetailCodes.has(code)) {
    if (messageId === undefined) deps.openRoute('/router_message');
    else deps.openRoute('/router_message/router_detail', undefined, { id: String(messageId), type: String(code), needRefresh: false });
    return true;
  }
  switch (code) {
    case 3:
      void openInvite(deps);
      return true;
    case 5:
      if (linkId === undefined) deps.openRoute('/router_myorders');
      else deps.openRoute('/router_myorderDetail', undefined, { id: linkId });
      return true;
    case 7:
    case 8:
      deps.openRoute('/router_doll', undefined, { pageType: code === 7 });
      return true;
    case 9:
      if (linkId === undefined) deps.openRoute('/router_message');
      else deps.openRoute('/router_gameAppealDetail', undefined, { id: linkId });
      return true;
    case 10:
    case 13:
      if (messageId === undefined) deps.openRoute('/router_message');
      else void openSystemMessage(deps, messageId);
      return true;
    case 12:
      if (linkId === undefined) deps.openRoute('/router_message');
      else deps.openRoute('/router_scraperCompensationDetail', undefined, { id: String(linkId) });
      return true;
    default:
      return false;
  }
}
