import { asInt, asText, isJsonObject } from '../../core/net/readers';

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

export function readRealNameAuthInfo(json: unknown): RealNameAuthInfo {
  const map = isJsonObject(json) ? json : {};
  return {
    authStatus: asInt(map.auth_status) ?? -1,
    idName: asText(map.id_name),
    idNumber: asText(map.id_number),
    maskedName: asText(map.masked_name),
    maskedIdNumber: asText(map.masked_id_number),
    birthday: asText(map.birthday),
    protocolType: asInt(map.protocol_type) ?? 24,
  };
}
