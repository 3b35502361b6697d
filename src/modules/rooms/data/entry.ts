import { appNavigator } from '../../../core/routes/Navigator';
import { appServices } from '../../../core/app/AppServices';
import { openDeviceDetail } from '../../../core/routes/detailPages';
import { throttlingConfigPath, type DeviceThrottling, type ThrottlingConfig } from '../../../core/net/appConfigApi';
import type { RequestError } from '../../../core/net/envelope';
import { presentFailure } from '../../../core/net/failurePolicy';
import { log } from '../../../base/log';
import { translateKey } from '../../../i18n/translate';
import { roomApi, type RoomApi } from './api';
import { aheadKeys, askAhead, askAheadUnlessAsked, peekAskedAhead, sendHoldingFailure, takeAskedAhead } from './askedAhead';
import { askEntryChecksAhead } from './entryChecksAhead';
import { firstCamera, type DeviceDetail } from './entities';
import { videoClient } from '../../../platform/video/currentVideoClient';
import { settledWithin } from '../../../core/startup/firstPage';
import { canEnterVideoRoomAhead, enterVideoRoomAhead, videoViewShownBefore } from '../video/videoRoomAhead';
import { videoEnterParamsOf, type RtcCredentials } from '../video/videoSessionApi';
import { OpenRoomSwitch } from './roomSwitching';

/** The machine a player asks to enter. */
export interface RoomEntryRequest {
  /** 2 claw, 3 dice, 4 coin pusher, 5 scraper, 7 blow ball. */
  categoryType: number;
  deviceId: number;
  productId: number;
  /** A compensation game to play; 0 (or absent) for none. */
  compensationId?: number;
}

/** How an entry ended: the room opened, or the toast that refused it was shown. */
type RoomEntryOutcome = 'opened' | 'noPermission' | 'roomFull';

/** What entering a room needs: the two throttling calls, a toast, the failure of the limits' call and the route opening. */
export interface RoomEntryDeps {
  api: Pick<RoomApi, 'getDeviceThrottling' | 'getThrottlingConfig'>;
  /** Asks, beside the checks, what the room asks as it opens; a refused entry leaves it unused and unshown. */
  askAheadForRoom(request: RoomEntryRequest): void;
  showToast(text: string): void;
  /** Shows a failure of the limits' call, as an unclaimed failure of that call is shown. */
  showLimitsFailure(error: RequestError): void;
  /** Opens the room's page; the entry is done once it is open. */
  openRoute(path: '/router_deviceDetail', query: Record<string, string>): void | Promise<void>;
}

const tag = '[RoomEntry]';

/** The parameters of "/router_deviceDetail": decimal texts, "compensationId" only when above 0. */
function deviceRoomQuery(request: RoomEntryRequest, idleTime: number): Record<string, string> {
  const query: Record<string, string> = {
    categoryType: String(request.categoryType),
    deviceId: String(request.deviceId),
    productId: String(request.productId),
    idleTime: String(idleTime),
  };
  const compensationId = request.compensationId ?? 0;
  if (compensationId > 0) query.compensationId = String(compensationId);
  return query;
}

// A failed call has shown its failure already; the entry goes on as if no answer came.
async function answerOf<T>(call: () => Promise<T | undefined>, what: string): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    log(tag, `${what} failed:`, error);
    return undefined;
  }
}

/**
 * Enters a machine room behind the viewer limits: a machine the player may not see shows
 * "home_doll_toast_no_device_permission"; with the viewer limit on, a room holding as many viewers as the
 * limit shows "home_doll_toast_room_is_full"; otherwise "/router_deviceDetail" opens with the idle time
 * (the configured one while the limit is on, else -1).
 */
export async function enterRoomWith(deps: RoomEntryDeps, request: RoomEntryRequest): Promise<RoomEntryOutcome> {
  // All are asked at once, so the entry waits one round trip instead of two, and the room's own first
  // calls are answered by the time it opens. They go out in the order they are needed: the machine's
  // answer, which decides, first of all. It is still judged first: the limits' failure is held until the
  // entry takes their answer, so a refused entry shows its one toast only.
  const viewersAnswer = answerOf(() => deps.api.getDeviceThrottling(request.deviceId, request.productId), 'device throttling');
  const takeLimits = sendHoldingFailure((hold) => deps.api.getThrottlingConfig(hold), (error) => deps.showLimitsFailure(error));
  deps.askAheadForRoom(request);
  const viewers: DeviceThrottling | undefined = await viewersAnswer;
  if (viewers?.isVisible === false) {
    deps.showToast(translateKey('home_doll_toast_no_device_permission'));
    return 'noPermission';
  }
  const limits: ThrottlingConfig | undefined = await answerOf(() => takeLimits(), 'throttling configuration');
  const limited = limits?.maxViewerStatus === true;
  if (limited && (viewers?.userNum ?? 0) >= limits.maxViewer) {
    deps.showToast(translateKey('home_doll_toast_room_is_full'));
    return 'roomFull';
  }
  await deps.openRoute('/router_deviceDetail', deviceRoomQuery(request, limited ? limits.idleTime : -1));
  return 'opened';
}

/**
 * An entry that checks one machine at a time: a tap that comes while an entry is being checked (a double
 * tap on a card) joins that entry instead of opening a second room page.
 */
export function createRoomEntry(deps: RoomEntryDeps): (request: RoomEntryRequest) => Promise<RoomEntryOutcome> {
  let pending: Promise<RoomEntryOutcome> | undefined;
  return (request) => {
    if (pending) {
      log(tag, `entry of device ${request.deviceId} ignored: another entry is being checked`);
      return pending;
    }
    const entry = enterRoomWith(deps, request).finally(() => {
      pending = undefined;
    });
    pending = entry;
    return entry;
  };
}

/** Asks what the room asks as it opens: its live picture needs the machine's detail and the player's credentials. */
function askRoomAhead({ deviceId, productId }: RoomEntryRequest, ask: typeof askAhead): void {
  ask(aheadKeys.deviceDetail(deviceId, productId), `/v2/device/${deviceId}`, (hold) => roomApi.getDeviceDetail(deviceId, productId, hold));
  ask(aheadKeys.videoCredentials, '/v1/tls/genTrtcData', (hold) => roomApi.fetchRtcCredentials(hold));
}

/**
 * Asks the calls of a machine's entry from a tap on its card, beside the token check instead of after its
 * answer: the machine's viewers, the limits and what the room asks as it opens. Their failures are held:
 * an entry that the check, the minor mode or the grade then stops leaves them unused and unshown, and they
 * are no answer for another sign-in. `beforeFile`: the tap came before this file had, and asked the checks
 * itself (`askEntryChecksAhead`); what is left is asked only while no entry has begun since.
 */
export function askRoomEntryAhead(request: RoomEntryRequest, { beforeFile = false } = {}): void {
  // An entry already under way (this file came after the token check's answer) has asked its own.
  if (appEntriesUnderWay > 0) return;
  if (beforeFile) {
    // No entry could begin before this file had come: one that has begun since the tap, and may have ended
    // already, asked its own (the file's loaders need not settle in the order they were asked in).
    if (appEntriesBegun > 0) return;
  } else askEntryChecksAhead(request.deviceId, request.productId, roomApi);
  askRoomAhead(request, askAhead);
}

/**
 * The longest a room's page waits for the machine's detail, the credentials asked with the tap and the video
 * client (see `openRoute`), once a room has shown its video in the run.
 */
export const videoAheadWaitMs = 150;

/**
 * The same on the run's first room open. Its calls queue for a connection behind the start-up's idle-time
 * fetches, and on a slow network they mostly came a little after `videoAheadWaitMs`; its page's first
 * drawing is also its longest.
 */
export const firstVideoAheadWaitMs = 300;

/** The machine's detail and the credentials asked ahead, left for the room; `undefined` when either was not asked. */
function videoAheadAnswers(deviceId: number, productId: number): [Promise<DeviceDetail | undefined>, Promise<RtcCredentials | undefined>] | undefined {
  const detail = peekAskedAhead<DeviceDetail>(aheadKeys.deviceDetail(deviceId, productId));
  const credentials = peekAskedAhead<RtcCredentials>(aheadKeys.videoCredentials);
  return detail && credentials ? [detail, credentials] : undefined;
}

/**
 * Whether the detail and the credentials asked ahead, and the video client's code, come within `ms` (false
 * at once when either call was not asked).
 */
async function videoAheadReadyWithin(deviceId: number, productId: number, ms: number): Promise<boolean> {
  const answers = videoAheadAnswers(deviceId, productId);
  if (!answers) return false;
  let came = false;
  await settledWithin(
    Promise.allSettled([...answers, videoClient()]).then(() => {
      came = true;
    }),
    ms,
  );
  return came;
}

/**
 * Enters the machine camera's video room while the room's page opens, once the machine's detail and the
 * credentials asked ahead have come (the room takes both as its own); nothing without them.
 */
async function enterVideoAhead(deviceId: number, productId: number): Promise<void> {
  const answers = videoAheadAnswers(deviceId, productId);
  if (!answers) return;
  const [machine, player, client] = await Promise.all([...answers, videoClient()]);
  const camera = machine ? firstCamera(machine) : undefined;
  const params = videoEnterParamsOf(player, camera?.roomId ?? '');
  if (params && camera?.userId) enterVideoRoomAhead(client, params);
}

/** Entering a room in the running app. */
const appRoomEntryDeps: RoomEntryDeps = {
  // The entry's own calls are the ones its tap asked ahead, when it did.
  api: {
    getDeviceThrottling: (deviceId, productId) =>
      takeAskedAhead(aheadKeys.viewers(deviceId, productId), () => roomApi.getDeviceThrottling(deviceId, productId)),
    getThrottlingConfig: (onError) => takeAskedAhead(aheadKeys.viewerLimits, () => roomApi.getThrottlingConfig(onError), onError),
  },
  askAheadForRoom: (request) => askRoomAhead(request, askAheadUnlessAsked),
  showToast: (text) => appServices().showToast(text),
  showLimitsFailure: (error) => presentFailure(throttlingConfigPath, error),
  // A room already open (on top or further down) is reused rather than stacked a second time; its live
  // video then owns the video client, and nothing is entered ahead.
  openRoute: async (_path, query) => {
    const deviceId = Number(query.deviceId);
    const productId = Number(query.productId);
    const failed = (error: unknown) => log(tag, 'entering the video room ahead failed:', error);
    // The camera's room is entered the moment the machine's detail, the credentials asked with the tap and
    // the video client's code are in, and the page waits for them (`videoAheadWaitMs` at most, on the run's
    // first open `firstVideoAheadWaitMs`) and opens right after. Opened first, its drawing would hold the
    // main thread while they came, and the video room would be entered only after it. While a room is open
    // the page goes first: its live video owns the client, and nothing is entered ahead.
    const waitMs = videoViewShownBefore() ? videoAheadWaitMs : firstVideoAheadWaitMs;
    const enteredFirst = canEnterVideoRoomAhead() && (await videoAheadReadyWithin(deviceId, productId, waitMs));
    if (enteredFirst) await enterVideoAhead(deviceId, productId).catch(failed);
    openDeviceDetail(
      appNavigator,
      {
        categoryType: Number(query.categoryType),
        deviceId,
        productId,
        idleTime: Number(query.idleTime),
        compensationId: Number(query.compensationId ?? 0),
      },
      (categoryType, switchedDeviceId, switchedProductId) => OpenRoomSwitch.switchTo(categoryType, switchedDeviceId, switchedProductId),
    );
    if (!enteredFirst) enterVideoAhead(deviceId, productId).catch(failed);
  },
};

const appRoomEntry = createRoomEntry(appRoomEntryDeps);
let appEntriesUnderWay = 0;
let appEntriesBegun = 0;

/** Enters the room of a machine (the entry of every machine card, list and jump). */
export function enterRoom(categoryType: number, deviceId: number, productId: number, compensationId = 0): Promise<RoomEntryOutcome> {
  appEntriesUnderWay += 1;
  appEntriesBegun += 1;
  return appRoomEntry({ categoryType, deviceId, productId, compensationId }).finally(() => {
    appEntriesUnderWay -= 1;
  });
}
