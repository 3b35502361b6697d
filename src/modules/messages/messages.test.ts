/*
 * Exercises the message readers, the read-mark and route rules, and the group and detail
 * controllers. The first two suites feed plain values to pure functions. The controller suites
 * build records with one shared helper, hand them to the controllers through mocked api calls,
 * then check both the controller's state and the calls that reached the mocks. Marks and extra
 * sections are started without being awaited by the caller, so those cases poll with vi.waitFor
 * before checking their results.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageStatus, readMessageGroup, readMessageRecord, type MessageRecord } from './entities';
import { MessageGroupController, type MessageGroupDeps } from './MessageGroupController';
import { isUserMessageFrame, messageIdOfRoute, needsReadMark } from './messageRules';
import { MessageDetailController, messageTitleKey, readAwardInfo } from './MessageDetailController';

describe('message records', () => {
  it('reads a group, truncating numbers and defaulting absent keys', () => {
    // Fractions are cut off, not rounded: 2.9 unread becomes 2 and 1700000000123.7 loses its .7.
    // The title and content keys are absent and come back as empty text, and group_types is
    // accepted but has no field in the result.
    expect(readMessageGroup({ group_code: 'order', latest_time: 1700000000123.7, unread_count: 2.9, group_types: [5] })).toEqual({
      groupCode: 'order',
      groupTitle: '',
      latestContent: '',
      latestTime: 1700000000123,
      unreadCount: 2,
    });
  });

  // An absent key gets a default, but a key that is present with the wrong type throws, even for
  // fields the result doesn't carry, such as group_types. A numeric text like '3' is not
  // converted.
  it.each([{ total_count: '3' }, { group_types: ['5'] }, { latest_time: 'yesterday' }, 'not a map'])('fails a group whose fields have the wrong type: %j', (json) => {
    expect(() => readMessageGroup(json)).toThrow(TypeError);
  });

  it('reads a message with a numeric link id as text and an object as its JSON', () => {
    // The link id arrives as a number and other_info as an object, while the record holds both as
    // text. Code further on can then pass or parse them as strings.
    const message = readMessageRecord({ id: 7, type: 5, status: 0, content: 'c', link_id: 880001, other_info: { a: 1 } });
    expect(message).toMatchObject({ id: 7, type: 5, status: 0, linkId: '880001', otherInfo: '{"a":1}' });
  });
});

describe('read marks and message ids', () => {
  // Both conditions must hold: the status is unread and the id is positive. The last two rows are
  // unread, yet ids 0 and -3 get no mark.
  it.each([
    [{ id: 5, status: MessageStatus.unread }, true],
    [{ id: 5, status: MessageStatus.read }, false],
    [{ id: 0, status: MessageStatus.unread }, false],
    [{ id: -3, status: MessageStatus.unread }, false],
  ])('%j needs a mark: %s', (message, expected) => {
    expect(needsReadMark(message)).toBe(expected);
  });

  // The type may be USER alone or USER with a suffix, and the business code must be MESSAGE as
  // well. Rows three and four each break just one of the two conditions, and an undefined frame
  // answers false instead of throwing.
  it.each([
    [{ type: 'USER_10001', businessCode: 'MESSAGE' }, true],
    [{ type: 'USER', businessCode: 'MESSAGE' }, true],
    [{ type: 'USER_10001', businessCode: 'GUARANTEED' }, false],
    [{ type: 'DEVICE_7', businessCode: 'MESSAGE' }, false],
    [undefined, false],
  ])('frame %j tells of a new message: %s', (frame, expected) => {
    expect(isUserMessageFrame(frame)).toBe(expected);
  });

  // The id may come from the route's parameters or from its arguments, as text or as a number.
  // Only a positive whole number counts: zero, a negative, a fraction or path-like text gives
  // undefined, so no request is built from it.
  it.each([
    [{}, { id: '12' }, 12],
    [{ id: '9' }, undefined, 9],
    [{}, { id: 4 }, 4],
    [{}, { id: '0' }, undefined],
    [{}, { id: '-1' }, undefined],
    [{}, { id: '1.5' }, undefined],
    [{}, { id: '../x' }, undefined],
    [{}, undefined, undefined],
  ])('route %j %j names message %s', (parameters, args, expected) => {
    expect(messageIdOfRoute(parameters, args)).toBe(expected);
  });
});

/**
 * Builds an unread record of type 5; the overrides are spread last, so a test names only the
 * fields it depends on.
 */
const message = (id: number, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  id,
  type: 5,
  status: MessageStatus.unread,
  content: `m${id}`,
  createTime: 0,
  linkId: '880001',
  otherInfo: '',
  feedbackContent: '',
  feedbackType: 0,
  notes: '',
  ...fields,
});

/**
 * Builds a controller over a fixed list of pages, indexed from 0. A page past the end answers an
 * empty list, and a jump counts as handled unless the test says otherwise.
 */
function group(pages: MessageRecord[][], options: { readFails?: boolean; handled?: boolean } = {}) {
  const deps = {
    api: {
      fetchMessagePage: vi.fn(async (page: number) => pages[page] ?? []),
      markRead: vi.fn(async () => {
        // The rejection happens inside the async mock, so the controller meets it as a failed
        // promise, not as a synchronous throw.
        if (options.readFails) throw new Error('offline');
      }),
    },
    openRoute: vi.fn(),
    openByTypeCode: vi.fn(() => options.handled ?? true),
  } satisfies MessageGroupDeps;
  return { controller: new MessageGroupController(deps, { group_code: 'order', title: '发货通知' }), deps };
}

describe('a message group', () => {
  it('asks for the next page after a full page and ends after a short one', async () => {
    // Twenty records make a full page, which is what keeps hasMore true; the single record on the
    // second page is short and ends the list at 20 + 1 = 21.
    const full = Array.from({ length: 20 }, (_, index) => message(index + 1));
    const { controller, deps } = group([full, [message(99)]]);
    await controller.refresh();
    expect(controller.list.hasMore).toBe(true);
    await controller.loadNextPage();
    expect(controller.list.items).toHaveLength(21);
    expect(controller.list.hasMore).toBe(false);
    // Only the page number and the group code are compared; slicing keeps any further argument out
    // of the check.
    expect(deps.api.fetchMessagePage.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [0, 'order'],
      [1, 'order'],
    ]);
  });

  it('marks a tapped unread message read and jumps by its type code', async () => {
    const { controller, deps } = group([[message(7)]]);
    await controller.refresh();
    controller.openMessage(controller.list.items[0]);
    // openMessage returns before the mark is answered, so the status turns to read only after the
    // mocked request resolves.
    await vi.waitFor(() => expect(controller.list.items[0].status).toBe(MessageStatus.read));
    expect(deps.api.markRead).toHaveBeenCalledWith(7, expect.any(Function));
    // The jump takes texts, so the numeric type 5 and id 7 are expected as '5' and '7'.
    expect(deps.openByTypeCode).toHaveBeenCalledWith('5', '7', '880001');
    expect(deps.openRoute).not.toHaveBeenCalled();
  });

  it('leaves a message unread when the mark fails, and opens its detail when no jump handles it', async () => {
    const { controller, deps } = group([[message(8, { type: 0 })]], { readFails: true, handled: false });
    await controller.refresh();
    controller.openMessage(controller.list.items[0]);
    // Waiting for the call proves the mark was attempted; without it the unread check below could
    // pass simply because nothing had been sent.
    await vi.waitFor(() => expect(deps.api.markRead).toHaveBeenCalled());
    expect(controller.list.items[0].status).toBe(MessageStatus.unread);
    // The detail page is the fallback when openByTypeCode answers false. A failed mark does not
    // stop it from opening.
    expect(deps.openRoute).toHaveBeenCalledWith('/router_message/router_detail', undefined, { id: '8', type: '0' });
  });
});

describe('the message detail sections', () => {
  const api = (record: Partial<MessageRecord>) => ({ fetchMessage: vi.fn(async () => message(7, record)), markRead: vi.fn(async () => undefined) });

  // The last two columns are the expected call counts. Type 2 asks only for the ranking, type 14
  // only for the game record, and type 5 for neither.
  it.each([
    [2, 'ranking', 1, 0],
    [14, 'game', 0, 1],
    [5, 'nothing', 0, 0],
  ])('a message of kind %d loads its %s', async (type, _what, rankings, games) => {
    const sources = { fetchRankingNotice: vi.fn(async () => ({ rank: 3 })), fetchBlowBallRecord: vi.fn(async () => ({ id: 1 })) };
    const controller = new MessageDetailController(api({ type, linkId: '55' }), 7, sources, 0);
    await controller.load();
    // An expected count of 0 passes on the first poll, so the wait matters only for the row that
    // loads a ranking.
    await vi.waitFor(() => expect(sources.fetchRankingNotice).toHaveBeenCalledTimes(rankings));
    expect(sources.fetchBlowBallRecord).toHaveBeenCalledTimes(games);
    if (games) expect(sources.fetchBlowBallRecord).toHaveBeenCalledWith('55');
    expect(controller.kind).toBe(type);
  });

  it('titles by the route kind until the message says its own, and reads the prize lines of an award', async () => {
    // The route says kind 4 but the loaded record says type 1, so the title key changes once load
    // has finished.
    const controller = new MessageDetailController(api({ type: 1 }), 7, undefined, 4);
    expect(controller.titleKey).toBe('message_title_winLottery');
    await controller.load();
    expect(controller.titleKey).toBe('message_title_feedback');
    expect(messageTitleKey(99)).toBe('message_title_default');
    // The numeric level 1 is read as the text '1'. Text that is not JSON gives three empty fields
    // instead of an exception.
    expect(readAwardInfo('{"activity_name":"周榜","award_level_name":1,"award_content":"100金币"}')).toEqual({ activity: '周榜', level: '1', content: '100金币' });
    expect(readAwardInfo('not json')).toEqual({ activity: '', level: '', content: '' });
  });
});
