/*
 * Tests the claw room page on a testbed, then the result card and the win report on their own. A
 * page test sets `page.bed.detail` before `renderPage`, moves the room's observable state or
 * pushes a message, and reads the outcome by test id, toast or API call. State changes run inside
 * `act`, so React has redrawn before the next check. The room controller is the real one; the API
 * behind it is mocked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator } from '../../../core/routes/Navigator';
import { composeAppServices, installAppServices, resetAppServices } from '../../../core/app/AppServices';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { dialogMotionsEnded } from '../../../../test/dialogMotions';
import { DollDetailController } from './DollDetailController';
import { settle, testDetail, testUserId } from '../testing/roomTestbed';
import { roomPageTestbed } from '../testing/roomPageTestbed';
import type { ClawResultDialogModel, ClawResultRecord } from './ClawResultController';
import { ClawResultCard } from './ClawResultDialog';
import { ClawRoomPage } from './ClawRoomPage';
import { reportFetchIdOf, showWinReportConfirmDialog } from './WinReportConfirmDialog';

// Loaded before the tests run because several compare literal Chinese texts such as 10币/次. The
// `it.each` tables are built earlier, at collection, so they must hold no `translateKey` calls.
beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

/**
 * Shared by both page suites below. Tests reach the bed, room and frame through `page` at the
 * moment of use.
 */
const page = roomPageTestbed({
  key: 'claw',
  categoryType: '2',
  makeRoom: (deps) => new DollDetailController(deps),
  Page: ClawRoomPage,
});

describe('ClawRoomPage', () => {
  it('a failed detail shows the failure view, no start and no price; its retry brings the start panel', async () => {
    // Rejects one call only, so the retry further down gets the bed's normal answer.
    page.bed.api.getDeviceDetail.mockRejectedValueOnce(new Error('offline'));
    await page.renderPage();
    expect(screen.getByTestId('room-detail-failed').textContent).toContain(translateKey('network_error_to_retry'));
    expect(screen.queryByTestId('room-start')).toBeNull();
    // The retry starts a request, so the click and its settling share one async `act`; without it
    // the checks could run while the failure view is still up.
    await act(async () => {
      fireEvent.click(screen.getByText(translateKey('device_detail_retry')));
      await settle();
    });
    expect(screen.queryByTestId('room-detail-failed')).toBeNull();
    expect(screen.getByTestId('claw-start-sub').textContent).toBe('10币/次');
  });

  it('without a camera shows an empty frame and a dimmed start; a busy machine refuses the start tap', async () => {
    // Status 2 makes the machine one the player cannot start, and the empty list takes away its
    // camera.
    page.bed.detail = testDetail({ device_camera_list: [], status: 2 });
    await page.renderPage();
    expect(screen.getByTestId('room-video-wait')).toBeTruthy();
    // Start is dimmed whenever the video is not shown. Setting it shown makes the opacity check
    // below prove the other cause: the player cannot play and no hold is running.
    act(() => page.frame.setVideoShown(true));
    expect(screen.getByTestId('room-start').style.opacity).toBe('0.5');
    expect(screen.getByTestId('claw-start-label').textContent).toBe(translateKey('device_status_replenish'));
    // Dimmed does not mean disabled: the tap still reaches the handler, which shows the occupied
    // toast instead of calling the API.
    fireEvent.click(screen.getByTestId('room-start'));
    expect(page.bed.toasts).toContain(translateKey('device_toast_device_occupied'));
    expect(page.bed.api.startDevice).not.toHaveBeenCalled();
  });

  it('shows "no records" on the catch-records tab when the machine has none', async () => {
    await page.renderPage();
    // Tabs count from 0, so 1 is the catch records, between the detail and the instructions.
    fireEvent.click(screen.getByTestId('claw-tab-1'));
    expect(screen.getByTestId('claw-tab-body').textContent).toContain(translateKey('no_records'));
  });

  it('while playing locks the scroll and shows the play controls with the seconds left; after the game the continue window shows', async () => {
    await page.renderPage();
    act(() =>
      runInAction(() => {
        // The fields are set directly, so the page is tested as a view of this state and no game
        // is started through the API.
        page.room.core.started = true;
        page.room.core.operateCountdown = 5;
      }),
    );
    expect(screen.getByTestId('room-frame').style.overflowY).toBe('hidden');
    expect(screen.getByTestId('room-control-panel')).toBeTruthy();
    expect(screen.getByTestId('claw-button-time').textContent).toBe('0s');
    expect(screen.queryByTestId('claw-start-panel')).toBeNull();
    act(() =>
      runInAction(() => {
        // Both fields change in one action, so the page does not redraw in between with the game
        // over and no hold yet. The 12 is the number expected in the `12s` text below.
        page.room.core.started = false;
        page.room.core.holdCountdown = 12;
      }),
    );
    expect(screen.getByTestId('room-frame').style.overflowY).toBe('auto');
    expect(screen.getByTestId('claw-start-label').textContent).toBe(translateKey('dice_continue'));
    expect(screen.getByTestId('claw-start-sub').textContent).toBe(`12s ${translateKey('device_auto_release')}`);
    expect(screen.getByTestId('claw-release')).toBeTruthy();
  });

  it('a signed-out player tapping start or the coin pill is sent to sign in, and nothing starts', async () => {
    const opened: string[] = [];
    // Replaces the app's navigation with a recorder, so the test sees which routes are asked for
    // without opening them.
    installAppServices(composeAppServices({ navigation: { openRoute: (path) => void opened.push(path) } }));
    try {
      // Status 1 together with the shown video lets the tap pass the can-play check and reach the
      // sign-in check; with status 2 it would end at the occupied toast.
      page.bed.detail = testDetail({ device_camera_list: [], status: 1 });
      await page.renderPage();
      act(() => page.frame.setVideoShown(true));
      fireEvent.click(screen.getByTestId('room-start'));
      fireEvent.click(screen.getByTestId('claw-coins'));
      await act(async () => settle());
      // One entry per tap: the start button and the coin pill each ask for sign-in, and the coin
      // pill does not open the recharge page.
      expect(opened).toEqual(['/router_login', '/router_login']);
      expect(page.bed.api.occupyDevice).not.toHaveBeenCalled();
      expect(page.bed.api.startDevice).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed check does not leave the recorder installed for later
      // tests.
      resetAppServices();
    }
  });

  it.each([
    [4, true],
    [1, false],
  ])('in the after-game window of a play-type %i machine, the pointer at the win report shows: %s', async (playType, shown) => {
    // The pointer needs both play type 4 and the continue window, so the table varies the type
    // while the test opens the window.
    page.bed.detail = testDetail({ device_camera_list: [], play_type: playType });
    await page.renderPage();
    expect(screen.queryByTestId('claw-report-pointer')).toBeNull();
    act(() => {
      // A hold of 12 seconds with no game started is the after-game window; before it the pointer
      // must be absent for either type.
      runInAction(() => (page.room.core.holdCountdown = 12));
    });
    expect(screen.queryByTestId('claw-report-pointer') !== null).toBe(shown);
    expect(screen.queryByTestId('claw-win-screenshot') !== null).toBe(shown);
  });

  it('tapping the coin pill while on the machine asks the player to get off first', async () => {
    await page.renderPage();
    act(() => {
      // The hold alone counts as being on the machine, so the pill answers with a toast instead of
      // opening the recharge.
      runInAction(() => (page.room.core.holdCountdown = 12));
    });
    fireEvent.click(screen.getByTestId('claw-coins'));
    expect(page.bed.toasts).toContain(translateKey('device_get_off_first'));
  });
});

describe('a guaranteed result pushed on the player topic', () => {
  // Gives the test id of the dialog on screen, or undefined when neither is there.
  const open = () => ['claw-result', 'claw-guaranteed'].find((id) => screen.queryByTestId(id) !== null);

  // A dialog left open is closed once its opening motion has begun, so that its closing motion ends too.
  afterEach(async () => {
    // Skipped when the test closed its dialog itself or never opened one.
    if (page.room.results.resultDialogShown) {
      await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
      act(() => page.room.results.closeDialog());
    }
    // Runs after every case, so a dialog still fading out is not found by the next test.
    await dialogMotionsEnded();
  });

  // After the name come the play type, whether the player awaits a result, the dialog expected at
  // once and the one expected after a start tap. Both watcher rows leave the last two undefined
  // and end at the check that nothing was held back.
  it.each<[string, number, boolean, string | undefined, string | undefined]>([
    ['on a play-type-4 machine waits for the start, which opens the guaranteed-prize dialog and no game', 4, true, undefined, 'claw-guaranteed'],
    ['on another machine opens the result dialog at once', 1, true, 'claw-result', undefined],
    ["in a watcher's room opens nothing and holds nothing back", 1, false, undefined, undefined],
    ["in a watcher's room of a play-type-4 machine opens nothing and holds nothing back", 4, false, undefined, undefined],
  ])('%s', async (_name, playType, waiting, atOnce, afterStart) => {
    page.bed.detail = testDetail({ device_camera_list: [], play_type: playType });
    await page.renderPage();
    act(() => page.frame.setVideoShown(true));
    // Makes the player the one whose game 70 is awaiting its result. The watcher rows skip this,
    // which is their only difference in set-up.
    if (waiting) {
      act(() =>
        runInAction(() => {
          page.room.core.waitingResult = true;
          page.room.core.currentFetchId = 70;
        }),
      );
    }
    await act(async () => {
      page.bed.push({ type: `USER_${testUserId}`, business_code: 'GUARANTEED', business_id: 800070, device_id: 5 });
      await settle();
    });
    // The play-type-1 row ends here, as its dialog needs no tap.
    if (atOnce) {
      await waitFor(() => expect(open()).toBe(atOnce));
      return;
    }
    // Holds for the remaining rows: on play type 4 the push alone must not bring up a dialog, even
    // for the waiting player.
    expect(open()).toBeUndefined();
    if (!afterStart) {
      // Nothing to play again from, and a start would be a game of the player's own choosing.
      expect(page.room.results.deferredGuaranteed).toBe(false);
      expect(page.bed.api.startDevice).not.toHaveBeenCalled();
      return;
    }
    // The start handler first asks for a held-back guaranteed result and returns if there is one.
    // The tap is therefore used up by the dialog, and `startDevice` stays uncalled.
    await act(async () => {
      fireEvent.click(screen.getByTestId('room-start'));
      await settle();
    });
    await waitFor(() => expect(open()).toBe(afterStart));
    expect(page.bed.api.startDevice).not.toHaveBeenCalled();
    // The texts tell this card from the result card: it has the restock note and the
    // take-and-leave button, and lacks 再战, the result card's label for another game.
    const dialog = screen.getByTestId('claw-guaranteed');
    expect(dialog.textContent).toContain('机器将锁定并复位补货');
    expect(dialog.textContent).toContain('开心收下并下机');
    expect(dialog.textContent).not.toContain('再战');
    // The close icon is tapped only once the mask is in the document, for the same reason as in
    // `afterEach`.
    await waitFor(() => expect(document.querySelector('.adm-mask')).not.toBeNull());
    fireEvent.click(screen.getByTestId('claw-guaranteed-close'));
    await act(async () => settle());
    expect(page.room.results.resultDialogShown).toBe(false);
    // Exactly one release: taking the prize and the closing of the dialog must not each release
    // the machine.
    expect(page.bed.api.releaseDevice).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a plain object with spies for the actions, so `secondsLeft` stays at 29. Flags in
 * `record` are spread last and override the defaults, so a case names only what differs.
 */
function model(record: Partial<ClawResultRecord>, simple = false): ClawResultDialogModel {
  return {
    form: 'result',
    record: { orderNo: 5, redeemNo: 'R5', guaranteed: false, isBlindBox: false, guaranteedTimes: 0, ...record },
    simple,
    secondsLeft: 29,
    playAgain: vi.fn(),
    leave: vi.fn(),
    acknowledge: vi.fn(),
    drawNow: vi.fn(),
    drawLater: vi.fn(),
  };
}

describe('ClawResultCard', () => {
  // The blind-box row lists four texts because the countdown line stands beside its three buttons.
  // The last row shows `simple` winning over the guaranteed buttons while the kind stays
  // `guaranteed`.
  it.each<[string, ClawResultDialogModel, string, string[]]>([
    ['a plain catch', model({}), 'caught', ['继续抓取(29s)', '放弃上机']],
    ['a guaranteed catch', model({ guaranteed: true }), 'guaranteed', ['再战(29s)', '收下']],
    ['a blind-box chance', model({ isBlindBox: true }), 'blindBox', ['立即抽取盲盒', '稍后抽盲盒，继续抓娃娃', '下机', '29s后自动下机']],
    ['a guaranteed catch under repair', model({ guaranteed: true }, true), 'guaranteed', ['我知道了']],
  ])('%s shows its buttons', (_name, shown, kind, texts) => {
    render(<ClawResultCard model={shown} prize={{ coverImageUrl: 'https://img/x.png', title: '小熊' }} />);
    const card = screen.getByTestId('claw-result');
    expect(card.dataset.kind).toBe(kind);
    // Takes every direct child in document order, not just buttons, so a missing, extra or
    // reordered entry fails the comparison.
    const buttons = [...card.querySelectorAll('.claw-result__buttons > *')].map((node) => node.textContent);
    expect(buttons).toEqual(texts);
  });
});

describe('win report', () => {
  // The rows walk down the order of choice: 31 beats 7 and 5, a game id of 0 falls back to 7, then
  // to 5, and last to 0. The room page reports only an id above 0 and shows a toast otherwise.
  it.each([
    ['the running game', 31, { current_fetch_id: 7, fetch: { id: 5 } }, 31],
    ["the machine's current game", 0, { current_fetch_id: 7, fetch: { id: 5 } }, 7],
    ["the machine's game record", 0, { fetch: { id: 5 } }, 5],
    ['no game', 0, {}, 0],
  ])('proves %s', (_name, gameFetchId, json, fetchId) => {
    expect(reportFetchIdOf(gameFetchId, testDetail(json))).toBe(fetchId);
  });

  it('closes by itself when the after-game countdown ends, and confirms only by its button', async () => {
    const navigator = new Navigator({ registry: new ControllerRegistry() });
    navigator.start([{ name: '/router_deviceDetail', page: () => null }], '/router_deviceDetail');
    // Plays the part of the room's hold countdown. The dialog gets a getter over it, not the
    // number 3, so it can follow later changes.
    const seconds = observable.box(3);
    const onConfirm = vi.fn();
    // Declared outside because `act` runs the opening in a callback, while the checks after it
    // need the handle.
    let handle: ReturnType<typeof showWinReportConfirmDialog> | undefined;
    act(() => {
      handle = showWinReportConfirmDialog({ get: () => seconds.get() }, vi.fn(), onConfirm, navigator);
    });
    expect(await screen.findByTestId('claw-win-report')).toBeTruthy();
    // One second left is still open; the boundary is 0, set two lines on.
    act(() => runInAction(() => seconds.set(1)));
    expect(handle?.isOpen).toBe(true);
    act(() => runInAction(() => seconds.set(0)));
    expect(handle?.isOpen).toBe(false);
    // Running out of time must not count as a confirmation, or a report would be sent without the
    // player's tap.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
