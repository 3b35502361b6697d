import type { RoomUser } from '../../../core/realtime/socketMessage';
import type { InstructionTemplate } from '../../../core/rooms/blindBoxHooks';

/** One game on a machine, as the start call and the device detail give it. */
export interface RoomFetch {
  id?: number;
  closeStatus?: boolean;
  endTime?: number;
  operateCode?: string;
  operateStatus?: boolean;
  systemTimestamp?: number;
  redeemNo?: string;
}


/** A camera of the machine. */
export interface RoomCamera {
  roomId?: string;
  userId?: string | number;
}

/** The fields of a machine's device detail that the room controllers read. */
export interface RoomDeviceDetail {
  code?: string;
  coinCost?: number;
  freeTimes?: number;
  status?: number;
  userId?: number;
  startStatus?: boolean;
  placeholderStatus?: boolean;
  placeholderEndTime?: number;
  occupyStatus?: boolean;
  occupyEndTime?: number;
  positionCardOccupyStatus?: boolean;
  currentTimeMillis?: number;
  currentFetchId?: number;
  fetch?: RoomFetch;
  secondRetrieve?: boolean;
  playType?: number;
  playDescImage?: string;
  bonusRules?: string;
  collectStatus?: boolean;
  onlineTotal?: number;
  avatarUrlList?: string[];
  details?: string;
  detailTemplate?: InstructionTemplate;
  userInstructions?: string;
  instructionTemplate?: InstructionTemplate;
  userInstructionsPopup?: boolean;
  directionStrategy?: number;
  deviceCameraList?: RoomCamera[];
  productDollId?: number;
}

/** The instructions content of a room kind. */
export interface RoomContentProtocol {
  title: string;
  content: string;
  publishTime: string;
}

/** A record of somebody's catch on the machine. */
export interface RoomCatchRecord {
  avatarUrl?: string;
  nickname?: string;
  updateTime?: string;
  userId?: number;
}

/** The minor-mode game check. */
export interface RoomMinorModeCheck {
  blocked?: boolean;
  warn?: boolean;
  serverTime?: string;
}

/** The answer of a game-screenshot upload. */
export interface RoomScreenshotAnswer {
  /** The answer's code: a number or a decimal text; missing means success. */
  code?: number | string;
  remainingCount?: number;
}

/** A file part of a multipart upload. */
export interface RoomUploadFile {
  blob: Blob;
  length: number;
  name: string;
  contentType: string;
}

/** The room calls the controllers make. Side-effecting calls (occupy, start, release) are sent once, never retried. */
export interface RoomControllerApi {
  getDeviceDetail(deviceId: number, productId: number): Promise<RoomDeviceDetail | undefined>;
  startDevice(deviceId: number, productId: number, compensationId: number): Promise<RoomFetch | undefined>;
  /** Holds the machine for the player; true when the server agreed. */
  occupyDevice(deviceId: number): Promise<boolean>;
  releaseDevice(deviceCode: string, productId: number, releaseScene: string, fetchId: number): Promise<unknown>;
  /** The round count's raw answer. */
  getCurrentRoundCount(deviceCode: string): Promise<unknown>;
  loadCatchRecords(deviceId: number, productId: number): Promise<RoomCatchRecord[] | undefined>;
  loadContentProtocol(type: number): Promise<RoomContentProtocol | undefined>;
  loadRechargeSettings(): Promise<unknown[] | undefined>;
  /** The minor-mode check; shows no failure. */
  minorModeGameCheck(): Promise<RoomMinorModeCheck | undefined>;
  /** The delay probe; shows no failure and resolves false without an answer. */
  ping(): Promise<boolean>;
  /** Calls the staff; shows no failure; undefined without an answer, else the answer's "value". */
  callStaff(deviceCode: string, positionCardId?: number): Promise<boolean | undefined>;
  submitGameScreenshot(fetchId: number, file: RoomUploadFile, clientRequestId: string): Promise<RoomScreenshotAnswer>;
  uploadScreenShot(redeemNo: string, file: RoomUploadFile): Promise<unknown>;
  /** The prize report; resolves the answer's code (0 when missing). */
  submitScreenshotAward(deviceId: number, fetchId: number, file: RoomUploadFile): Promise<number>;
}

/** The room's audience as a message or a detail gives it. */
export interface RoomAudience {
  total: number;
  avatars: string[];
  users: RoomUser[];
}
