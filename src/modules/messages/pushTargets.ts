import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { isRoutePath, type RoutePath } from '../../core/routes/routePaths';
import { translateKey } from '../../i18n/translate';

/** The fields of a notification's payload that decide where its tap leads, each as text ("" when absent). */
interface PushTarget {
  page: string;
  messageId: string;
  linkId: string;
  sceneCode: string;
  messageType: string;
  typeCode: string;
  grade: string;
  readAction: string;
  targetType: string;
  targetId: string;
}

const keys: Record<keyof PushTarget, string> = {
  page: 'page',
  messageId: 'message_id',
  linkId: 'link_id',
  sceneCode: 'scene_code',
  messageType: 'message_type',
  typeCode: 'type_code',
  grade: 'grade',
  readAction: 'read_action',
  targetType: 'target_type',
  targetId: 'target_id',
};

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Reads a payload's target fields; an "ext" object inside the payload is read as well (the payload's own keys win). */
function readPushTarget(payload: JsonObject): PushTarget {
  const ext = isJsonObject(payload.ext) ? payload.ext : {};
  const target = {} as PushTarget;
  for (const [field, key] of Object.entries(keys) as [keyof PushTarget, string][]) target[field] = textOf(payload[key]) || textOf(ext[key]);
  return target;
}

/** What a tapped notification may open. */
export interface PushTargetDeps {
  /** Whether a machine room or a blind box is open (a tap is not followed there). */
  inGamePage(): boolean;
  showToast(text: string): void;
  /** The app's jump by link type (banners, pop-ups and web pages use the same). */
  openJumpTarget(deviceType: number, jumpType: number, parameter: string): void;
  /** The jump of a named target (an event page, the ranking board); answers whether it handled it. */
  openActivityTarget(targetType: string, targetId: string): boolean;
  /** The jump of a message's type code; answers whether it handled it. */
  openByTypeCode(typeCode: string, messageId: string, linkId: string): boolean;
  openRoute(path: RoutePath): void;
}

/** Pages a notification's "page" may name without arguments of its own. */
const pagesNeedingArguments = new Set<string>(['/router_deviceDetail', '/router_blindBoxDetail', '/router_webview', '/router_message/router_detail', '/router_message/router_group']);

/**
 * Opens what a tapped notification points to: a link type and value or a named target, else the message's type code, else a
 * page of the app it names; anything else, the message centre. On a game page nothing opens: the toast
 * says the message waits in the message centre.
 */
export function openPushTarget(payload: JsonObject, deps: PushTargetDeps): void {
  if (deps.inGamePage()) {
    deps.showToast(translateKey('push_blocked_in_game'));
    return;
  }
  const target = readPushTarget(payload);
  const jumpType = /^\d+$/.test(target.targetType) ? Number(target.targetType) : 0;
  if (jumpType > 0) {
    deps.openJumpTarget(0, jumpType, target.targetId);
    return;
  }
  if (jumpType === 0 && target.targetType !== '' && deps.openActivityTarget(target.targetType, target.targetId)) return;
  const code = target.typeCode || target.messageType;
  if (code !== '' && deps.openByTypeCode(code, target.messageId, target.linkId)) return;
  if (isRoutePath(target.page) && !pagesNeedingArguments.has(target.page)) {
    deps.openRoute(target.page);
    return;
  }
  deps.openRoute('/router_message');
}
