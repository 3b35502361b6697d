/*
 * Renders the dice page over a room controller from the test bed and checks what the player sees
 * and may tap. The tests write the room's state directly in MobX actions wrapped in `act`, so they
 * cover how the page follows that state and not the server traffic that would produce it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { initTranslations, translateKey } from '../../../i18n/translate';
import { shippedTranslations } from '../../../../test/translations';
import { DiceDetailController } from './DiceDetailController';
import { settle } from '../testing/roomTestbed';
import { roomPageTestbed } from '../testing/roomPageTestbed';
import { DiceRoomPage } from './DiceRoomPage';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

const page = roomPageTestbed({
  key: 'dice',
  categoryType: '3',
  makeRoom: (deps) => new DiceDetailController(deps),
  Page: DiceRoomPage,
});

describe('DiceRoomPage', () => {
  it('without a camera shows an empty frame and a dimmed start that starts nothing', async () => {
    await page.renderPage();
    expect(screen.getByTestId('room-video-wait')).toBeTruthy();
    expect(screen.getByTestId('room-start').style.opacity).toBe('0.5');
    // The dimming is only an opacity and the button is not disabled, so this click does reach the
    // handler, whose own checks have to stop the start.
    fireEvent.click(screen.getByTestId('room-start'));
    await act(async () => settle());
    expect(page.bed.api.startDevice).not.toHaveBeenCalled();
  });

  it('shows "no records" in the win tab until a win is recorded', async () => {
    await page.renderPage();
    fireEvent.click(screen.getByTestId('dice-tab-1'));
    expect(within(screen.getByTestId('dice-tab-body')).getByText(translateKey('no_records'))).toBeTruthy();
    // Both fields are set together because the tab chooses its body by `hasRecords`; filling
    // `records` alone would leave the empty text in place.
    act(() =>
      runInAction(() => {
        page.room.core.records = [{ avatarUrl: '', nickname: '阿杰', updateTime: '2020-01-01 10:00:00', userId: 3 }];
        page.room.core.hasRecords = true;
      }),
    );
    expect(screen.getByTestId('dice-records').textContent).toContain('阿杰');
  });

  it('after a game offers the release and the screenshot; once proven only the release stays', async () => {
    await page.renderPage();
    act(() =>
      runInAction(() => {
        page.room.core.redeemNo = 'R1';
        page.room.startContinueCountdown();
      }),
    );
    expect(screen.getByTestId('dice-start-label').textContent).toBe(translateKey('dice_continue'));
    expect(screen.getByTestId('dice-release')).toBeTruthy();
    expect(screen.getByTestId('dice-screenshot')).toBeTruthy();
    act(() => {
      // Release and screenshot hang on separate conditions, the screenshot inside the strip, so
      // clearing this flag takes away one pill and leaves the other.
      runInAction(() => (page.room.screenshotAllowed = false));
    });
    expect(screen.queryByTestId('dice-screenshot')).toBeNull();
    expect(screen.getByTestId('dice-release')).toBeTruthy();
  });
});
