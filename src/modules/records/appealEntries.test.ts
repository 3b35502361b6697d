/*
 * Tests three ways into appeals and messages: the appeal form's controller, the appeal entry of a
 * room, and the jumps made from a notification's type code. No network or page is involved: small
 * builder functions supply fakes that record calls, opened routes, closings and toasts in arrays,
 * and the tests compare those arrays. Each builder call makes fresh arrays, so cases do not affect
 * one another. Expected texts come from translateKey, which keeps them independent of the active
 * language.
 */
import { describe, expect, it } from 'vitest';
import { translateKey } from '../../i18n/translate';
import type { PagedList } from '../../core/net/readers';
import type { AppealApi, MessageJumpApi, RecordQuery } from './api';
import { GameAppealController } from './controllers/GameAppealController';
import { readFetchRecord, type FetchRecord, type GameAppealCommitRequest } from './entities';
import { openByTypeCode } from './openByTypeCode';
import { openAppealFromRoom, roomAppealQuery } from './roomAppeal';

class FakeAppealApi implements AppealApi {
  commits: GameAppealCommitRequest[] = [];
  /**
   * Sets how the next commit ends: true confirms it, false is an answer without confirmation, and
   * an Error is thrown as a failed request. The request is recorded first, so a failed commit
   * still counts as sent.
   */
  answer: boolean | Error = true;
  async commitGameAppeal(request: GameAppealCommitRequest): Promise<boolean> {
    this.commits.push(request);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  async fetchGameAppealPage() {
    return undefined;
  }
  async fetchGameAppealDetail() {
    return undefined;
  }
}

/**
 * Builds a form with the page arguments under test. The second parameter is what the record
 * chooser will answer; undefined stands for a dismissed chooser.
 */
function appealForm(args: unknown, chosen: unknown = undefined) {
  const api = new FakeAppealApi();
  const toasts: string[] = [];
  const closed: unknown[] = [];
  const controller = new GameAppealController(
    api,
    {
      navigation: { closePage: (result) => closed.push(result) },
      ui: { showToast: (text) => toasts.push(text) },
      chooseRecord: async () => chosen,
      hideKeyboard: async () => undefined,
    },
    args,
  );
  return { api, toasts, closed, controller };
}

/**
 * A complete record in the form's argument shape. Tests that pass it start with a record selected
 * and only need a reason to submit.
 */
const fromRow = { id: 31, machineType: 1, orderNo: 'R31', createTime: 1_700_000_000_000, productImageUrl: 'https://x/p.png', productTitle: 'Bear' };

describe('the appeal form', () => {
  it('starts with the record of its arguments, or with none', () => {
    expect(appealForm(fromRow).controller).toMatchObject({ recordSelected: true, fetchId: 31, machineType: 1, orderNo: 'R31', createTime: 1_700_000_000_000 });
    expect(appealForm(undefined).controller.recordSelected).toBe(false);
  });

  it('takes a record chosen in the chooser, and ignores a dismissed or partial answer', async () => {
    // The server form carries the time as a string; the form is expected to hold it as the number
    // 1,700,000,000,500.
    const record = readFetchRecord({ id: 40, redeem_no: 'R40', create_time: '1700000000500', product_title: 'Cat' });
    const { controller } = appealForm(fromRow, { recordBean: record, machineType: 4 });
    await controller.chooseAppealRecord();
    expect(controller).toMatchObject({ fetchId: 40, machineType: 4, orderNo: 'R40', createTime: 1_700_000_000_500, productTitle: 'Cat' });
    // The three answers are a dismissal, a selection without a machine type and one with machine
    // type 0. In each case record 31 from the arguments must remain.
    for (const answer of [undefined, { recordBean: record }, { recordBean: record, machineType: 0 }]) {
      const form = appealForm(fromRow, answer);
      await form.controller.chooseAppealRecord();
      expect(form.controller.fetchId).toBe(31);
    }
  });

  it('sends the appeal with its proof and closes with the appealed game', async () => {
    const { api, toasts, closed, controller } = appealForm(fromRow);
    controller.setReason(5);
    // Pictures have been picked but their addresses have not arrived yet. A reason is already set,
    // so the pending pictures are what keeps canSubmit false until onMediaChanged delivers them.
    controller.onPicturesPicked();
    expect(controller.canSubmit).toBe(false);
    controller.onMediaChanged(['https://x/a.jpg', 'https://x/b.jpg'], 'https://x/v.mp4');
    // A description of blanks counts as none: the request expected below has no description key at
    // all.
    controller.setDescription('   ');
    expect(controller.canSubmit).toBe(true);
    await controller.submitGameAppeal();
    // Pictures and video travel in one media array, with the video after the pictures.
    expect(api.commits).toEqual([{ fetch_id: 31, reason: 5, media: ['https://x/a.jpg', 'https://x/b.jpg', 'https://x/v.mp4'] }]);
    expect(toasts).toEqual([translateKey('appeal_commit_success')]);
    expect(closed).toEqual([{ fetchId: 31, machineType: 1 }]);
  });

  // Each case breaks one condition and meets the others, so the toast shows which check refused.
  // Reason 0 means that none is chosen.
  it.each([
    ['no record', undefined, 2, '', 'appeal_select_record_hint'],
    ['no reason', fromRow, 0, '', 'appeal_select_reason_hint'],
    ['an escape character in the description', fromRow, 2, '卡住了\u001B[0m', 'common_text_control_characters'],
  ] as const)('refuses to send with %s', async (_name, args, reason, description, hint) => {
    const { api, toasts, controller } = appealForm(args);
    controller.setReason(reason);
    controller.setDescription(description);
    await controller.submitGameAppeal();
    expect(api.commits).toEqual([]);
    expect(toasts).toEqual([translateKey(hint)]);
  });

  it('stays open, ready to send again, when the commit fails or is not confirmed', async () => {
    // A thrown error and an unconfirmed answer must end alike: no success toast, no closing, and
    // canSubmit true again, so the form does not stay locked after a failed attempt.
    for (const answer of [new Error('refused'), false]) {
      const { api, toasts, closed, controller } = appealForm(fromRow);
      api.answer = answer;
      controller.setReason(1);
      await controller.submitGameAppeal();
      expect(closed).toEqual([]);
      expect(toasts).toEqual([]);
      expect(controller.canSubmit).toBe(true);
    }
  });

  // The limit counts UTF-16 units, as string length does. An emoji here takes two, so ten take 20
  // and leave 480 for single-unit characters. The second input has exactly 500 characters but 510
  // units, so counting characters would leave it uncut.
  it.each([
    ['500 characters', '爪'.repeat(501), '爪'.repeat(500)],
    ['500 units as the server counts them: ten emoji leave room for 480 more', '😀'.repeat(10) + '爪'.repeat(490), '😀'.repeat(10) + '爪'.repeat(480)],
  ])('cuts the description at %s', (_name, typed, kept) => {
    const { controller } = appealForm(fromRow);
    controller.setDescription(typed);
    expect(controller.description).toBe(kept);
  });
});

describe("a room's appeal entry", () => {
  // Both times come from the clock at run time, which keeps the age right on any day. A day is
  // 86,400,000 ms, and fractions are allowed. The creation time is read first, so a clock tick
  // between the two reads can only make the game slightly older.
  const played = (daysAgo: number): FetchRecord =>
    readFetchRecord({ id: 55, redeem_no: 'R55', create_time: String(Date.now() - daysAgo * 86_400_000), system_time: String(Date.now()), spent_coins: 1 });

  // An array becomes the page of records the query returns; an Error makes the query fail after it
  // has been recorded.
  function entry(items: FetchRecord[] | Error) {
    const queries: RecordQuery[] = [];
    const opened: { path: string; args: unknown }[] = [];
    let overlays = 0;
    const api = {
      fetchRecordPage: async (query: RecordQuery): Promise<PagedList<FetchRecord>> => {
        queries.push(query);
        if (items instanceof Error) throw items;
        return { count: items.length, page: 0, total: items.length, items };
      },
    };
    const navigation = {
      openRoute: async (path: string, _query?: Record<string, string>, args?: unknown) => {
        opened.push({ path, args });
        return undefined;
      },
    };
    const ui = {
      runWithLoading: async <T>(task: () => Promise<T>) => {
        overlays += 1;
        return task();
      },
    };
    // The counter is handed out as a function because a plain number would be copied here and stay
    // at 0.
    return { queries, opened, api, navigation, ui, overlays: () => overlays };
  }

  it('puts the ids only when above 0, in the server order', () => {
    // Comparing JSON text also checks the order of the keys, which toEqual would ignore. Device
    // type 0 leaves no device_type key, while the ids 12 and 7 are kept.
    expect(JSON.stringify(roomAppealQuery({ deviceId: 12, deviceType: 0, productId: 7 }, false))).toBe(
      '{"limit":1,"page":0,"device_id":12,"product_id":7,"status":false,"is_free":false,"exclude_guaranteed":true,"exclude_pending_review":true}',
    );
  });

  it('opens the form with the latest lost game while it may be appealed', async () => {
    const bed = entry([played(1)]);
    await openAppealFromRoom({ deviceId: 12, deviceType: 1, productId: 7, coinCost: 2, machineType: 1 }, bed.api, bed.navigation, bed.ui);
    // The query has to run inside one loading overlay.
    expect(bed.overlays()).toBe(1);
    expect(bed.opened).toEqual([{ path: '/router_gameAppeal', args: expect.objectContaining({ id: 55, machineType: 1, orderNo: 'R55' }) }]);
  });

  // The limit lies between 95 hours, which is 3 days and 23 hours, and 96 hours: the first still
  // fills the form, the second no longer does.
  it.each([
    ['3 days and 23 hours old', [3 + 23 / 24], 55],
    ['four days old', [4], undefined],
    ['missing', [], undefined],
  ])('with the latest lost game %s the form gets record %s', async (_name, ages, id) => {
    const bed = entry(ages.map(played));
    await openAppealFromRoom({ deviceId: 12, deviceType: 1, productId: 7, coinCost: 2, machineType: 1 }, bed.api, bed.navigation, bed.ui);
    // Reading opened[0] also proves that the form was opened: with no record to offer it still
    // opens, just without arguments, and an empty array would throw here.
    expect((bed.opened[0].args as { id?: number } | undefined)?.id).toBe(id);
  });

  it('opens the form at once on a free machine, and nothing when the query fails', async () => {
    // A game that could be appealed is on offer, yet with a coin cost of 0 it must not even be
    // asked for.
    const free = entry([played(0)]);
    await openAppealFromRoom({ deviceId: 12, deviceType: 1, productId: 7, coinCost: 0, machineType: 1 }, free.api, free.navigation, free.ui);
    expect(free.queries).toEqual([]);
    expect(free.opened).toEqual([{ path: '/router_gameAppeal', args: undefined }]);
    const failing = entry(new Error('offline'));
    await openAppealFromRoom({ deviceId: 12, deviceType: 1, productId: 7, coinCost: 2, machineType: 1 }, failing.api, failing.navigation, failing.ui);
    // A failed query must neither open the form nor reject the awaited call.
    expect(failing.opened).toEqual([]);
  });
});

describe('the type-code jumps of a notification', () => {
  // Without a message the fake lookup throws, which plays the part of a message that cannot be
  // read. Asked ids are recorded before that, so a failed lookup can be checked too.
  function jumps(message?: string) {
    const opened: { path: string; args: unknown }[] = [];
    const toasts: string[] = [];
    const asked: number[] = [];
    const api: MessageJumpApi = {
      getRecordMessage: async (id) => {
        asked.push(id);
        if (message === undefined) throw new Error('gone');
        return { content: message, id, type: 10, linkId: '' };
      },
      getInviterConfig: async () => false,
    };
    const deps = { api, openRoute: (path: string, _query?: Record<string, string>, args?: unknown) => void opened.push({ path, args }), showToast: (text: string) => toasts.push(text) };
    return { deps, opened, toasts, asked };
  }

  // The columns are type code, message id, link id, the returned flag, the expected path and its
  // arguments. Unusable ids such as '12/../x' or '-3' lead to the message list instead of a detail
  // page. Codes 15, 0 and abc return false and open nothing. The argument types matter: type 5
  // passes 88 as a number, type 12 passes '4' as a string.
  it.each([
    ['6', '12', '', true, '/router_message/router_detail', { id: '12', type: '6', needRefresh: false }],
    ['6', '12/../x', '', true, '/router_message', undefined],
    ['5', '', '', true, '/router_myorders', undefined],
    ['5', '', '88', true, '/router_myorderDetail', { id: 88 }],
    ['7', '', '', true, '/router_doll', { pageType: true }],
    ['8', '', '', true, '/router_doll', { pageType: false }],
    ['9', '', '31', true, '/router_gameAppealDetail', { id: 31 }],
    ['9', '', '-3', true, '/router_message', undefined],
    ['12', '', '4', true, '/router_scraperCompensationDetail', { id: '4' }],
    ['10', '', '', true, '/router_message', undefined],
    ['15', '1', '1', false, undefined, undefined],
    ['0', '1', '1', false, undefined, undefined],
    ['abc', '1', '1', false, undefined, undefined],
  ])('type %s with message %s and link %s', (code, messageId, linkId, handled, path, args) => {
    const bed = jumps();
    expect(openByTypeCode(bed.deps, code, messageId, linkId)).toBe(handled);
    // Checked without waiting, so these jumps must open their route before openByTypeCode returns.
    expect(bed.opened).toEqual(path ? [{ path, args }] : []);
  });

  // The words searched for are built from translations, so the cases hold in any language. An
  // unmatched text and a failed lookup both end at the message list.
  it.each([
    [`你的${translateKey('common_gold')}已到账`, '/router_goldNow'],
    [`${translateKey('tab_package')}里有新奖品`, '/router_doll'],
    ['hello', '/router_message'],
    [undefined, '/router_message'],
  ])('a system message reading %s opens %s', async (content, path) => {
    const bed = jumps(content);
    expect(openByTypeCode(bed.deps, '13', '77', '')).toBe(true);
    // The call returns true before the message has been fetched. A zero timeout runs after the
    // pending promise callbacks, so the route is open by the time it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.asked).toEqual([77]);
    expect(bed.opened.map((o) => o.path)).toEqual([path]);
  });

  it('tells the player when no invite activity is on', async () => {
    const bed = jumps();
    expect(openByTypeCode(bed.deps, '3', '', '')).toBe(true);
    // The invite setting is also fetched after the call has returned, so the toast needs the same
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.toasts).toEqual([translateKey('home_toast_no_invite_activity')]);
  });
});
