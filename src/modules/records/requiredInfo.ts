import { asT, JsonTypes, type JsonObject } from '../../core/net/readers';

/** One piece of information the register guide asks a new player for. */
interface RegisterRequiredInfo {
  /** The kind of information, as the guide interprets it. */
  type: number;
  /** The guide asks for it only when set. */
  check: boolean;
  /** It must be answered before the guide can be left. */
  required: boolean;
  /** Its place in the guide's order. */
  sort: number;
}

/** Reads each key on its own; an absent, null or unconvertible value keeps its default. */
export function readRegisterRequiredInfo(json: JsonObject): RegisterRequiredInfo {
  return {
    type: asT(json.type, JsonTypes.int) ?? 0,
    check: asT(json.check, JsonTypes.bool) ?? false,
    required: asT(json.required, JsonTypes.bool) ?? false,
    sort: asT(json.sort, JsonTypes.int) ?? 0,
  };
}

export function writeRegisterRequiredInfo(info: RegisterRequiredInfo): JsonObject {
  return { type: info.type, check: info.check, required: info.required, sort: info.sort };
}

