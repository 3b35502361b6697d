import { defineRecord, field } from '../../core/net/recordFields';

/** A text the operator edits on the server (agreements, rules, descriptions), fetched by its type. */
export interface ContentProtocol {
  /** HTML. */
  content: string;
  publishTime: string;
  title: string;
}

const contentProtocol = defineRecord<ContentProtocol>('ContentProtocol', {
  content: field.text('content', ''),
  publishTime: field.text('publish_time', ''),
  title: field.text('title', ''),
});

/** Reads a content protocol; a value that is missing or does not convert is the empty text. */
export const readContentProtocol = contentProtocol.read;

/** The content protocol reader for the request layer. */
export const contentProtocolType = contentProtocol.type;
