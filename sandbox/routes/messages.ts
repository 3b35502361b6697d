/*
 * Serves a player's message centre: groups with unread counts, pages, single messages, marking as
 * read and ranking notices. The player routes read through messagesOf, which files the starter
 * messages on a player's first visit and returns the player's own messages, newest first. Lookups
 * thus cannot reach another player's messages, and changes to a found message last, since the
 * stored objects are handed out. Two control routes let tests file a message, which is also
 * published on the player's channel, and look at the raw store.
 */
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext, SandboxUser } from '../types.ts';
import { unsignedTextIntOf as intOf } from '../fields.ts';
import { seedWelcomeOrder } from './delivery.ts';

/**
 * Adds this module's state to the shared feature map under the key messages.
 */
declare module '../state.ts' {
  interface SandboxFeatures {
    messages: MessagesState;
  }
}

type Body = Record<string, unknown>;

/** One message as the operator keeps it. */
interface SandboxMessage {
  id: number;
  userId: number;
  group_code: string;
  /**
   * Type 2 marks a ranking message, the only kind the ranking notice route answers.
   */
  type: number;
  /**
   * 0 is unread, 1 is read.
   */
  status: number;
  content: string;
  /**
   * Milliseconds since the epoch.
   */
  create_time: number;
  link_id: string;
  /**
   * JSON text or empty; the ranking notice is read out of it.
   */
  other_info: string;
  feedback_content: string;
  /** The kind of feedback a feedback message answers. */
  feedback_type?: number;
  notes: string;
}

interface MessagesState {
  messages: SandboxMessage[];
  /**
   * Ids of the players who already have their starter messages.
   */
  seeded: number[];
  nextId: number;
}

/** The groups the operator files messages under, with their titles. */
const messageGroups: Record<string, string> = { order: '发货通知', system: '系统通知', feedback: '反馈通知', activity: '活动通知' };

function messagesState(ctx: Pick<SandboxContext, 'state'>): MessagesState {
  return featureState(ctx.state, 'messages', () => ({ messages: [], seeded: [], nextId: 50001 }));
}

function addMessage(ctx: SandboxContext, userId: number, fields: Partial<SandboxMessage> & { group_code: string; type: number; content: string }): SandboxMessage {
  const state = messagesState(ctx);
  // The given fields come last, so a caller can backdate a message or file it as read; the id
  // counter is shared by all players.
  const message: SandboxMessage = { id: state.nextId++, userId, status: 0, create_time: Date.now(), link_id: '', other_info: '', feedback_content: '', notes: '', ...fields };
  state.messages.push(message);
  return message;
}

/** Every player starts with a few messages of each kind. */
function messagesOf(ctx: SandboxContext, user: SandboxUser): SandboxMessage[] {
  const state = messagesState(ctx);
  // Seeds lazily, once per player, noting the player before anything is filed.
  if (!state.seeded.includes(user.id)) {
    state.seeded.push(user.id);
    // The starters lie an hour back and a minute apart, so the order notice comes first, then the
    // feedback, then the system message; anything filed now lands above them.
    const at = Date.now() - 3_600_000;
    addMessage(ctx, user.id, { group_code: 'system', type: 10, content: '恭喜获得新人奖励 100 金币', create_time: at, status: 1 });
    addMessage(ctx, user.id, { group_code: 'feedback', type: 1, content: '您的反馈已处理，感谢支持', feedback_content: '机器抓力太小', feedback_type: 1, notes: '已调整机器参数', create_time: at + 60_000 });
    // Links to a delivery order seeded along with it, so the message points to an order that
    // exists.
    addMessage(ctx, user.id, { group_code: 'order', type: 5, content: '您的订单已发货，请注意查收', link_id: String(seedWelcomeOrder(ctx, user, at + 60_000)), create_time: at + 120_000 });
  }
  // Equal times fall back to the higher id, the one filed later. The array is new but its messages
  // are the stored ones.
  return state.messages.filter((message) => message.userId === user.id).sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

/**
 * Takes out the two fields that only serve filing and filtering here.
 */
function publicMessage({ userId, group_code, ...message }: SandboxMessage) {
  void userId;
  void group_code;
  return message;
}

export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;

  app.get('/v1/userRecordMessage/typeList', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const all = messagesOf(ctx, user);
    return ok(
      Object.entries(messageGroups)
        .map(([code, title]) => {
          const inGroup = all.filter((message) => message.group_code === code);
          // The list is sorted newest first, so the first match is the latest message; an empty
          // group has none, falls back to blanks and is filtered out below.
          const latest = inGroup[0];
          return {
            group_code: code,
            group_title: title,
            group_icon: 0,
            latest_content: latest?.content ?? '',
            latest_time: latest?.create_time ?? 0,
            latest_message_id: latest?.id ?? 0,
            unread_count: inGroup.filter((message) => message.status === 0).length,
            total_count: inGroup.length,
            group_types: [...new Set(inGroup.map((message) => message.type))],
          };
        })
        .filter((group) => group.total_count > 0),
    );
  });

  app.get('/v1/userRecordMessage/page', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const query = request.query as Record<string, string | undefined>;
    const page = intOf(query.page);
    const limit = intOf(query.limit);
    if (page === undefined || limit === undefined || limit < 1 || limit > 100) return fail(400, '参数错误');
    // An absent or empty group code means all groups.
    const code = query.group_code ?? '';
    const all = messagesOf(ctx, user).filter((message) => code === '' || message.group_code === code);
    const items = all.slice(page * limit, (page + 1) * limit).map(publicMessage);
    return ok({ items, count: items.length, page, total: all.length });
  });

  // Fastify prefers fixed path segments to parameters, so typeList and page do not end up here as
  // an id.
  app.get<{ Params: { id: string } }>('/v1/userRecordMessage/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    // Searches only the player's own messages; a foreign id answers 20701 just like an unknown
    // one.
    const message = id === undefined ? undefined : messagesOf(ctx, user).find((candidate) => candidate.id === id);
    return message ? ok(publicMessage(message)) : fail(20701, '消息不存在');
  });

  app.post<{ Params: { id: string } }>('/v1/userRecordMessage/read/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    const message = id === undefined ? undefined : messagesOf(ctx, user).find((candidate) => candidate.id === id);
    if (!message) return fail(20701, '消息不存在');
    // Changes the stored message, so the unread count of its group drops with the next group list.
    message.status = 1;
    return ok(null);
  });

  // The ranking award notice of a ranking message (type 2): what its "other_info" holds, with the message's id and time.
  app.get<{ Params: { id: string } }>('/v1/userRecordMessage/rankingNotice/:id', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    if (!user) return reply;
    const id = intOf(request.params.id);
    const message = id === undefined ? undefined : messagesOf(ctx, user).find((candidate) => candidate.id === id && candidate.type === 2);
    if (!message) return fail(20701, '消息不存在');
    let info: Record<string, unknown>;
    // Text that is not valid JSON counts as empty, so the notice still answers with its defaults.
    try {
      info = message.other_info ? (JSON.parse(message.other_info) as Record<string, unknown>) : {};
    } catch {
      info = {};
    }
    // The order of the spread matters: the message's info may replace the empty award list and the
    // rank status, but not the id and time, which come last.
    return ok({ award_items: [], rank_status: true, ...info, message_id: message.id, create_time: message.create_time });
  });

  /** Files a message for a player: `{phone?, group_code, type, content, link_id?, status?, other_info?, feedback_content?, notes?}`; answers it with its id. */
  app.post('/__sandbox/messages/add', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = typeof body.phone === 'string' ? body.phone : '13800138000';
    const user = ctx.state.users.find((candidate) => candidate.phone === phone);
    if (!user) return fail(404, 'no such user');
    // Files the starters first, so they get lower ids than the message added here.
    messagesOf(ctx, user);
    const groupCode = typeof body.group_code === 'string' && body.group_code in messageGroups ? body.group_code : 'system';
    // Missing or mistyped fields fall back to defaults. An other_info object is stored as JSON
    // text, the form the ranking notice parses.
    const message = addMessage(ctx, user.id, {
      group_code: groupCode,
      type: typeof body.type === 'number' ? body.type : 10,
      content: typeof body.content === 'string' ? body.content : '',
      link_id: typeof body.link_id === 'string' ? body.link_id : '',
      status: body.status === 1 ? 1 : 0,
      other_info: typeof body.other_info === 'object' && body.other_info !== null ? JSON.stringify(body.other_info) : '',
      feedback_content: typeof body.feedback_content === 'string' ? body.feedback_content : '',
      notes: typeof body.notes === 'string' ? body.notes : '',
    });
    // The player's open channel hears of it, as the operator tells of every new message.
    ctx.publish('/ws', `USER_${user.id}`, JSON.stringify({ type: `USER_${user.id}`, business_code: 'MESSAGE', data: { message_id: message.id } }));
    // Answers the stored message whole, with the user id and group code the player routes leave
    // out.
    return ok(message);
  });

  /** GET: a player's messages as the sandbox keeps them (`?phone=`). */
  app.get('/__sandbox/messages', async (request) => {
    const phone = (request.query as Record<string, string | undefined>).phone ?? '13800138000';
    // Reads the store without seeding, so a player who has not opened the message centre yet may
    // get an empty list; messages come in filing order.
    return messagesState(ctx).messages.filter((message) => ctx.state.users.find((user) => user.id === message.userId)?.phone === phone);
  });
}
