/*
 * Renders the result card and the public draw log into a test document and checks what shows and
 * where a tap leads. Both suites build their data from raw server-style fields through the entity
 * readers, so parsing and display are covered together. The draw log suite also needs the local
 * store open and app services installed before a row is tapped, since the tap depends on the
 * sign-in state and on navigation.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { composeAppServices, installAppServices, resetAppServices } from '../../core/app/AppServices';
import { localStore } from '../../core/store/LocalStore';
import type { BlindBoxDetailController } from './BlindBoxDetailController';
import { DrawLogTab } from './blindBoxViews';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import { PrizeCard } from './badges';
import { readBlindBoxDetail, readPoolDrawRow, readPrizeItem, type BlindBoxPoolDrawRow } from './entities';

/**
 * The spread comes last, so a case names just the fields it changes; the defaults give a level 1
 * prize worth 1 coin with no scene tag.
 */
const item = (fields: Record<string, unknown>) =>
  readPrizeItem({ award_level: 1, award_scene: 1, prize_key: 'k', award_level_name: 'SP', id: 1, image_url: '', reward_amount: 1, reward_type: 1, tag_text: '', title: 'bear', count: 1, ...fields });

describe('the result card', () => {
  // Each case gives raw overrides, the count and the expected parts. The prize of 8 with count 6
  // must read 8, not 48, because the amount is per prize.
  it.each([
    ['count 1: no count pill', {}, 1, { count: false, grade: true, scene: '', coins: 1 }],
    ['count 2: the pill', {}, 2, { count: true, grade: true, scene: '', coins: 1 }],
    ['a top prize: the top tag, no grade', { award_scene: 4 }, 1, { count: false, grade: false, scene: translateKey('blind_box_scene_top'), coins: 1 }],
    ['the devil prize of scene 1: the devil tag', { prize_key: 'devil' }, 1, { count: false, grade: true, scene: translateKey('blind_box_scene_devil'), coins: 1 }],
    ['level 0: no grade', { award_level: 0 }, 1, { count: false, grade: false, scene: '', coins: 1 }],
    ['a coin prize of 8: its amount', { reward_amount: 8 }, 6, { count: true, grade: true, scene: '', coins: 8 }],
    ['a doll: no amount', { reward_type: 4, reward_amount: 8 }, 1, { count: false, grade: true, scene: '' }],
    ['coins of 0: no amount', { reward_amount: 0 }, 1, { count: false, grade: true, scene: '' }],
  ])('%s', (_name, fields, count, expected: { count: boolean; grade: boolean; scene: string; coins?: number }) => {
    const { unmount } = render(<PrizeCard item={item(fields)} count={count} devilPrizeKey="devil" />);
    expect(screen.queryByTestId('prize-count') !== null).toBe(expected.count);
    expect(screen.queryByTestId('grade-badge') !== null).toBe(expected.grade);
    const scene = screen.queryByTestId('scene-badge');
    // An empty scene in the table means that the tag must be absent, not present with blank text.
    if (expected.scene === '') expect(scene).toBeNull();
    else expect(scene?.textContent).toContain(expected.scene);
    const coins = screen.queryByTestId('prize-coins');
    // A case without `coins` expects no amount at all.
    if (expected.coins === undefined) expect(coins).toBeNull();
    else expect(coins?.textContent).toBe(translateKeyWithArgs('blind_box_prize_coins', [expected.coins]));
    unmount();
  });
});

describe('a row of the draw log', () => {
  const row = readPoolDrawRow({ id: 7, user_id: 20002, avatar_url: '', nickname: '欧皇本皇', title: 't', image_url: '', award_level: 2, award_level_name: 'A', create_time: 0, draw_index: 3, record_id: 1, grade: 2, pending_reveal: false });
  // Holds the members DrawLogTab and its row read; the cast through `unknown` hides a lacking one
  // from the compiler. Type 1 keeps the row unmasked.
  const box = {
    detail: readBlindBoxDetail({ blind_box_type: 1 }),
    drawLogLevelNames: new Map<number, string>(),
    drawLogLevels: [],
    drawLogLevelFilter: 0,
    drawLogPager: { request: { isLoading: false }, items: [row] },
    drawLogError: '',
    currentUserId: 10001,
    selectDrawLogLevel: () => undefined,
  } as unknown as BlindBoxDetailController;

  beforeAll(async () => {
    await localStore.open();
  });

  // Token and services are shared by the module, so both are put back before the next case.
  afterEach(() => {
    localStore.setAccessToken(undefined);
    resetAppServices();
  });

  it.each([
    ['signed out: to the login, no player opened', undefined, ['/router_login'], []],
    ['signed in: that player’s prizes of the box', 'token-1', [], [20002]],
  ])('%s', (_name, token, routes, players) => {
    localStore.setAccessToken(token);
    const opened: string[] = [];
    installAppServices(composeAppServices({ navigation: { openRoute: (path) => void opened.push(path) } }));
    const shown: number[] = [];
    const { unmount } = render(<DrawLogTab box={box} onOpenUser={(tapped: BlindBoxPoolDrawRow) => shown.push(tapped.userId)} />);
    // The level chip is a button too, so the row is picked by its nickname label.
    fireEvent.click(screen.getByRole('button', { name: '欧皇本皇' }));
    expect(opened).toEqual(routes);
    expect(shown).toEqual(players);
    unmount();
  });
});
