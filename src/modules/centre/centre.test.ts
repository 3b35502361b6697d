/*
 * Runs the user centre's rules and controllers against fake dependencies, without a server or a
 * page. Small factories build a controller together with its mocks; a test then drives it as a
 * page would and looks at the calls and toasts that come out. The tables cover the edges of text
 * input: invisible characters, control characters and length counted in UTF-16 units. Several
 * flows first load their allowance, because what follows depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { readUserRecord } from '../../core/app/userRecord';
import { AvatarController } from './AvatarController';
import { readInviterReward } from './BindInviteCodeController';
import { canRename, nicknameProblem, serviceGrid } from './centreRules';
import type { NicknameChangeInfo } from './entities';
import { readNicknameChangeInfo } from './entities';
import { FeedbackController, type FeedbackDeps } from './FeedbackController';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { maskPhoneNumber, ProfileController, type ProfileDeps } from './ProfileController';
import { UserCentreController, type UserCentreDeps } from './UserCentreController';

/**
 * The zero counts show that "unlimited" alone is enough to allow a rename.
 */
const free: NicknameChangeInfo = { limitType: 'unlimited', remainCount: 0, renameCardCount: 0 };
/**
 * Nothing left and no rename card, so a rename is refused; rows below spread it and raise a single
 * count to lift the refusal.
 */
const spent: NicknameChangeInfo = { limitType: 'monthly', remainCount: 0, renameCardCount: 0 };

describe('nickname limits', () => {
  // Columns are the typed name, the current name, the allowance and the expected problem, where
  // undefined means the name may be sent. The limits are 2 to 12 units: twelve Chinese characters
  // pass and thirteen fail, while six emoji make 12 and pass and seven make 14 and fail. An
  // allowance that has not loaded counts as none.
  it.each([
    ['', 'old', free, 'empty'],
    ['   ', 'old', free, 'empty'],
    ['\u200B\u200C\u200D', 'old', free, 'empty'],
    ['\u3164\uFEFF\u2060', 'old', free, 'empty'],
    ['new\u0000name', 'old', free, 'control'],
    ['newname\u001B', 'old', free, 'control'],
    ['new\nname', 'old', free, 'control'],
    // Invisible edges do not count towards the length, nor make an unchanged name new.
    ['\u200B一\u200B', 'old', free, 'length'],
    ['\u200Bold\u200B', 'old', free, 'unchanged'],
    ['一', 'old', free, 'length'],
    ['一二三四五六七八九十一二三', 'old', free, 'length'],
    ['一二三四五六七八九十一二', 'old', free, undefined],
    // A character outside the basic plane counts two, as the server counts it.
    ['😀😀', 'old', free, undefined],
    ['😀😀😀😀😀😀', 'old', free, undefined],
    ['😀😀😀😀😀😀😀', 'old', free, 'length'],
    [' old ', 'old', free, 'unchanged'],
    ['newname', 'old', spent, 'noAllowance'],
    ['newname', 'old', { ...spent, renameCardCount: 1 }, undefined],
    ['newname', 'old', undefined, 'noAllowance'],
  ] as const)('%j (was %j) -> %s', (typed, current, info, problem) => {
    expect(nicknameProblem(typed, current, info)).toBe(problem);
  });

  it('reads an allowance without keys as unlimited', () => {
    expect(readNicknameChangeInfo({})).toEqual(free);
    // One remaining change is enough without a rename card.
    expect(canRename({ ...spent, remainCount: 1 })).toBe(true);
  });
});

/**
 * Builds the centre for a guest or for a signed-in player. The user record exists only in the
 * second case, in step with isSignedIn.
 */
function centre(signedIn: boolean) {
  const deps = {
    isSignedIn: () => signedIn,
    user: () => (signedIn ? readUserRecord({ id: 10001, nickname: 'n', coins: 5, points: 2 }) : undefined),
    reloadUser: vi.fn(),
    requireLogin: vi.fn((action: () => void) => {
      // Plays the real gate's part: the action runs at once for a player, while a guest is sent to
      // the sign-in page and the action is dropped.
      if (signedIn) action();
      else deps.openRoute('/router_login');
    }),
    openRoute: vi.fn(),
    openCustomerService: vi.fn(),
    openInvite: vi.fn(),
    copyText: vi.fn(),
    offerBindPhone: vi.fn(),
    // Subscribes to nothing, but still returns an unsubscribe function, which the controller keeps
    // for onClose.
    onSignInChange: () => () => undefined,
  } satisfies UserCentreDeps;
  return { controller: new UserCentreController(deps), deps };
}

describe('the service grid', () => {
  const entry = (id: string) => serviceGrid.find((candidate) => candidate.id === id)!;

  it('opens help to guests and sends every other service to sign in', () => {
    const { controller, deps } = centre(false);
    controller.openEntry(entry('help'));
    // The second argument is the entry's query, which openEntry passes on even when it is
    // undefined.
    expect(deps.openRoute).toHaveBeenLastCalledWith('/router_help', undefined);
    for (const id of ['taskReward', 'gameRecord', 'feedback', 'customerService']) {
      // Clears the calls of the previous entry, so that the comparison below sees this one alone.
      deps.openRoute.mockClear();
      controller.openEntry(entry(id));
      // Comparing the whole call list proves that the service's own page was not opened as well.
      expect(deps.openRoute.mock.calls).toEqual([['/router_login']]);
    }
    expect(deps.openCustomerService).not.toHaveBeenCalled();
    expect(controller.header).toBeUndefined();
  });

  it('opens each service of a signed-in player where it leads', () => {
    const { controller, deps } = centre(true);
    serviceGrid.forEach((item) => controller.openEntry(item));
    // The order follows the grid. Customer service is missing from this list because it opens
    // through a call of its own, checked next.
    expect(deps.openRoute.mock.calls.map((call) => call[0])).toEqual(['/router_taskReward', '/router_gameRecord', '/router_feedBack', '/router_help']);
    expect(deps.openCustomerService).toHaveBeenCalledOnce();
    expect(controller.header).toEqual({ nickname: 'n', avatar: '', userId: 10001, coins: 5, points: 2 });
  });
});

describe('the nickname page', () => {
  // The flag is the server's answer to a nickname change: true for accepted, false for refused.
  function profile(changed: boolean) {
    const deps = {
      api: { fetchNicknameInfo: vi.fn(async () => free), changeNickname: vi.fn(async () => changed), saveBirthday: vi.fn(async (_date: string) => true) },
      // The current name is "old", so a typed name must differ from it to be sent. The record
      // carries no birthday, which leaves the one-time choice open.
      user: () => readUserRecord({ nickname: 'old', phone_number: '13800138000' }),
      reloadUser: vi.fn(async () => undefined),
      showToast: vi.fn(),
      runWithLoading: <T>(step: () => Promise<T>) => step(),
      openRoute: vi.fn(),
      closePage: vi.fn(),
      pickBirthday: vi.fn(async (): Promise<string | undefined> => undefined),
      confirm: vi.fn(async () => true),
    } satisfies ProfileDeps;
    return { controller: new ProfileController(deps), deps };
  }

  it.each([
    ['outside the limits', 'x', translateKeyWithArgs('center_name_limit', [2, 12])],
    ['of zero-width characters only', '\u200B\u200B\u200B', translateKey('center_name_hint')],
    ['with a control character (the button stays tappable to say why)', 'new\u001Bname', translateKey('common_text_control_characters')],
  ])('refuses a name %s without asking the server', async (_name, typed, toast) => {
    const { controller, deps } = profile(true);
    // Loads the allowance and fills the field with the current name, so the typed text has to be
    // set after it.
    await controller.startNickname();
    controller.setNicknameText(typed);
    // A control character is the one problem that leaves the button live; submitting then shows
    // the reason.
    if (typed.includes('\u001B')) expect(controller.canSubmitNickname).toBe(true);
    await controller.submitNickname();
    expect(deps.api.changeNickname).not.toHaveBeenCalled();
    // Exactly one toast: the first problem found ends the submit.
    expect(deps.showToast.mock.calls).toEqual([[toast]]);
  });

  it('sends the trimmed name, reloads the player and closes on success; stays on a refusal', async () => {
    const ok = profile(true);
    // Without this step the allowance would be undefined, and even a valid name would end in
    // "noAllowance".
    await ok.controller.startNickname();
    ok.controller.setNicknameText('  newname ');
    await ok.controller.submitNickname();
    expect(ok.deps.api.changeNickname).toHaveBeenCalledWith('newname');
    expect(ok.deps.reloadUser).toHaveBeenCalled();
    expect(ok.deps.closePage).toHaveBeenCalled();

    const refused = profile(false);
    await refused.controller.startNickname();
    refused.controller.setNicknameText('newname');
    await refused.controller.submitNickname();
    expect(refused.deps.closePage).not.toHaveBeenCalled();
    // submitNickname returns at once while saving is true, so the flag must be down again for the
    // player to try another name.
    expect(refused.controller.saving).toBe(false);
  });

  // Columns are the case, the picked date, the answer to the confirmation and the dates that
  // should reach the server.
  it.each([
    ['picked and confirmed', '2001-02-03', true, ['2001-02-03']],
    ['picked, then not confirmed', '2001-02-03', false, []],
    ['closed without a pick', undefined, true, []],
  ] as const)('the one-time birthday is saved only when %s', async (_case, picked, confirmed, saved) => {
    const { controller, deps } = profile(true);
    deps.pickBirthday.mockResolvedValue(picked);
    deps.confirm.mockResolvedValue(confirmed);
    await controller.chooseBirthday();
    expect(deps.api.saveBirthday.mock.calls.map(([date]) => date)).toEqual(saved);
    // Closing the picker ends the flow before the confirmation, so the player is not asked about a
    // date that was never chosen.
    expect(deps.confirm).toHaveBeenCalledTimes(picked === undefined ? 0 : 1);
  });

  it('masks the bound phone', () => {
    // The first two and last two digits stay, with four stars between them whatever the length of
    // the number. Fewer than four characters come back unmasked.
    expect(maskPhoneNumber('13800138000')).toBe('13****00');
    expect(maskPhoneNumber('123')).toBe('123');
    // No number was bound on this visit, so the text comes from the user record and is masked on
    // the way.
    expect(profile(true).controller.phoneText).toBe('13****00');
  });
});

describe('the feedback form', () => {
  function feedback() {
    const deps = {
      api: { sendFeedback: vi.fn(async () => true) },
      showToast: vi.fn(),
      runWithLoading: <T>(step: () => Promise<T>) => step(),
      closePage: vi.fn(),
    } satisfies FeedbackDeps;
    return { controller: new FeedbackController(deps), deps };
  }

  // Columns are the typed text, whether the button is live, the text sent and the toast's key.
  // Text that is invisible throughout counts as empty: button off, nothing sent, no toast. Control
  // characters keep the button live and get an explanation, but a line break inside the text is
  // allowed and kept.
  it.each([
    ['zero-width characters only', '\u200B\u200C\u200D\n', false, undefined, undefined],
    ['a NUL', '坏了\u0000', true, undefined, 'common_text_control_characters'],
    ['escape characters only', '\u001B\u001B', true, undefined, 'common_text_control_characters'],
    ['lines with invisible edges', '\u200B 第一行\n第二行 ', true, '第一行\n第二行', 'withdraw_submit_success'],
  ] as const)('%s', async (_name, typed, submittable, sent, toastKey) => {
    const { controller, deps } = feedback();
    controller.setContent(typed);
    expect(controller.canSubmit).toBe(submittable);
    await controller.submit();
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // gives access to the feedback that was passed.
    expect(deps.api.sendFeedback.mock.calls.map((call) => (call as unknown as [{ content: string }])[0].content)).toEqual(sent === undefined ? [] : [sent]);
    expect(deps.showToast.mock.calls).toEqual(toastKey === undefined ? [] : [[translateKey(toastKey)]]);
  });
});

describe('the inviter reward', () => {
  // Whole numbers count, as a number or as text with spaces around it. "5.5" gives 0 rather than
  // 5, and an object is not searched for a value.
  it.each([
    ['50', 50],
    [50, 50],
    [' 7 ', 7],
    ['5.5', 0],
    ['abc', 0],
    [undefined, 0],
    [{ value: 3 }, 0],
  ])('%j reads as %d', (data, reward) => {
    expect(readInviterReward(data)).toBe(reward);
  });
});

describe('a custom avatar', () => {
  // Takes the allowance for custom pictures and the result of the upload, where undefined stands
  // for a failed one. The fake picker always picks the same file and waits for its upload to
  // finish.
  function avatar(info: { customEnabled: boolean; remainCount: number }, uploaded: string | undefined) {
    const deps = {
      api: { fetchAvatarInfo: vi.fn(async () => ({ avatarUrls: [], ...info })), setAvatar: vi.fn(async () => true) },
      user: () => readUserRecord({ avatar: '' }),
      reloadUser: vi.fn(),
      showToast: vi.fn(),
      runWithLoading: <T,>(step: () => Promise<T>) => step(),
      closePage: vi.fn(),
      uploadPicture: vi.fn(async () => uploaded),
      pickPicture: vi.fn(async (upload: (path: string) => Promise<void>) => upload('/picked/me.png')),
    };
    return { controller: new AvatarController(deps), deps };
  }

  it('is uploaded, set with its stored address and the page closes', async () => {
    const { controller, deps } = avatar({ customEnabled: true, remainCount: 1 }, 'https://files/me.png');
    // The allowance is loaded before the pick, since the cases below show that it decides whether
    // a picture may be set.
    await controller.loadAvatarInfo();
    await controller.pickCustom();
    expect(deps.uploadPicture).toHaveBeenCalledWith('/picked/me.png');
    // The uploaded picture's address fills both fields, as there is no separate second picture.
    expect(deps.api.setAvatar).toHaveBeenCalledWith({ avatarUrl: 'https://files/me.png', slt: 'https://files/me.png' });
    expect(deps.closePage).toHaveBeenCalledOnce();
  });

  // Each row breaks one condition and keeps the others good, so the refusal can be put down to
  // that condition. The page stays open in all three.
  it.each([
    ['switched off', { customEnabled: false, remainCount: 3 }, 'https://files/me.png', 0],
    ['with no uploads left', { customEnabled: true, remainCount: 0 }, 'https://files/me.png', 0],
    ['whose upload failed', { customEnabled: true, remainCount: 1 }, undefined, 0],
  ])('%s sets nothing', async (_name, info, uploaded, sets) => {
    const { controller, deps } = avatar(info, uploaded);
    await controller.loadAvatarInfo();
    await controller.pickCustom();
    expect(deps.api.setAvatar).toHaveBeenCalledTimes(sets);
    expect(deps.closePage).not.toHaveBeenCalled();
  });
});

describe('the feedback text', () => {
  it('keeps 500 units as the server counts them: ten emoji leave room for 480 more characters', () => {
    const controller = new FeedbackController({ api: { sendFeedback: vi.fn() }, showToast: vi.fn(), runWithLoading: (step) => step(), closePage: vi.fn() });
    // Ten emoji take 20 units and the 490 characters bring the text to 510, so the last ten are
    // cut: 20 + 480 = 500.
    controller.setContent('😀'.repeat(10) + '机'.repeat(490));
    expect(controller.content).toBe('😀'.repeat(10) + '机'.repeat(480));
  });
});
