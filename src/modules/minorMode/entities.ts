import { log } from '../../base/log';
import { asBool, asInt } from '../../core/net/readers';
import { defineRecord, field, type Field } from '../../core/net/recordFields';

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

/** A field that takes its default when the reply lacks it; a status without it can still be shown. */
function logged<V>(key: string, read: (value: unknown) => V | undefined, fallback: V): Field<V> {
  return field.custom(
    (json) => {
      const value = read(json[key]);
      if (value !== undefined) return value;
      // A reply without a field still gives a status the page can show: the field's default, noted in the log.
      log(tag, `the status reply lacks "${key}"; its default is used`);
      return fallback;
    },
    (value, out) => {
      out[key] = value;
    },
  );
}

const minorModeStatus = defineRecord<MinorModeStatus>('MinorModeStatus', {
  status: logged('status', asBool, false),
  source: logged('source', asInt, 0),
  canClose: logged('can_close', asBool, false),
  needRealNameAuth: logged('need_real_name_auth', asBool, false),
  protocolType: logged('protocol_type', asInt, 0),
});

/** Reads a status reply; a field that is missing or does not convert takes its default (false, 0) and is logged. */
export const readMinorModeStatus = minorModeStatus.read;

/** The status reader for the request layer. */
export const minorModeStatusType = minorModeStatus.type;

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

const minorGameCheck = defineRecord<MinorGameCheck>('MinorGameCheck', {
  blocked: field.bool('blocked'),
  reason: field.text('reason'),
  warn: field.bool('warn'),
  serverTime: field.text('server_time'),
});

/** Reads a game check, leaving missing fields unset. */
export const readMinorGameCheck = minorGameCheck.read;

/** The game check reader for the request layer. */
export const minorGameCheckType = minorGameCheck.type;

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

const minorModeAgreement = defineRecord<MinorModeAgreement>('MinorModeAgreement', {
  title: field.text('title', ''),
  content: field.text('content', ''),
});

/** Reads the agreement's content record. */
export const readMinorModeAgreement = minorModeAgreement.read;

/** The agreement reader for the request layer. */
export const minorModeAgreementRecordType = minorModeAgreement.type;
