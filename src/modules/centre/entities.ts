import { asBool, asInt, asListT, asText, isJsonObject, JsonTypes, type JsonObject } from '../../core/net/readers';

/** The nickname change allowance ("/v1/userCenter/nicknameInfo"). */
export interface NicknameChangeInfo {
  /** "unlimited" when the player may rename freely. */
  limitType: string;
  remainCount: number;
  renameCardCount: number;
}

export function readNicknameChangeInfo(json: unknown): NicknameChangeInfo {
  const map = isJsonObject(json) ? json : {};
  return {
    limitType: asText(map.limit_type) ?? 'unlimited',
    remainCount: asInt(map.remain_count) ?? 0,
    renameCardCount: asInt(map.rename_card_count) ?? 0,
  };
}

/** The avatar choices and allowance ("/v1/userCenter/avatarInfo"). */
export interface AvatarInfo {
  avatarUrls: string[];
  /** Custom uploads left. */
  remainCount: number;
  /** Whether the player may upload a picture of their own. */
  customEnabled: boolean;
}

export function readAvatarInfo(json: unknown): AvatarInfo {
  const map = isJsonObject(json) ? json : {};
  return {
    avatarUrls: (asListT(map.avatar_urls, JsonTypes.text) ?? []).filter((url) => url !== ''),
    remainCount: asInt(map.remain_count) ?? 0,
    customEnabled: asBool(map.custom_enabled) ?? false,
  };
}

/** The avatar the player chose, as sent: "avatar_url" and "slt" (the thumbnail). */
export interface AvatarChoiceRecord {
  avatarUrl: string;
  slt: string;
}

export function writeAvatarChoice(choice: AvatarChoiceRecord): JsonObject {
  return { avatar_url: choice.avatarUrl, slt: choice.slt };
}

/** One help article of "/v1/contentHelp/list" and "/v1/contentHelp/<id>". */
export interface HelpArticle {
  id: number;
  title: string;
  /** Server HTML; drawn only through the sanitising view. */
  content: string;
}

export function readHelpArticle(json: unknown): HelpArticle {
  const map = isJsonObject(json) ? json : {};
  return { id: asInt(map.id) ?? 0, title: asText(map.title) ?? '', content: asText(map.content) ?? '' };
}

export function readHelpList(json: unknown): HelpArticle[] {
  const items = Array.isArray(json) ? json : isJsonObject(json) && Array.isArray(json.items) ? json.items : [];
  return items.filter(isJsonObject).map(readHelpArticle);
}

/** A content protocol (rules, agreements): server HTML with its title. */
export interface ContentProtocol {
  title: string;
  content: string;
  publishTime: string;
}

export function readContentProtocol(json: unknown): ContentProtocol {
  const map = isJsonObject(json) ? json : {};
  return { title: asText(map.title) ?? '', content: asText(map.content) ?? '', publishTime: asText(map.publish_time) ?? '' };
}
