/*
 * Runs the home prompt chain on an in-memory storage, with a fake prompts API and dialogs that
 * only record what they were given. A test plays the player by calling the callbacks of the last
 * dialog, then lets `settle` carry the chain on before looking for the next one. `beforeEach`
 * freezes the clock and makes fresh fakes. `startRun` stands for one start of the app: runs within
 * a test share the store, which is how agreements and daily limits carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../../../core/store/LocalStore';
import { _Key } from '../../../core/store/keys';
import { FakeNotificationPermissions } from '../../../platform/notifications/FakeNotificationPermissions';
import { MemoryKeyValueStorage } from '../../../platform/storage/MemoryKeyValueStorage';
import { HomePopupController } from './HomePopupController';
import { PopupMemory } from './popupMemory';
import type { ActivityContent, PlatformNoticeContent, PublicNoticeContent, PushReminderContent } from './PromptDialogs';
import { FakePromptsApi, RecordingPromptDialogs } from './testing/promptFakes';

/**
 * `target_type_value` decides where an agreement is kept: 1 stores the id on the device, 2 leaves
 * it to the server. Tests override it, or the id, by spreading this record.
 */
const publicNotice = { id: 7, type: 3, title: '平台公示', redirect_url: '<p>请阅读</p>', target_type_value: 1, protocols: [{ id: 15, title: '协议', type: 2 }] };
/**
 * `display_count` is the number of openings allowed per day. 0 does not mean never: the tests that
 * pass 0 expect the dialog.
 */
const platformNotice = (id: number, displayCount: number) => ({ id, type: 1, title: `公告${id}`, redirect_url: '<p>内容</p>', display_count: displayCount });
/**
 * The id is repeated in the picture and in the target, so a recorded redirect such as 't32' tells
 * which picture was tapped.
 */
const activity = (id: number, displayCount = 1) => ({ id, type: 2, image_url: `https://img.example/${id}.png`, redirect_type: 7, redirect_url: `t${id}`, device_type: 3, display_count: displayCount });

let store: LocalStore;
let storage: MemoryKeyValueStorage;
let api: FakePromptsApi;
let dialogs: RecordingPromptDialogs;
let notifications: FakeNotificationPermissions;
let signedIn: boolean;
let redirects: [number, number, string][];
let routes: [string, unknown][];
let exits: number;
let settingsOpened: number;
let pushBindings: number;
let serverTimes: number[];

/**
 * Each call makes a new controller and a new `PopupMemory` over the same store, so what a later
 * run still knows must have come from the store.
 */
function makeController(): HomePopupController {
  return new HomePopupController({
    api,
    memory: new PopupMemory(store),
    dialogs,
    notifications,
    // Read through a function, so a test can set `signedIn` after the fakes are made.
    isSignedIn: () => signedIn,
    setServerTime: (ms) => serverTimes.push(ms),
    // Follows the faked clock, so moving the system time moves the day. The time handed to
    // `setServerTime` is only recorded and does not shift it.
    serverNowMs: () => Date.now(),
    openRedirect: (deviceType, redirectType, target) => redirects.push([deviceType, redirectType, target]),
    openRoute: (path, _query, args) => routes.push([path, args]),
    exitApp: () => (exits += 1),
    bindPushAccount: () => void (pushBindings += 1),
    openNotificationSettings: () => (settingsOpened += 1),
  });
}

/**
 * Advancing by 0 lets waiting promise callbacks and due timers run without moving the clock, so
 * the day and the limits stay as they were.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Runs the chain of one start-up and waits for its first dialog. */
async function startRun(): Promise<HomePopupController> {
  const controller = makeController();
  // Not awaited, so the test gets control back while a dialog is open and can answer it.
  void controller.loadHomePopups();
  await settle();
  return controller;
}

beforeEach(async () => {
  vi.useFakeTimers();
  // Months count from 0, so 2 is March and the stored days read "03".
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
  storage = new MemoryKeyValueStorage();
  store = new LocalStore(storage);
  await store.open();
  api = new FakePromptsApi();
  dialogs = new RecordingPromptDialogs();
  // Refused now and refused again when asked, so the push reminder is due unless a test changes
  // this.
  notifications = new FakeNotificationPermissions('denied', 'denied');
  signedIn = false;
  redirects = [];
  routes = [];
  exits = 0;
  settingsOpened = 0;
  pushBindings = 0;
  serverTimes = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the home prompt chain', () => {
  it('runs public notice, platform notice, activity pop-up and push reminder in order, each at most as often as allowed', async () => {
    // Listed in the reverse of the order expected on screen: the order comes from the controller
    // and not from the server's list.
    api.popups = [activity(31), platformNotice(21, 1), publicNotice];
    // Five seconds ahead of the clock, so the value passed on cannot be mistaken for the local
    // time.
    api.systemTime = Date.now() + 5_000;
    let controller = await startRun();
    expect(serverTimes).toEqual([api.systemTime]);
    expect(dialogs.kinds).toEqual(['publicNotice']);
    const notice = dialogs.last<PublicNoticeContent>('publicNotice');
    expect(notice.content.notice?.id).toBe(7);
    expect(controller.publicNoticeOnScreen).toBe(true);

    notice.content.onAgree();
    await settle();
    expect(store.read(_Key.publicNoticeAgreedIds)).toEqual(['7']);
    // The player is signed out, so the agreement is stored on the device and not sent.
    expect(api.agreed).toEqual([]);
    expect(notice.isOpen).toBe(false);
    expect(controller.publicNoticeOnScreen).toBe(false);
    expect(dialogs.kinds).toEqual(['publicNotice', 'platformNotice']);
    // Stored as day and count. The opening is counted while the dialog is still on screen, not
    // when it closes.
    expect(store.read(_Key.noticeDialogShowTime)).toBe('2025-03-05:1');
    expect(controller.platformNoticeOnScreen).toBe(true);

    // The close icon moves the chain on; closing by the back key ends it, as a later test shows.
    dialogs.last<PlatformNoticeContent>('platformNotice').content.onCloseIcon();
    await settle();
    expect(dialogs.kinds).toEqual(['publicNotice', 'platformNotice', 'activity']);
    expect(controller.platformNoticeOnScreen).toBe(false);
    expect(controller.activityPopupOnScreen).toBe(true);
    expect(dialogs.last<ActivityContent>('activity').content.images).toEqual(['https://img.example/31.png']);

    dialogs.last<ActivityContent>('activity').content.onClose();
    await settle();
    expect(redirects).toEqual([]);
    expect(dialogs.kinds).toEqual(['publicNotice', 'platformNotice', 'activity', 'pushReminder']);
    // A day without a count: the reminder comes once a day at most.
    expect(store.read(_Key.pushRemindShowDate)).toBe('2025-03-05');

    // Later the same day: every prompt has reached its limit.
    controller = await startRun();
    // Notice 7 is agreed, both daily prompts stand at 1 of 1 and the reminder carries today's day,
    // so the total stays at four.
    expect(dialogs.kinds).toHaveLength(4);
    expect(controller.publicNotices).toEqual([]);

    // The next day the daily prompts come back; the agreed notice does not.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 5));
    // Only some 14 hours after the first run, so the limits follow the calendar day and not a span
    // of 24 hours.
    await startRun();
    expect(dialogs.kinds.slice(4)).toEqual(['platformNotice']);
    dialogs.last<PlatformNoticeContent>('platformNotice').content.onCloseIcon();
    await settle();
    dialogs.last<ActivityContent>('activity').content.onClose();
    await settle();
    expect(dialogs.kinds.slice(4)).toEqual(['platformNotice', 'activity', 'pushReminder']);
  });

  it('goes straight to the platform notice without public notices, and skips what has nothing to show', async () => {
    api.popups = [platformNotice(21, 0)];
    await startRun();
    expect(dialogs.kinds).toEqual(['platformNotice']);
    // A second tap on the close icon does not run the rest of the chain again.
    dialogs.last<PlatformNoticeContent>('platformNotice').content.onCloseIcon();
    dialogs.last<PlatformNoticeContent>('platformNotice').content.onCloseIcon();
    await settle();
    expect(dialogs.kinds).toEqual(['platformNotice', 'pushReminder']);
  });

  it('ends the run when the back key closes the platform notice', async () => {
    api.popups = [platformNotice(21, 0), activity(31)];
    const controller = await startRun();
    // Plays the back key: the dialog closes without a callback of its content. The activity in the
    // list would show if the chain went on.
    dialogs.last('platformNotice').dismiss();
    await settle();
    expect(controller.platformNoticeOnScreen).toBe(false);
    expect(dialogs.kinds).toEqual(['platformNotice']);
  });

  it('goes on to the push reminder when the pop-up list fails', async () => {
    api.listFailure = new Error('offline');
    await startRun();
    expect(dialogs.kinds).toEqual(['pushReminder']);
  });

  it('shows no push reminder when notifications are allowed or the permission cannot be read', async () => {
    // 'limited' counts as allowed, so the reminder stays away just as it does when the status
    // cannot be read.
    notifications.state = 'limited';
    await startRun();
    notifications.statusFailure = new Error('no answer');
    await startRun();
    expect(dialogs.kinds).toEqual([]);
    // Writes waiting in the store are brought to the storage first; otherwise a missing entry
    // would not prove that nothing was written.
    await store.flush();
    expect(storage.entries.has(_Key.pushRemindShowDate)).toBe(false);
  });

  // The columns after the answer are the expected number of times the settings open and the push
  // account is bound; one excludes the other.
  it.each([
    ['still refused: the notification settings open', 'denied', 1, 0],
    ['granted: the push account is bound', 'granted', 0, 1],
  ] as const)('asks for notifications from the push reminder, %s', async (_name, answer, settings, bindings) => {
    notifications.answer = answer;
    await startRun();
    const reminder = dialogs.last<PushReminderContent>('pushReminder');
    reminder.content.onOpen();
    await settle();
    expect(reminder.isOpen).toBe(false);
    expect(notifications.requests).toBe(1);
    expect(settingsOpened).toBe(settings);
    expect(pushBindings).toBe(bindings);
  });
});

describe('platform notice limits', () => {
  it('opens with three notices of display count 2 on the first two runs of a day and not on the third', async () => {
    // The dialog is counted once per opening, not per notice. Counted per notice, the first run
    // would leave 3, over the limit of 2, and the second run would show nothing.
    api.popups = [platformNotice(1, 2), platformNotice(2, 2), platformNotice(3, 2)];
    for (let run = 0; run < 3; run += 1) {
      await startRun();
      if (run < 2) {
        expect(dialogs.last<PlatformNoticeContent>('platformNotice').content.notices).toHaveLength(3);
        dialogs.last('platformNotice').dismiss();
        await settle();
      }
    }
    expect(dialogs.kinds.filter((kind) => kind === 'platformNotice')).toHaveLength(2);
  });

  it('opens when one notice is under its limit and shows every notice', async () => {
    // Two openings today: notice 1 has used up its limit of 1, notice 2 is still under 3. That one
    // is enough to open the dialog, which then carries both.
    store.write(_Key.noticeDialogShowTime, '2025-03-05:2');
    api.popups = [platformNotice(1, 1), platformNotice(2, 3)];
    await startRun();
    expect(dialogs.last<PlatformNoticeContent>('platformNotice').content.notices.map((n) => n.id)).toEqual([1, 2]);
  });

  it('stays away while it is switched off for good', async () => {
    // The switch outweighs the notice's own display count; the chain goes on to the reminder.
    store.write(_Key.noticeDialogIsNotRemind, true);
    api.popups = [platformNotice(1, 0)];
    await startRun();
    expect(dialogs.kinds).toEqual(['pushReminder']);
  });

  it('follows the carousel page', async () => {
    api.popups = [platformNotice(1, 0), platformNotice(2, 0)];
    const controller = await startRun();
    const content = dialogs.last<PlatformNoticeContent>('platformNotice').content;
    content.onPageChange(1);
    // `currentIndex` is a function, so the dialog reads the page as it is now and not as it was
    // when the dialog opened.
    expect(content.currentIndex()).toBe(1);
    expect(controller.platformNoticeIndex).toBe(1);
  });
});

describe('agreeing to a public notice', () => {
  it('sends a signed-in agreement to a server-kept notice and stores nothing', async () => {
    signedIn = true;
    api.popups = [{ ...publicNotice, target_type_value: 2 }];
    await startRun();
    dialogs.last<PublicNoticeContent>('publicNotice').content.onAgree();
    await settle();
    expect(api.agreed).toEqual([7]);
    await store.flush();
    expect(storage.entries.has(_Key.publicNoticeAgreedIds)).toBe(false);
  });

  // The last column tells whether the controller took the failure as its own. Code 21602 is
  // claimed; for 500 it leaves the failure to the default handling.
  it.each([
    ['passes code 21602 silently', '21602', true],
    ['lets another failure take the default policy', '500', false],
  ])('%s and still closes the dialog and goes on', async (_name, code, claimed) => {
    signedIn = true;
    api.popups = [publicNotice, platformNotice(21, 0)];
    api.agreeFailureCode = code;
    await startRun();
    const notice = dialogs.last<PublicNoticeContent>('publicNotice');
    notice.content.onAgree();
    await settle();
    expect(api.claimed).toEqual([claimed]);
    expect(notice.isOpen).toBe(false);
    // The id is stored although sending failed, so the notice counts as agreed on this device.
    expect(store.read(_Key.publicNoticeAgreedIds)).toEqual(['7']);
    expect(dialogs.kinds).toEqual(['publicNotice', 'platformNotice']);
  });

  it('stores and sends nothing for a notice with id 0, and sends once for a double tap', async () => {
    signedIn = true;
    api.popups = [{ ...publicNotice, id: 0 }];
    await startRun();
    const content = dialogs.last<PublicNoticeContent>('publicNotice').content;
    content.onAgree();
    // Comes before `settle`, while the first tap is still being handled. The chain must go on
    // once, leaving a single push reminder.
    content.onAgree();
    await settle();
    expect(api.agreed).toEqual([]);
    await store.flush();
    expect(storage.entries.has(_Key.publicNoticeAgreedIds)).toBe(false);
    expect(dialogs.kinds).toEqual(['publicNotice', 'pushReminder']);
  });

  it('shows only the first notice; cancel ends the app, an agreement link opens the agreement page with its type', async () => {
    api.popups = [publicNotice, { ...publicNotice, id: 8 }];
    await startRun();
    const content = dialogs.last<PublicNoticeContent>('publicNotice').content;
    expect(content.heading).toBe('平台公示');
    content.onOpenProtocol(content.notice!.protocols[0]);
    // The route gets the agreement's type, 2, and not its id, 15.
    expect(routes).toEqual([['/router_protocol', 2]]);
    content.onCancel();
    expect(exits).toBe(1);
    await store.flush();
    expect(storage.entries.has(_Key.publicNoticeAgreedIds)).toBe(false);
  });

  it('shows the pending server-kept notice after a sign-in, alone, without going on', async () => {
    signedIn = true;
    api.popups = [publicNotice, { ...publicNotice, id: 9, target_type_value: 2 }, platformNotice(21, 0)];
    const controller = makeController();
    // Awaited directly, unlike the start-up run: the call returns with the dialog still open.
    await controller.checkPublicNoticeAfterSignIn();
    // Notice 7 is kept on the device and is left out here; 9 is the one the server keeps.
    expect(controller.publicNotices.map((n) => n.id)).toEqual([9]);
    dialogs.last<PublicNoticeContent>('publicNotice').content.onAgree();
    await settle();
    expect(api.agreed).toEqual([9]);
    expect(dialogs.kinds).toEqual(['publicNotice']);
  });
});

describe('the activity pop-up', () => {
  it('drops the redirect of a signed-in player whose phone is not bound, then shows the push reminder', async () => {
    signedIn = true;
    api.popups = [activity(31), activity(32)];
    await startRun();
    // The store holds no bound phone, so the tap closes the pop-up without a redirect, yet the
    // chain still goes on.
    dialogs.last<ActivityContent>('activity').content.onOpen(0);
    await settle();
    expect(dialogs.last('activity').isOpen).toBe(false);
    expect(redirects).toEqual([]);
    expect(dialogs.kinds).toEqual(['activity', 'pushReminder']);
  });

  it.each([
    ['a signed-out player', false, false],
    ['a signed-in player with a bound phone', true, true],
  ])('runs the redirect of the tapped picture for %s', async (_name, isSignedIn, bound) => {
    signedIn = isSignedIn;
    if (bound) store.write(_Key.userIsBindPhone, true);
    api.popups = [activity(31), activity(32)];
    await startRun();
    // The index counts the pictures from 0, so 1 is activity 32; its device type 3, redirect type
    // 7 and target make up the recorded call.
    dialogs.last<ActivityContent>('activity').content.onOpen(1);
    await settle();
    expect(redirects).toEqual([[3, 7, 't32']]);
    expect(dialogs.kinds).toEqual(['activity', 'pushReminder']);
  });

  it('counts its openings and hides it once the daily limit is reached', async () => {
    api.popups = [activity(31, 2)];
    for (let run = 0; run < 3; run += 1) {
      await startRun();
      // Closes whatever the run left open, so the next run starts with a clear screen.
      dialogs.shown.filter((d) => d.isOpen).forEach((d) => d.dismiss());
      await settle();
    }
    expect(dialogs.kinds.filter((kind) => kind === 'activity')).toHaveLength(2);
    // The counts before the three runs are 0, 1 and 2; the third is no longer under the limit of
    // 2, so it neither opens nor counts.
    expect(store.read(_Key.activityDialogShowTime)).toBe('2025-03-05:2');
  });

  it('passes device type 0 for a pop-up that never gave one', async () => {
    api.popups = [{ id: 31, type: 2, image_url: 'https://img.example/31.png', redirect_type: 6, redirect_url: '' }];
    await startRun();
    dialogs.last<ActivityContent>('activity').content.onOpen(0);
    // Checked without `settle`, so the redirect has to run within the tap itself. The empty target
    // is passed on as it is.
    expect(redirects).toEqual([[0, 6, '']]);
  });
});
