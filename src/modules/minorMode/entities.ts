import { log } from '../../base/log';
import { asBool, asInt, asText, entityType, type JsonObject } from '../../core/net/readers';

/** The minor-mode status of the signed-in account ("/v1/minorMode"). */
export interface MinorModeStatus {
  /** The minor mode is on. */
  status: boolean;
  /** Kept, not read by the client. */
  source: number;
  /** The player may switch the mode off with the minor-mode password. */
  canClose: boolean;
  /** Switching off requires the real-name verification first. */
  needRealNameAuth: boolean;
  /** Kept, not read by the client. */
  protocolType: number;
}

const tag = '[MinorMode]';

function field<T>(json: JsonObject, key: string, read: (value: unknown) => T | undefined, fallback: T): T {
  const value = read(json[key]);
  if (value !== undefined) return value;
  // A reply without a field still gives a status the page can show: the field's default, noted in the log.
  log(tag, `the status reply lacks "${key}"; its default is used`);
  return fallback;
}

/** Reads a status reply; a field that is missing or does not convert takes its default (false, 0) and is logged. */
export function readMinorModeStatus(json: JsonObject): MinorModeStatus {
  return {
    status: field(json, 'status', asBool, false),
    source: field(json, 'source', asInt, 0),
    canClose: field(json, 'can_close', asBool, false),
    needRealNameAuth: field(json, 'need_real_name_auth', asBool, false),
    protocolType: field(json, 'protocol_type', asInt, 0),
  };
}

/** Writes a status with the server's keys. */
export function writeMinorModeStatus(status: MinorModeStatus): JsonObject {
  return {
    status: status.status,
    source: status.source,
    can_close: status.canClose,
    need_real_name_auth: status.needRealNameAuth,
    protocol_type: status.protocolType,
  };
}

/** The status reader for the request layer. */
export const minorModeStatusType = entityType('MinorModeStatus', readMinorModeStatus);

/** Reading a field of the game check that its reply did not carry. */
export class MinorFieldNotSetError extends Error {
  constructor(readonly field: string) {
    super(`The game check has no "${field}"`);
    this.name = 'MinorFieldNotSetError';
  }
}

/** The answer of "/v1/minorMode/gameCheck"; each field is set only when its key is present and converts. */
export interface MinorGameCheck {
  blocked: boolean | undefined;
  /** The server's reason, kept but not shown. */
  reason: string | undefined;
  /** Play is allowed but the night restriction starts soon. */
  warn: boolean | undefined;
  /** The server's time, from which the minutes left are worked out. */
  serverTime: string | undefined;
}

/** Reads a game check, leaving missing fields unset. */
export function readMinorGameCheck(json: JsonObject): MinorGameCheck {
  return { blocked: asBool(json.blocked), reason: asText(json.reason), warn: asBool(json.warn), serverTime: asText(json.server_time) };
}

/** Writes a game check with the keys of its set fields. */
export function writeMinorGameCheck(check: MinorGameCheck): JsonObject {
  const json: JsonObject = {};
  if (check.blocked !== undefined) json.blocked = check.blocked;
  if (check.reason !== undefined) json.reason = check.reason;
  if (check.warn !== undefined) json.warn = check.warn;
  if (check.serverTime !== undefined) json.server_time = check.serverTime;
  return json;
}

/** The game check reader for the request layer. */
export const minorGameCheckType = entityType('MinorGameCheck', readMinorGameCheck);

/** A set field of the game check; reading an unset one fails. */
export function requireCheckField<K extends keyof MinorGameCheck>(check: MinorGameCheck, key: K): NonNullable<MinorGameCheck[K]> {
  const value = check[key];
  if (value === undefined || value === null) throw new MinorFieldNotSetError(key);
  return value;
}

/** The minor-mode agreement: its title and its HTML content ("" when missing). */
export interface MinorModeAgreement {
  title: string;
  content: string;
}

/** Reads the agreement's content record. */
export function readMinorModeAgreement(json: JsonObject): MinorModeAgreement {
  return { title: asText(json.title) ?? '', content: asText(json.content) ?? '' };
}

/** The agreement reader for the request layer. */
export const minorModeAgreementRecordType = entityType('MinorModeAgreement', readMinorModeAgreement);
