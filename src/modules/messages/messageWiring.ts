import { appServices } from '../../core/app/AppServices';
import type { RouteInfo } from '../../core/routes/Navigator';
import { appNavigator, popUntil } from '../../core/routes/Navigator';
import { homeAppState } from '../home/index';
import { openOrdersFromMessage } from '../delivery/index';
import type { RoutePath } from '../../core/routes/routePaths';
import { getBlowBallRecord, messageJumpApi, openByTypeCode, positiveId } from '../records/index';
import { openActivityTarget, RankingVisitMemory, readRankingAwardMessage, type RankingAwardMessage } from '../rankings/index';
import { messageApi } from './api';
import { createUnreadCountRefresh, type UnreadCountDeps } from './unreadCount';
import { MessageCentreController } from './MessageCentreController';
import { MessageDetailController } from './MessageDetailController';
import { MessageGroupController } from './MessageGroupController';
import { isUserMessageFrame, messageIdOfRoute } from './messageRules';
import { appController } from '../../core/app/AppController';
import { appEventBus } from '../../core/app/AppEventBus';
import { webSocketManager } from '../../core/realtime/sharedWebSocket';
import { log } from '../../base/log';
import { pushService } from '../../core/app/PushService';
import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { isInGamePage } from '../../core/routes/detailPages';
import { openJumpTarget } from '../../core/startup/appJumps';
import { isTabsRoute } from '../../core/startup/routeShortcuts';
import { localStore } from '../../core/store/LocalStore';
import { operatorWebOrigin } from '../../platform/webview/operatorOrigin';
import { pushPlatform } from '../../platform/push/currentPushPlatform';
import { handlePushTap } from './pushTap';
import { openPushTarget } from './pushTargets';

const openRoute = (...args: Parameters<ReturnType<typeof appServices>['navigation']['openRoute']>) => appServices().navigation.openRoute(...args);

/**
 * The routes of the message jumps: an order's detail is opened through the orders' own entry, which loads
 * that order (and its logistics) by id; every other route opens as it is.
 */
function openJumpRoute(path: RoutePath, query?: Record<string, string>, args?: unknown, openOrder: (id: number) => unknown = openOrdersFromMessage): void {
  if (path === '/router_myorderDetail') {
    const id = isJsonObject(args) && (typeof args.id === 'number' || typeof args.id === 'string') ? positiveId(args.id) : undefined;
    void openOrder(id ?? 0);
    return;
  }
  openRoute(path, query, args);
}

const typeCodeDeps = () => ({ api: messageJumpApi, openRoute: openJumpRoute, showToast: (text: string) => appServices().showToast(text) });

export function createMessageCentreController(): MessageCentreController {
  return new MessageCentreController(
    messageApi,
    openRoute,
    (count) => homeAppState().setUnreadMessageCount(count),
    (onNew) =>
      webSocketManager().listen((_frame, message) => {
        if (isUserMessageFrame(message)) onNew();
      }),
  );
}

export function createMessageGroupController(route: RouteInfo): MessageGroupController {
  return new MessageGroupController(
    {
      api: messageApi,
      openRoute,
      openByTypeCode: (typeCode, messageId, linkId) => openByTypeCode(typeCodeDeps(), typeCode, messageId, linkId),
    },
    route.arguments,
  );
}

type BlowBallGameRecord = NonNullable<Awaited<ReturnType<typeof getBlowBallRecord>>>;

/** The detail of the route's message; a route without a positive message id is replaced by the message centre. */
export function createMessageDetailController(route: RouteInfo): MessageDetailController {
  const id = messageIdOfRoute(route.parameters, route.arguments);
  if (id === undefined) queueMicrotask(() => void appNavigator.replaceRoute('/router_message'));
  const args = route.arguments;
  const kindText = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).type : undefined;
  const kind = positiveId(typeof kindText === 'string' || typeof kindText === 'number' ? kindText : '') ?? 0;
  return new MessageDetailController<RankingAwardMessage, BlowBallGameRecord>(
    messageApi,
    id,
    {
      fetchRankingNotice: async (messageId) => {
        const data = await messageApi.fetchRankingNotice(messageId, () => true);
        return isJsonObject(data) ? readRankingAwardMessage(data) : undefined;
      },
      fetchBlowBallRecord: async (linkId) => {
        const recordId = positiveId(linkId);
        return recordId === undefined ? undefined : getBlowBallRecord(recordId, () => true);
      },
    },
    kind,
  );
}

/** The app's read-mark step: marks one message read (ids that are no positive integer are not sent). */
export async function markMessageRead(messageId: number): Promise<void> {
  if (!Number.isSafeInteger(messageId) || messageId <= 0) return;
  await messageApi.markRead(messageId, () => true);
}

const appUnreadCountDeps: UnreadCountDeps = {
  isSignedIn: () => appController().isSignedIn,
  fetchMessageGroups: (onError) => messageApi.fetchMessageGroups(onError),
  setUnreadCount: (count) => homeAppState().setUnreadMessageCount(count),
};

let appUnreadCountRefresh: (() => Promise<void>) | undefined;

/** Reads the unread total into the home's message badge (nothing asked while signed out). */
function refreshUnreadCount(): Promise<void> {
  appUnreadCountRefresh ??= createUnreadCountRefresh(appUnreadCountDeps);
  return appUnreadCountRefresh();
}

const refresh = () => void refreshUnreadCount().catch((error: unknown) => log('[Messages]', 'unread count failed:', error));

/** Keeps the badge current: at start, after a sign-in or sign-out, and when the channel tells of a new message. */
export function startUnreadCount(): void {
  refresh();
  appEventBus().subscribe('signedIn', refresh);
  appEventBus().subscribe('signedOut', refresh);
  webSocketManager().listen((_frame, message) => {
    if (isUserMessageFrame(message)) refresh();
  });
}

/** Opens a tapped notification's target with the app's jumps. */
function openAppPushTarget(payload: JsonObject): void {
  openPushTarget(payload, {
    inGamePage: () => isInGamePage(appNavigator),
    showToast: (text) => appServices().showToast(text),
    openJumpTarget,
    openActivityTarget: (targetType, targetId) =>
      openActivityTarget(targetType, targetId, {
        webHost: operatorWebOrigin(),
        memory: new RankingVisitMemory(localStore),
        isHomeReady: () => appNavigator.stack.some(isTabsRoute),
        popToTabs: () => popUntil(isTabsRoute),
        openRedirect: (_source, jumpType, target) => openJumpTarget(0, jumpType, target),
        openMessageCentre: () => openRoute('/router_message'),
      }),
    openByTypeCode: (typeCode, messageId, linkId) => openByTypeCode(typeCodeDeps(), typeCode, messageId, linkId),
    openRoute: (path) => openRoute(path),
  });
}

/** A tap on a notification: an empty payload opens the message centre; otherwise its target, once the user is ready. */
function onNotificationTap(payload: unknown): void {
  const push = pushService();
  handlePushTap(payload, {
    state: {
      get loginReady() {
        return push.userReady;
      },
      set loginReady(ready: boolean) {
        push.userReady = ready;
      },
      get cachedPayload() {
        return push.pendingNotification;
      },
      set cachedPayload(kept: JsonObject | undefined) {
        push.pendingNotification = kept;
      },
    },
    openMessageCentre: () => openRoute('/router_message'),
    openPushTarget: openAppPushTarget,
  });
}

let tapsHeard = false;

/** Hears notification taps for the rest of the run, and opens a notification kept until the user was ready. */
export function startPushTaps(): void {
  if (tapsHeard) return;
  tapsHeard = true;
  pushPlatform().onNotificationTap(onNotificationTap);
  pushService().setTapTarget(openAppPushTarget);
}

/** The notification whose tap launched the app (a payload that is not empty), handled like a tap. */
export function onLaunchNotification(payload: unknown): void {
  startPushTaps();
  onNotificationTap(payload);
}
