import { asListT, asText, convertValue, entityType, isJsonObject, JsonTypes, type JsonObject } from '../../core/net/readers';
import { capPageRows, maxRowsPerPage } from '../../core/net/pageCap';
import { defineRecord, field } from '../../core/net/recordFields';

/** The nickname change allowance ("/v1/userCenter/nicknameInfo"). */
export interface NicknameChangeInfo {
  /** "unlimited" when the player may rename freely. */
  limitType: string;
  remainCount: number;
  renameCardCount: number;
}

const nicknameChangeInfo = defineRecord<NicknameChangeInfo>('NicknameChangeInfo', {
  limitType: field.text('limit_type', 'unlimited'),
  remainCount: field.int('remain_count', 0),
  renameCardCount: field.int('rename_card_count', 0),
});

export function readNicknameChangeInfo(json: unknown): NicknameChangeInfo {
  return nicknameChangeInfo.read(isJsonObject(json) ? json : {});
}

/** The avatar choices and allowance ("/v1/userCenter/avatarInfo"). */
export interface AvatarInfo {
  avatarUrls: string[];
  /** Custom uploads left. */
  remainCount: number;
  /** Whether the player may upload a picture of their own. */
  customEnabled: boolean;
}

const avatarInfo = defineRecord<AvatarInfo>('AvatarInfo', {
  avatarUrls: field.custom((json) => (asListT(json.avatar_urls, JsonTypes.text) ?? []).filter((url) => url !== '')),
  remainCount: field.int('remain_count', 0),
  customEnabled: field.bool('custom_enabled', false),
});

export function readAvatarInfo(json: unknown): AvatarInfo {
  return avatarInfo.read(isJsonObject(json) ? json : {});
}

/** The avatar the player chose, as sent: "avatar_url" and "slt" (the thumbnail). */
export interface AvatarChoiceRecord {
  avatarUrl: string;
  slt: string;
}

export function writeAvatarChoice(choice: AvatarChoiceRecord): JsonObject {
  return { avatar_url: choice.avatarUrl, slt: choice.slt };
}

/** One question of a help group: the article's id and the line shown. */
export interface HelpItem {
  id: number;
  title: string;
}

const helpItem = defineRecord<HelpItem>('HelpItem', {
  id: field.int('id', 0),
  title: field.text('title', ''),
});

export const readHelpItem = helpItem.read;

export const helpItemType = entityType<HelpItem>('HelpItem', readHelpItem);

/** One group of the help list ("/v1/contentHelp/list"): its heading and its questions in server order. */
export interface HelpCategory {
  category: string;
  items: HelpItem[];
}

/**
 * Reads a help group. A "help_list" that is not a list, or holds an element that is not a question,
 * makes the whole group unreadable (it throws).
 */
export function readHelpCategory(json: JsonObject): HelpCategory {
  const list = json.help_list;
  const items: HelpItem[] = [];
  if (list !== undefined && list !== null) {
    if (!Array.isArray(list)) throw new TypeError('help_list is not a list');
    list.forEach((element: unknown, index) => {
      const item = convertValue(element, helpItemType);
      if (item === undefined) throw new TypeError(`help_list element ${index} is absent`);
      items.push(item);
    });
  }
  return { category: asText(json.category) ?? '', items };
}

export const helpCategoryType = entityType<HelpCategory>('HelpCategory', readHelpCategory);

/** The help list: a malformed answer (or group) reads as no groups, with a log line. */
export function readHelpCategories(json: unknown): HelpCategory[] {
  const categories = capPageRows(asListT(json, helpCategoryType) ?? [], 'help groups');
  // The questions of all groups together are held to one page's worth.
  let room = maxRowsPerPage;
  return categories.map((group) => {
    const items = capPageRows(group.items, `help group ${group.category}`, room);
    room -= items.length;
    return items === group.items ? group : { ...group, items };
  });
}

/** Whether any group of the help list has a question. */
export function helpHasItems(categories: readonly HelpCategory[]): boolean {
  return categories.some((group) => group.items.length > 0);
}

/** One help article ("/v1/contentHelp/<id>"); a key the answer lacks stays unset. */
export interface HelpArticle {
  category?: string;
  /** Server HTML; drawn only through the sanitising view. */
  content?: string;
  title?: string;
}

const helpArticle = defineRecord<HelpArticle>('HelpArticle', {
  category: field.text('category'),
  content: field.text('content'),
  title: field.text('title'),
});

export function readHelpArticle(json: unknown): HelpArticle {
  return helpArticle.read(isJsonObject(json) ? json : {});
}

/** A content protocol (rules, agreements): server HTML with its title. */
export interface ContentProtocol {
  title: string;
  content: string;
  publishTime: string;
}

const contentProtocol = defineRecord<ContentProtocol>('ContentProtocol', {
  title: field.text('title', ''),
  content: field.text('content', ''),
  publishTime: field.text('publish_time', ''),
});

export function readContentProtocol(json: unknown): ContentProtocol {
  return contentProtocol.read(isJsonObject(json) ? json : {});
}
