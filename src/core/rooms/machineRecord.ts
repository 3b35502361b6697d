import { asBool, asInt, asText, isJsonObject, type JsonObject } from '../net/readers';

/** The fields of a machine's device record that the shared room rules read. */
export interface MachineRecord {
  /** The current player; 0 or absent means none. */
  userId?: number;
  /** 1 available, 2 being refilled, 3 under repair, 4 disabled. */
  status?: number;
  startStatus?: boolean;
  placeholderStatus?: boolean;
  occupyStatus?: boolean;
  positionCardOccupyStatus?: boolean;
  /** End of the position card's hold, ms since the epoch. */
  occupyEndTime?: number;
  /** Server time of this record, ms since the epoch. */
  currentTimeMillis?: number;
  currentFetchId?: number;
  fetch?: { id?: number };
  /** Picture (URL) of the bonus rules. */
  bonusRules?: string;
}

/** Reads the rule fields of a device record. */
export function readMachineRecord(json: JsonObject): MachineRecord {
  return {
    userId: asInt(json.user_id),
    status: asInt(json.status),
    startStatus: asBool(json.start_status),
    placeholderStatus: asBool(json.placeholder_status),
    occupyStatus: asBool(json.occupy_status),
    positionCardOccupyStatus: asBool(json.position_card_occupy_status),
    occupyEndTime: asInt(json.occupy_end_time),
    currentTimeMillis: asInt(json.current_time_millis),
    currentFetchId: asInt(json.current_fetch_id),
    fetch: isJsonObject(json.fetch) ? { id: asInt(json.fetch.id) } : undefined,
    bonusRules: asText(json.bonus_rules),
  };
}

