import { entityType, isJsonObject, type JsonObject, fieldReaders } from '../../../core/net/readers';
import { log } from '../../../base/log';

/** An agreement that a public notice links to. */
export interface ProtocolRef {
  id: number;
  title: string;
  /** The argument of the agreement page ("/router_protocol"). */
  type: number;
}

/** Kinds of home pop-up ("type"). */
export const PopupType = {
  platformNotice: 1,
  activity: 2,
  publicNotice: 3,
} as const;

/** "target_type_value" of a public notice whose agreement the server keeps per account. */
export const serverKeptNoticeMarker = 2;

/** One item of the home pop-up list "/v2/home/contentPop/list". */
export interface ContentPopup {
  /** Handed to the redirect of an activity pop-up; unset until the JSON gives it. */
  deviceType: number | undefined;
  /** How many times a day the dialog of the item's type may show it; 0 = no limit. */
  displayCount: number;
  id: number;
  /** The picture of an activity pop-up. */
  imageUrl: string;
  redirectType: number;
  /** The redirect target of an activity pop-up; for notices, the HTML body. */
  redirectUrl: string;
  title: string;
  /** 1 platform notice, 2 activity pop-up, 3 public notice; other values are never shown. */
  type: number;
  protocols: ProtocolRef[];
  /** True when the server already holds the player's agreement to this public notice. */
  agreed: boolean | null;
  closeSwitch: boolean;
  displaySwitch: boolean;
  /** End of the showing window (epoch ms of the server clock); 0 or less = no end. */
  closeTime: number;
  /** Start of the showing window (epoch ms of the server clock); 0 or less = no start. */
  displayTime: number;
  targetType: number | null;
  /** For public notices: 2 = agreement kept per account on the server. */
  targetTypeValue: number | null;
  targetUserCondition: string | null;
}

const { text, int, bool } = fieldReaders;

/** Reads an agreement reference; every field has a default. */
export function readProtocolRef(json: JsonObject): ProtocolRef {
  return {
    id: int(json, 'id') ?? 0,
    title: text(json, 'title') ?? '',
    type: int(json, 'type') ?? 0,
  };
}

/** Writes an agreement reference. */
export function writeProtocolRef(ref: ProtocolRef): JsonObject {
  return { id: ref.id, title: ref.title, type: ref.type };
}

function readProtocols(value: unknown): ProtocolRef[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"protocols" is not a list: ${JSON.stringify(value)}`);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new TypeError(`"protocols" element ${index} is not readable: ${JSON.stringify(element)}`);
    return readProtocolRef(element);
  });
}

/**
 * Reads a pop-up; a missing or unconvertible value keeps the field's default. Throws when "protocols"
 * is not a list or holds an element that is not an object.
 */
export function readContentPopup(json: JsonObject): ContentPopup {
  return {
    deviceType: int(json, 'device_type'),
    displayCount: int(json, 'display_count') ?? 0,
    id: int(json, 'id') ?? 0,
    imageUrl: text(json, 'image_url') ?? '',
    redirectType: int(json, 'redirect_type') ?? 0,
    redirectUrl: text(json, 'redirect_url') ?? '',
    title: text(json, 'title') ?? '',
    type: int(json, 'type') ?? 0,
    protocols: readProtocols(json.protocols),
    agreed: bool(json, 'agreed') ?? null,
    closeSwitch: bool(json, 'close_switch') ?? false,
    displaySwitch: bool(json, 'display_switch') ?? false,
    closeTime: int(json, 'close_time') ?? 0,
    displayTime: int(json, 'display_time') ?? 0,
    targetType: int(json, 'target_type') ?? null,
    targetTypeValue: int(json, 'target_type_value') ?? null,
    targetUserCondition: text(json, 'target_user_condition') ?? null,
  };
}

/** Writes a pop-up with every key; an unset "device_type" is written as null, so that it reads back unset. */
export function writeContentPopup(popup: ContentPopup): JsonObject {
  return {
    device_type: popup.deviceType ?? null,
    display_count: popup.displayCount,
    id: popup.id,
    image_url: popup.imageUrl,
    redirect_type: popup.redirectType,
    redirect_url: popup.redirectUrl,
    title: popup.title,
    type: popup.type,
    protocols: popup.protocols.map(writeProtocolRef),
    agreed: popup.agreed,
    close_switch: popup.closeSwitch,
    display_switch: popup.displaySwitch,
    close_time: popup.closeTime,
    display_time: popup.displayTime,
    target_type: popup.targetType,
    target_type_value: popup.targetTypeValue,
    target_user_condition: popup.targetUserCondition,
  };
}

/** The reader type of pop-ups. */
export const contentPopupType = entityType('ContentPopup', readContentPopup);

const tag = '[HomePopup]';

/**
 * Reads the pop-up list of a reply: a malformed element is logged and dropped on its own, so that the
 * others (a public notice among them) are still shown. Anything but a list reads as an empty list.
 */
export function readContentPopupList(data: unknown): ContentPopup[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) {
    log(tag, 'the pop-up list is not a list:', data);
    return [];
  }
  const popups: ContentPopup[] = [];
  data.forEach((element: unknown, index) => {
    try {
      if (!isJsonObject(element)) throw new TypeError(`element ${index} is not an object`);
      popups.push(readContentPopup(element));
    } catch (error) {
      log(tag, `dropped pop-up ${index}:`, error instanceof Error ? error.message : error);
    }
  });
  return popups;
}
