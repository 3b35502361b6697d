import { isJsonObject } from '../../core/net/readers';
import { defineRecord, field } from '../../core/net/recordFields';

/**
 * The player's real-name verification ("/v1/userRecordAccount/data"). The identity keys stay unset until
 * the answer gives them; the pages show only the masked name and number.
 */
export interface RealNameAuthInfo {
  /** 0 not submitted, 1 under review, 2 verified, 3 refused; -1 when not given. */
  authStatus: number;
  idName?: string;
  idNumber?: string;
  maskedName?: string;
  maskedIdNumber?: string;
  birthday?: string;
  protocolType: number;
}

const realNameAuthInfo = defineRecord<RealNameAuthInfo>('RealNameAuthInfo', {
  authStatus: field.int('auth_status', -1),
  idName: field.text('id_name'),
  idNumber: field.text('id_number'),
  maskedName: field.text('masked_name'),
  maskedIdNumber: field.text('masked_id_number'),
  birthday: field.text('birthday'),
  protocolType: field.int('protocol_type', 24),
});

export function readRealNameAuthInfo(json: unknown): RealNameAuthInfo {
  return realNameAuthInfo.read(isJsonObject(json) ? json : {});
}
