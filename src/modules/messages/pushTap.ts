import { log } from '../../base/log';
import { isJsonObject, type JsonObject } from '../../core/net/readers';

/** The push state a tap reads and writes. */
export interface PushTapState {
  /** Whether the app is ready to open a notification's target (set after sign-in). */
  loginReady: boolean;
  /** A tapped payload kept until the app is ready. */
  cachedPayload: JsonObject | undefined;
}

/** What a push tap may open. */
interface PushTapDeps {
  state: PushTapState;
  openMessageCentre(): void;
  openPushTarget(payload: JsonObject): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Turns a notification's payload into a map: none or an empty text gives an empty map, a map is used
 * as it is, a text holding a JSON object is decoded; anything else gives an empty map.
 */
export function parsePushPayload(payload: unknown): JsonObject {
  if (payload === undefined || payload === null || payload === '') return {};
  if (isJsonObject(payload)) return payload;
  if (typeof payload !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(payload);
    return isJsonObject(decoded) ? decoded : {};
  } catch (error) {
    log('', `[TIMPush] parse custom_content failed: ${describe(error)}`);
    return {};
  }
}

/**
 * Handles a tap on a notification: an empty payload opens the message centre; otherwise the payload's
 * target opens when the app is ready, or the payload is kept (replacing an earlier one) until it is.
 */
export function handlePushTap(payload: unknown, deps: PushTapDeps): void {
  const map = parsePushPayload(payload);
  if (Object.keys(map).length === 0) {
    deps.openMessageCentre();
    return;
  }
  if (deps.state.loginReady) {
    deps.openPushTarget(map);
    return;
  }
  deps.state.cachedPayload = map;
  log('', `[TIMPush] payload cached until login ready: ${JSON.stringify(map)}`);
}
