import { isJsonObject } from '../../../core/net/readers';
import { log } from '../../../base/log';
import { defineRecord, field } from '../../../core/net/recordFields';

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

const protocolRef = defineRecord<ProtocolRef>('ProtocolRef', {
  id: field.int('id', 0),
  title: field.text('title', ''),
  type: field.int('type', 0),
});

/** Reads an agreement reference; every field has a default. */
export const readProtocolRef = protocolRef.read;

function readProtocols(value: unknown): ProtocolRef[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"protocols" is not a list: ${JSON.stringify(value)}`);
  return value.map((element: unknown, index) => {
    if (!isJsonObject(element)) throw new TypeError(`"protocols" element ${index} is not readable: ${JSON.stringify(element)}`);
    return readProtocolRef(element);
  });
}

const contentPopup = defineRecord<ContentPopup>('ContentPopup', {
  deviceType: field.int('device_type'),
  displayCount: field.int('display_count', 0),
  id: field.int('id', 0),
  imageUrl: field.text('image_url', ''),
  redirectType: field.int('redirect_type', 0),
  redirectUrl: field.text('redirect_url', ''),
  title: field.text('title', ''),
  type: field.int('type', 0),
  protocols: field.custom(
    (json) => readProtocols(json.protocols),
    (protocols, out) => {
      out.protocols = protocols.map(protocolRef.write);
    },
  ),
  agreed: field.bool('agreed', null),
  closeSwitch: field.bool('close_switch', false),
  displaySwitch: field.bool('display_switch', false),
  closeTime: field.int('close_time', 0),
  displayTime: field.int('display_time', 0),
  targetType: field.int('target_type', null),
  targetTypeValue: field.int('target_type_value', null),
  targetUserCondition: field.text('target_user_condition', null),
});

/**
 * Reads a pop-up; a missing or unconvertible value keeps the field's default. Throws when "protocols"
 * is not a list or holds an element that is not an object.
 */
export const readContentPopup = contentPopup.read;

/** Writes a pop-up with every key; an unset "device_type" is written as null, so that it reads back unset. */
export const writeContentPopup = contentPopup.write;

/** The reader type of pop-ups. */
export const contentPopupType = contentPopup.type;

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
