import { asText, entityType, type JsonObject } from '../../core/net/readers';

/** A text the operator edits on the server (agreements, rules, descriptions), fetched by its type. */
export interface ContentProtocol {
  /** HTML. */
  content: string;
  publishTime: string;
  title: string;
}

/** Reads a content protocol; a value that is missing or does not convert is the empty text. */
export function readContentProtocol(json: JsonObject): ContentProtocol {
  return { content: asText(json.content) ?? '', publishTime: asText(json.publish_time) ?? '', title: asText(json.title) ?? '' };
}

/** The content protocol reader for the request layer. */
export const contentProtocolType = entityType('ContentProtocol', readContentProtocol);
