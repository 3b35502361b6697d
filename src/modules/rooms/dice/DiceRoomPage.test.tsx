import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../../core/routes/ControllerRegistry';
import { Navigator, type RouteInfo } from '../../../core/routes/Navigator';
import { RouteContext } from '../../../core/routes/routeContext';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { DiceDetailController } from './DiceDetailController';
import { RoomTestbed, settle, testDetail } from '../kit/controller/roomTestbed';
import { RoomFrameController } from '../RoomFrameController';
import { VideoViewHandle } from '../video/VideoViewHandle';
import { DiceRoomPage } from './DiceRoomPage';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

let bed: RoomTestbed;
let room: DiceDetailController;
let frame: RoomFrameController;

const route: RouteInfo = {
  key: 'dice',
  name: '/router_deviceDetail',
  path: '/router_deviceDetail',
  parameters: { categoryType: '3', deviceId: '5', productId: '9' },
  arguments: undefined,
  kind: 'page',
};

beforeEach(() => {
  bed = new RoomTestbed();
  // No camera: the page shows the empty frame and no video session starts.
  bed.detail = testDetail({ device_camera_list: [] });
  room = new DiceDetailController(bed.deps());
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
      <DiceRoomPage route={route} />
    </RouteContext.Provider>,
  );
  await act(async () => settle());
}

describe('DiceRoomPage', () => {
  it('without a camera shows an empty frame and a dimmed start that starts nothing', async () => {
    await renderPage();
    expect(screen.getByTestId('room-video-wait')).toBeTruthy();
    expect(screen.getByTestId('room-start').style.opacity).toBe('0.5');
    fireEvent.click(screen.getByTestId('room-start'));
    await act(async () => settle());
    expect(bed.api.startDevice).not.toHaveBeenCalled();
  });

  it('shows "no records" in the win tab until a win is recorded', async () => {
    await renderPage();
    fireEvent.click(screen.getByTestId('dice-tab-1'));
    expect(within(screen.getByTestId('dice-tab-body')).getByText(translateKey('no_records'))).toBeTruthy();
    act(() =>
      runInAction(() => {
        room.core.records = [{ avatarUrl: '', nickname: '阿杰', updateTime: '2020-01-01 10:00:00', userId: 3 }];
        room.core.hasRecords = true;
      }),
    );
    expect(screen.getByTestId('dice-records').textContent).toContain('阿杰');
  });

  it('after a game offers the release and the screenshot; once proven only the release stays', async () => {
    await renderPage();
    act(() =>
      runInAction(() => {
        room.core.redeemNo = 'R1';
        room.startContinueCountdown();
      }),
    );
    expect(screen.getByTestId('dice-start-label').textContent).toBe(translateKey('dice_continue'));
    expect(screen.getByTestId('dice-release')).toBeTruthy();
    expect(screen.getByTestId('dice-screenshot')).toBeTruthy();
    act(() => {
      runInAction(() => (room.screenshotAllowed = false));
    });
    expect(screen.queryByTestId('dice-screenshot')).toBeNull();
    expect(screen.getByTestId('dice-release')).toBeTruthy();
  });
});
