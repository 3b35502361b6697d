import { beforeAll, describe, expect, it } from 'vitest';
import { shippedTranslations } from '../../../../test/translations';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import { initTranslations, translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import {
  clawStartLabel,
  composeWithContentTemplate,
  diceStartLabel,
  otherPlaying,
  pusherStartLabel,
  roomCanPlay,
  scraperStartLabel,
  type DiceStartLabelState,
} from './roomTexts';

beforeAll(() => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
});

const me = '42';
const idle: MachineRecord = { status: 1, startStatus: false, placeholderStatus: false, occupyStatus: false, userId: 0 };

function room(machine: Partial<MachineRecord>, flags: Partial<DiceStartLabelState> = {}): DiceStartLabelState {
  return {
    machine: { ...idle, ...machine },
    storedUserId: me,
    repair: false,
    roomReady: true,
    videoAvailable: true,
    ownGameRunning: false,
    holdsMachine: false,
    productionEndpoint: true,
    diceContinueOffered: false,
    dicePlayingShown: false,
    ...flags,
  };
}

const text = (key: TranslationKey | '') => (key === '' ? '' : translateKey(key));

describe('start labels of the claw, scraper and dice rooms', () => {
  // The dice room learns of other players through its own "playing" flag, so it labels their game by the status.
  it.each<[string, DiceStartLabelState, TranslationKey | '', (TranslationKey | '')?]>([
    ['an idle machine', room({}), 'device_start_game'],
    ['a room not ready, whatever the machine', room({ status: 3 }, { roomReady: false }), 'device_start_game'],
    ['no video and no own game yet', room({ status: 4 }, { videoAvailable: false }), 'device_start_game'],
    ['repair shown by the room', room({}, { repair: true, roomReady: false }), 'device_status_repair'],
    ['someone else playing', room({ startStatus: true, userId: 7 }), 'device_status_playing', 'device_start_game'],
    ["another player's placeholder", room({ placeholderStatus: true, userId: 7 }), 'device_status_playing', 'device_start_game'],
    ['under repair', room({ status: 3 }), 'device_status_repair'],
    ['being replenished', room({ status: 2 }), 'device_status_replenish'],
    ['disabled', room({ status: 4 }), 'device_status_disable'],
    ['a status without label', room({ status: 5 }), ''],
  ])('%s', (_case, state, key, diceKey = key) => {
    expect(clawStartLabel(state)).toBe(text(key));
    expect(scraperStartLabel(state)).toBe(text(key));
    expect(diceStartLabel(state)).toBe(text(diceKey));
  });

  it('shows the playing label when the caller forces it, unless the room is in repair', () => {
    expect(clawStartLabel(room({}), true)).toBe(translateKey('device_status_playing'));
    expect(diceStartLabel(room({}, { repair: true }), true)).toBe(translateKey('device_status_repair'));
  });

  it('shows the dice continue and playing states before the machine state', () => {
    expect(diceStartLabel(room({ status: 3 }, { diceContinueOffered: true }))).toBe(translateKey('dice_continue'));
    expect(diceStartLabel(room({}, { dicePlayingShown: true }))).toBe(translateKey('device_status_playing'));
  });

  it('waits for the video only on the production API', () => {
    const noVideoOwnGame = { videoAvailable: false, ownGameRunning: true };
    expect(roomCanPlay(room({}, { ...noVideoOwnGame, productionEndpoint: true }))).toBe(false);
    expect(roomCanPlay(room({}, { ...noVideoOwnGame, productionEndpoint: false }))).toBe(true);
    expect(roomCanPlay(room({}, { holdsMachine: true }))).toBe(false);
  });
});

describe('who is on the machine', () => {
  it.each<[string, Partial<MachineRecord>, boolean]>([
    ['my own placeholder', { placeholderStatus: true, userId: 42 }, false],
    ["another player's placeholder", { placeholderStatus: true, userId: 7 }, true],
    ["another player's position card", { positionCardOccupyStatus: true, userId: 7 }, true],
    ['my own occupation', { occupyStatus: true, userId: 42 }, false],
    ['a game running, even my own', { startStatus: true, userId: 42 }, true],
    ['a machine out of order', { status: 3, startStatus: true, userId: 7 }, false],
  ])('%s: someone else plays = %s', (_case, machine, expected) => {
    expect(otherPlaying({ ...idle, ...machine }, me)).toBe(expected);
  });
});

describe('coin-pusher label', () => {
  it.each<[Partial<MachineRecord>, TranslationKey | '']>([
    [{}, 'device_start_game'],
    [{ placeholderStatus: true, userId: 42 }, 'device_start_game'],
    [{ placeholderStatus: true, userId: 7 }, 'push_coin_other_playing'],
    [{ startStatus: true }, 'push_coin_other_playing'],
    [{ status: 2 }, 'device_status_replenish'],
    [{ status: 5 }, ''],
  ])('%o', (machine, key) => {
    expect(pusherStartLabel({ ...idle, ...machine }, me)).toBe(text(key));
  });
});

describe('texts with a server template', () => {
  it.each([
    [{ id: 1, position: 'top', content: 'X' }, 'XY'],
    [{ id: 1, position: 'bottom', content: 'X' }, 'YX'],
    [{ id: 1, position: 'top', content: '' }, 'Y'],
    [undefined, 'Y'],
  ])('%o with "Y" gives %s', (template, expected) => {
    expect(composeWithContentTemplate('Y', template)).toBe(expected);
  });
});
