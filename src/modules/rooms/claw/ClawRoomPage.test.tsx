import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo } from '../../../core/routes/Navigator';
import { RouteContext } from '../../../core/routes/routeContext';
import { composeAppServices, installAppServices, resetAppServices } from '../../../core/app/AppServices';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { DollDetailController } from './DollDetailController';
import { RoomTestbed, settle, testDetail } from '../kit/controller/roomTestbed';
import { RoomFrameController } from '../RoomFrameController';
import { VideoViewHandle } from '../video/VideoViewHandle';
import type { ClawResultDialogModel, ClawResultRecord } from './ClawResultController';
import { ClawResultCard } from './ClawResultDialog';
import { ClawRoomPage } from './ClawRoomPage';
import { reportFetchIdOf, showWinReportConfirmDialog } from './WinReportConfirmDialog';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

let bed: RoomTestbed;
let room: DollDetailController;
let frame: RoomFrameController;

const route: RouteInfo = {
  key: 'claw',
  name: '/router_deviceDetail',
  path: '/router_deviceDetail',
  parameters: { categoryType: '2', deviceId: '5', productId: '9' },
  arguments: undefined,
  kind: 'page',
};

beforeEach(() => {
  bed = new RoomTestbed();
  // No camera: the page shows the empty frame and no video session starts.
  bed.detail = testDetail({ device_camera_list: [] });
  room = new DollDetailController(bed.deps());
  frame = new RoomFrameController(room, new VideoViewHandle(), bed.frameDeps());
});

afterEach(() => {
  frame.onClose();
  room.onClose();
  bed.shutdown();
});

async function renderPage(): Promise<void> {
  const navigator = new Navigator({ registry: new ControllerRegistry() });
  navigator.registry.register(RoomFrameController, frame);
  render(
    <RouteContext.Provider value={{ navigator, route }}>
      <ClawRoomPage route={route} />
    </RouteContext.Provider>,
  );
  await act(async () => settle());
}

describe('ClawRoomPage', () => {
  it('a failed detail shows the failure view, no start and no price; its retry brings the start panel', async () => {
    bed.api.getDeviceDetail.mockRejectedValueOnce(new Error('offline'));
    await renderPage();
    expect(screen.getByTestId('room-detail-failed').textContent).toContain(translateKey('network_error_to_retry'));
    expect(screen.queryByTestId('room-start')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText(translateKey('device_detail_retry')));
      await settle();
    });
    expect(screen.queryByTestId('room-detail-failed')).toBeNull();
    expect(screen.getByTestId('claw-start-sub').textContent).toBe('10币/次');
  });

  it('without a camera shows an empty frame and a dimmed start; a busy machine refuses the start tap', async () => {
    bed.detail = testDetail({ device_camera_list: [], status: 2 });
    await renderPage();
    expect(screen.getByTestId('room-video-wait')).toBeTruthy();
    act(() => frame.setVideoShown(true));
    expect(screen.getByTestId('room-start').style.opacity).toBe('0.5');
    expect(screen.getByTestId('claw-start-label').textContent).toBe(translateKey('device_status_replenish'));
    fireEvent.click(screen.getByTestId('room-start'));
    expect(bed.toasts).toContain(translateKey('device_toast_device_occupied'));
    expect(bed.api.startDevice).not.toHaveBeenCalled();
  });

  it('shows "no records" on the catch-records tab when the machine has none', async () => {
    await renderPage();
    fireEvent.click(screen.getByTestId('claw-tab-1'));
    expect(screen.getByTestId('claw-tab-body').textContent).toContain(translateKey('no_records'));
  });

  it('while playing locks the scroll and shows the play controls with the seconds left; after the game the continue window shows', async () => {
    await renderPage();
    act(() =>
      runInAction(() => {
        room.core.started = true;
        room.core.operateCountdown = 5;
      }),
    );
    expect(screen.getByTestId('room-frame').style.overflowY).toBe('hidden');
    expect(screen.getByTestId('room-control-panel')).toBeTruthy();
    expect(screen.getByTestId('claw-button-time').textContent).toBe('0s');
    expect(screen.queryByTestId('claw-start-panel')).toBeNull();
    act(() =>
      runInAction(() => {
        room.core.started = false;
        room.core.holdCountdown = 12;
      }),
    );
    expect(screen.getByTestId('room-frame').style.overflowY).toBe('auto');
    expect(screen.getByTestId('claw-start-label').textContent).toBe(translateKey('dice_continue'));
    expect(screen.getByTestId('claw-start-sub').textContent).toBe(`12s ${translateKey('device_auto_release')}`);
    expect(screen.getByTestId('claw-release')).toBeTruthy();
  });

  it('a signed-out player tapping start or the coin pill is sent to sign in, and nothing starts', async () => {
    const opened: string[] = [];
    installAppServices(composeAppServices({ navigation: { openRoute: (path) => void opened.push(path) } }));
    try {
      bed.detail = testDetail({ device_camera_list: [], status: 1 });
      await renderPage();
      act(() => frame.setVideoShown(true));
      fireEvent.click(screen.getByTestId('room-start'));
      fireEvent.click(screen.getByTestId('claw-coins'));
      await act(async () => settle());
      expect(opened).toEqual(['/router_login', '/router_login']);
      expect(bed.api.occupyDevice).not.toHaveBeenCalled();
      expect(bed.api.startDevice).not.toHaveBeenCalled();
    } finally {
      resetAppServices();
    }
  });

  it.each([
    [4, true],
    [1, false],
  ])('in the after-game window of a play-type %i machine, the pointer at the win report shows: %s', async (playType, shown) => {
    bed.detail = testDetail({ device_camera_list: [], play_type: playType });
    await renderPage();
    expect(screen.queryByTestId('claw-report-pointer')).toBeNull();
    act(() => {
      runInAction(() => (room.core.holdCountdown = 12));
    });
    expect(screen.queryByTestId('claw-report-pointer') !== null).toBe(shown);
    expect(screen.queryByTestId('claw-win-screenshot') !== null).toBe(shown);
  });

  it('tapping the coin pill while on the machine asks the player to get off first', async () => {
    await renderPage();
    act(() => {
      runInAction(() => (room.core.holdCountdown = 12));
    });
    fireEvent.click(screen.getByTestId('claw-coins'));
    expect(bed.toasts).toContain(translateKey('device_get_off_first'));
  });
});

function model(record: Partial<ClawResultRecord>, simple = false): ClawResultDialogModel {
  return {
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
  it.each<[string, ClawResultDialogModel, string, string[]]>([
    ['a plain catch', model({}), 'caught', ['继续抓取(29s)', '放弃上机']],
    ['a guaranteed catch', model({ guaranteed: true }), 'guaranteed', ['再战(29s)', '收下']],
    ['a blind-box chance', model({ isBlindBox: true }), 'blindBox', ['立即抽取盲盒', '稍后抽盲盒，继续抓娃娃', '下机', '29s后自动下机']],
    ['a guaranteed catch under repair', model({ guaranteed: true }, true), 'guaranteed', ['我知道了']],
  ])('%s shows its buttons', (_name, shown, kind, texts) => {
    render(<ClawResultCard model={shown} prize={{ coverImageUrl: 'https://img/x.png', title: '小熊' }} />);
    const card = screen.getByTestId('claw-result');
    expect(card.dataset.kind).toBe(kind);
    const buttons = [...card.querySelectorAll('.claw-result__buttons > *')].map((node) => node.textContent);
    expect(buttons).toEqual(texts);
  });
});

describe('win report', () => {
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
    const seconds = observable.box(3);
    const onConfirm = vi.fn();
    let handle: ReturnType<typeof showWinReportConfirmDialog> | undefined;
    act(() => {
      handle = showWinReportConfirmDialog({ get: () => seconds.get() }, vi.fn(), onConfirm, navigator);
    });
    expect(await screen.findByTestId('claw-win-report')).toBeTruthy();
    act(() => runInAction(() => seconds.set(1)));
    expect(handle?.isOpen).toBe(true);
    act(() => runInAction(() => seconds.set(0)));
    expect(handle?.isOpen).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
