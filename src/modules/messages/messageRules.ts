import { positiveId } from '../records/index';
import { MessageStatus, type MessageRecord } from './entities';

/** A message is marked read when it is unread and has a usable id. */
export function needsReadMark(message: Pick<MessageRecord, 'id' | 'status'>): boolean {
  return message.status === MessageStatus.unread && positiveId(message.id) !== undefined;
}

/** The total of the groups' unread counts (the home's message badge). */
export function unreadTotal(groups: readonly { unreadCount: number }[]): number {
  return groups.reduce((sum, group) => sum + Math.max(0, group.unreadCount), 0);
}

/** The message id a route names ("id" of its arguments or query), or undefined when it is no positive integer. */
export function messageIdOfRoute(parameters: Readonly<Record<string, string>>, args: unknown): number | undefined {
  const fromArgs = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).id : undefined;
  const raw = fromArgs ?? parameters.id;
  return typeof raw === 'string' || typeof raw === 'number' ? positiveId(raw) : undefined;
}

/** A frame of the shared channel that tells the player of a new message: a "USER…" type with "MESSAGE". */
export function isUserMessageFrame(message: { type?: string; businessCode?: string } | undefined): boolean {
  return message !== undefined && (message.type ?? '').startsWith('USER') && message.businessCode === 'MESSAGE';
}
