import { afterEach, beforeEach, vi } from 'vitest';
import { SecondCatchRegistry } from '../data/SecondCatchRegistry';
import { BallWs } from '../blowBall/BallWs';
import type { BlowBallApi } from '../blowBall/api';
import type { ScraperApi } from '../scraper/scraperApi';
import type { RoomFrameDeps } from '../kit/RoomFrameController';
import type { BallChannelFactory } from '../blowBall/BlowBallDetailController';
import { setLogEnabled } from '../../../base/log';
import { WebSocketManager } from '../../../core/realtime/WebSocketManager';
import { _Key } from '../../../core/store/keys';
import { FakeSocketFactory } from '../../../platform/socket/FakeSocket';
import { FakeAudioPlayer } from '../../../platform/audio/FakeAudioPlayer';
import { BlobFileStore } from '../../../platform/media/localFiles';
import { FakeNotificationPermissions } from '../../../platform/notifications/FakeNotificationPermissions';
import { FakeKeyStore } from '../../../../test/FakeKeyStore';
import type { QuickRechargeRequest } from '../../../core/app/AppServices';
import type { JsonObject } from '../../../core/net/readers';
import type { OnRequestError } from '../../../core/net/request';
import type { RoomFormAnswer } from '../data/api';
import { readDeviceDetail, type CatchRecord, type DeviceDetail, type DeviceFetch, type FetchStatus, type PusherSettlement } from '../data/entities';
import type {
  DialogHandle,
  RoomAccount,
  RoomControllerApi,
  RoomDependencies,
  RoomDialogs,
  RoomResult,
  RoomStore,
  RoomVideoHandle,
} from '../kit/controller/roomPorts';
import { systemRoomClock } from '../kit/controller/RoomTimers';
import { VideoViewHandle } from '../video/VideoViewHandle';

/** The signed-in player of the testbed. */
export const testUserId = '1001';
/** The machine of the testbed. */
export const testDeviceCode = 'D100';

/** A device detail of the testbed's machine, with the given JSON keys over a free, normal machine. */
export function testDetail(overrides: JsonObject = {}): DeviceDetail {
  return readDeviceDetail({
    code: testDeviceCode,
    status: 1,
    coin_cost: 10,
    free_times: 0,
    user_id: 0,
    online_total: 3,
    product_doll_id: 77,
    device_camera_list: [{ room_id: 'r1', user_id: 'anchor1' }],
    ...overrides,
  });
}

/** A dialog handle that remembers being closed. */
class FakeDialog implements DialogHandle {
  closed = false;
  constructor(readonly name: string) {}
  close(): void {
    this.closed = true;
  }
}

/** The room dialogs, recorded. */
class FakeRoomDialogs implements RoomDialogs {
  readonly opened: FakeDialog[] = [];
  readonly results: RoomResult[] = [];
  leaveDialogs = 0;
  noticeAnswer = true;
  notices: string[] = [];

  private open(name: string): FakeDialog {
    const dialog = new FakeDialog(name);
    this.opened.push(dialog);
    return dialog;
  }
  showResult(result: RoomResult): DialogHandle {
    this.results.push(result);
    return this.open(`result:${result.kind}`);
  }
  openLeaveDialog(): void {
    this.leaveDialogs += 1;
  }
  showNightWarning = vi.fn(async (_minutes: number) => true);
  async showInstructionsNotice(text: string): Promise<boolean> {
    this.notices.push(text);
    return this.noticeAnswer;
  }
  showFreeExperienceDialog(): DialogHandle {
    return this.open('freeExperience');
  }
  showPlayDescription(imageUrl: string): DialogHandle {
    return this.open(`playDescription:${imageUrl}`);
  }
  showBonusRules(imageUrl: string): DialogHandle {
    return this.open(`bonusRules:${imageUrl}`);
  }
  chooseCallCard = vi.fn(async () => undefined as { id: number; positionOccupyDuration: number } | undefined);
  confirmStaffCall(onConfirm: () => void): DialogHandle {
    onConfirm();
    return this.open('confirmCall');
  }
}

/** A frame's video handle for tests whose rooms show no camera: a live video session it were asked for fails the test. */
export function videoHandleWithoutSession(): VideoViewHandle {
  return new VideoViewHandle(() => {
    throw new Error('this test shows no live video');
  });
}

/** A live video view that answers snapshots as told and remembers its disposal. */
export class FakeRoomVideo implements RoomVideoHandle {
  snapshotPath = '';
  disposed = false;
  muted: boolean | undefined;
  refreshed = 0;
  stopped = 0;
  async snapshot(): Promise<string> {
    return this.snapshotPath;
  }
  refresh(): void {
    this.refreshed += 1;
  }
  setMuted(muted: boolean): void {
    this.muted = muted;
  }
  stop(): void {
    this.stopped += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** The room calls, each a mock with a sound default answer. */
function fakeRoomApi(detail: () => DeviceDetail = () => testDetail()) {
  return {
    getDeviceDetail: vi.fn(async () => detail()),
    occupyDevice: vi.fn(async () => true),
    startDevice: vi.fn(
      async (_deviceId: number, _productId: number, _compensationId?: number, _onError?: OnRequestError): Promise<DeviceFetch | undefined> =>
        undefined,
    ),
    sendClaw: vi.fn(async () => true),
    releaseDevice: vi.fn(async () => undefined),
    fetchPlayCount: vi.fn(async () => 4),
    fetchGameStatus: vi.fn(async (): Promise<FetchStatus | undefined> => undefined),
    getCatchRecords: vi.fn(async (): Promise<CatchRecord[] | undefined> => []),
    getRoomInstructions: vi.fn(async () => ({ title: 't', content: 'c', publishTime: '' })),
    getRechargeOffers: vi.fn(async () => [{ id: 1 }]),
    addDeviceWarnLog: vi.fn(async (_code: string, _card?: number, _onError?: OnRequestError): Promise<boolean | undefined> => true),
    uploadGameScreenshot: vi.fn(async (): Promise<RoomFormAnswer> => ({ code: 200, data: undefined, message: undefined, httpStatus: 200 })),
    uploadRoomScreenshot: vi.fn(async (): Promise<RoomFormAnswer> => ({ code: 200, data: undefined, message: undefined, httpStatus: 200 })),
    postScreenshotAward: vi.fn(async (): Promise<RoomFormAnswer> => ({ code: 200, data: undefined, message: undefined, httpStatus: 200 })),
    closePusherDevice: vi.fn(async (): Promise<PusherSettlement | undefined> => ({ getTicket: 0, postCoin: 0 })),
    collectDevice: vi.fn(async () => true),
    checkMinorGame: vi.fn(async () => undefined),
    ping: vi.fn(async () => true),
  } satisfies RoomControllerApi;
}

/** Everything a room controller is built from, as fakes over one real shared channel on a fake socket. */
export class RoomTestbed {
  readonly sockets = new FakeSocketFactory();
  /** The scraper room's own calls: an empty board, no records, no award. */
  readonly scraperApi = {
    getScraperBoard: vi.fn<ScraperApi['getScraperBoard']>(async () => undefined),
    getCompensationDetail: vi.fn<ScraperApi['getCompensationDetail']>(async () => undefined),
    getScraperAward: vi.fn<ScraperApi['getScraperAward']>(async () => undefined),
    getScraperRecordPage: vi.fn<ScraperApi['getScraperRecordPage']>(async () => undefined),
    scratchCompensationGrid: vi.fn<ScraperApi['scratchCompensationGrid']>(async () => undefined),
  } satisfies ScraperApi;
  /** The blow-ball room's own calls: a free machine without a session or records. */
  readonly blowBallApi = {
    detail: vi.fn<BlowBallApi['detail']>(async () => undefined),
    roomStatus: vi.fn<BlowBallApi['roomStatus']>(async () => ({ roomState: 'AVAILABLE' })),
    currentSession: vi.fn<BlowBallApi['currentSession']>(async () => undefined),
    start: vi.fn<BlowBallApi['start']>(async () => undefined),
    orderStatus: vi.fn<BlowBallApi['orderStatus']>(async () => undefined),
    launch: vi.fn<BlowBallApi['launch']>(async () => undefined),
    leave: vi.fn<BlowBallApi['leave']>(async () => undefined),
    recordPage: vi.fn<BlowBallApi['recordPage']>(async () => []),
    productDollDetail: vi.fn<BlowBallApi['productDollDetail']>(async () => undefined),
  } satisfies BlowBallApi;
  /** The blow-ball room's own channel, on fake sockets. */
  readonly ballSockets = new FakeSocketFactory();
  readonly ballChannel: BallChannelFactory = (options) => new BallWs({ ...options, url: 'wss://rooms.test/ballWs', socketFactory: this.ballSockets.create });
  readonly socket: WebSocketManager;
  readonly keys = new FakeKeyStore([
    [_Key.userId, testUserId],
    [_Key.accessToken, 'token-1'],
  ]);
  readonly noticeDays = new Map<number, boolean>();
  readonly toasts: string[] = [];
  /** The quick-recharge dialogs asked for. */
  readonly recharges: QuickRechargeRequest[] = [];
  readonly dialogs = new FakeRoomDialogs();
  readonly players: FakeAudioPlayer[] = [];
  readonly files = new BlobFileStore();
  readonly secondRetrieve = new SecondCatchRegistry();
  /** What the rooms asked of the game-dynamics marquee, in order. */
  readonly marqueeCalls: ('hide' | 'refresh')[] = [];
  /** The platform's notification permission as the room asks it (granted unless a test says otherwise). */
  readonly notifications = new FakeNotificationPermissions('granted');
  readonly signedInListeners = new Set<() => void>();
  readonly connectivityListeners = new Set<(kinds: readonly string[]) => void>();
  readonly statusEvents: [number, number][] = [];
  leftPages = 0;
  detail: DeviceDetail = testDetail();
  readonly api = fakeRoomApi(() => this.detail);
  readonly account = {
    coins: 100,
    tickets: 0,
    callMode: 1,
    useRechargePage: false,
    leftWhileHeld: new Map<string, boolean>(),
    refreshUser: vi.fn(),
    reloadAppSettings: vi.fn(),
    setCoins: vi.fn(),
    setTickets: vi.fn(),
    controlSetting: undefined as string | undefined,
  } satisfies RoomAccount;

  constructor() {
    setLogEnabled(false);
    this.socket = new WebSocketManager({ url: 'wss://host/ws', socketFactory: this.sockets.create });
    this.sockets.last.open();
    this.sockets.last.receive('PONG');
  }

  /** The frames the room sent on the shared channel, besides pings. */
  get sentFrames(): string[] {
    return this.sockets.last.sent.filter((frame) => frame !== 'ping');
  }

  /** Delivers a frame to the shared channel as the server would. */
  push(frame: string | object): void {
    this.sockets.last.receive(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  get store(): RoomStore {
    const keys = this.keys;
    return {
      read: (key) => keys.read(key),
      write: (key, value) => keys.write(key, value),
      getUserId: () => keys.read(_Key.userId) || undefined,
      getAccessToken: () => keys.read(_Key.accessToken) || undefined,
      isUserNoticeShownToday: (productId) => this.noticeDays.get(productId) === true,
      markUserNoticeShown: (productId) => this.noticeDays.set(productId, true),
    };
  }

  deps(): RoomDependencies {
    return {
      api: this.api,
      socket: this.socket,
      store: this.store,
      account: this.account,
      services: {
        showToast: (text) => this.toasts.push(text),
        runWithLoading: async (task) => task(),
        hideLoading: () => undefined,
        navigation: { openRoute: vi.fn() },
        dialogs: { showMinorModeSettingDialog: vi.fn(), showQuickRecharge: (request) => this.recharges.push(request) },
      },
      dialogs: this.dialogs,
      events: {
        onSignedIn: (listener) => {
          this.signedInListeners.add(listener);
          return () => this.signedInListeners.delete(listener);
        },
        postDeviceStatus: (deviceId, status) => this.statusEvents.push([deviceId, status]),
      },
      clock: systemRoomClock,
      audio: () => {
        const player = new FakeAudioPlayer();
        this.players.push(player);
        return player;
      },
      files: this.files,
      leavePage: () => {
        this.leftPages += 1;
      },
      secondRetrieve: this.secondRetrieve,
      marquee: {
        hide: () => this.marqueeCalls.push('hide'),
        refresh: () => this.marqueeCalls.push('refresh'),
      },
      notifications: this.notifications,
      connectivity: {
        onConnectivityChanged: (listener) => {
          this.connectivityListeners.add(listener);
          return () => this.connectivityListeners.delete(listener);
        },
      },
    };
  }

  /** What the shared room frame is built from: the bed's store, account and toasts, no screenshot item; `overrides` replace parts. */
  frameDeps(overrides: Partial<RoomFrameDeps> = {}): RoomFrameDeps {
    return {
      store: this.store,
      account: this.account,
      screenshotSwitchOn: () => false,
      showToast: (text) => this.toasts.push(text),
      openRoute: vi.fn(),
      openAppealFromRoom: vi.fn(),
      openCustomerService: vi.fn(),
      showInstructions: vi.fn(),
      showExitDialog: vi.fn(),
      onLifecycleChange: () => () => undefined,
      leavePage: () => (this.leftPages += 1),
      now: () => Date.now(),
      ...overrides,
    };
  }

  /** Stops the shared channel's own timers. */
  shutdown(): void {
    this.socket.shutdown();
    setLogEnabled(undefined);
  }
}

/** Lets the awaited steps of the controllers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Gives every test of the file a fresh testbed on fake timers (through `take`) and shuts it down after the test. */
export function withRoomTestbed(take: (bed: RoomTestbed) => void): void {
  let bed: RoomTestbed | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    bed = new RoomTestbed();
    take(bed);
  });
  afterEach(() => {
    bed?.shutdown();
    bed = undefined;
    vi.useRealTimers();
  });
}
