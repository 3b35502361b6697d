/*
 * Checks the exit dialog's texts and flags against a table of whole expected results, by room
 * kind, exit mode and whether a countdown is given. Each row is passed to `exitDialogTexts` and
 * its answer compared as one object, so a text that should be absent fails the row just as a wrong
 * one does. A change to a shared text key can therefore break rows of several kinds.
 */
import { describe, expect, it } from 'vitest';
import { exitDialogTexts, type ExitDialogTexts } from './exitDialogTexts';

/**
 * Plain numbers rather than `RoomKind` members, so a changed value there shows up as failing rows.
 */
const claw = 1;
const dice = 2;
const pusher = 3;
const scraper = 4;
const ball = 7;

/**
 * In order: the test's name, the room kind, the mode (0 leaving while playing, 1 leaving with
 * settlement, 2 settling and releasing), whether a countdown is given, and the expected dialog.
 */
type Row = [string, number, number, boolean, ExitDialogTexts];

/**
 * A countdown counts only outside mode 0: the first claw row passes true yet expects
 * `bottomCountdown` false and keeps its bottom text. With mode 1 and true, the scraper shows the
 * countdown and has no `bottomText`. Dice never gets a bottom text, and outside mode 0 it has no
 * description, accent or tip either. The blow-ball release row mixes keys: title, description, tip
 * and buttons are the shared ones, while the accent and bottom text stay its own.
 */
const rows: Row[] = [
  [
    'claw leaving while playing',
    claw,
    0,
    true,
    { title: 'device_exit_room', description: 'device_desc1', leftButton: 'device_still_exit', rightButton: 'device_return_game', bottomIcon: true, bottomCountdown: false, bottomText: 'device_desc5' },
  ],
  [
    'claw leaving with settlement, no countdown',
    claw,
    1,
    false,
    {
      title: 'device_exit_room',
      description: 'device_desc2',
      descriptionAccent: 'device_clear',
      tip: 'device_desc4',
      leftButton: 'device_still_exit',
      rightButton: 'dice_continue',
      bottomIcon: false,
      bottomCountdown: false,
      bottomText: 'device_desc5',
    },
  ],
  [
    'scraper leaving with settlement and a countdown',
    scraper,
    1,
    true,
    {
      title: 'device_exit_room',
      description: 'device_desc2',
      descriptionAccent: 'device_clear',
      tip: 'device_desc4',
      leftButton: 'device_still_exit',
      rightButton: 'dice_continue',
      bottomIcon: false,
      bottomCountdown: true,
    },
  ],
  [
    'dice leaving while playing',
    dice,
    0,
    true,
    { title: 'device_exit_room', description: 'device_desc1', leftButton: 'device_still_exit', rightButton: 'device_return_game', bottomIcon: false, bottomCountdown: false },
  ],
  [
    'dice leaving with settlement and a countdown',
    dice,
    1,
    true,
    { title: 'device_exit_room', leftButton: 'device_still_exit', rightButton: 'dice_continue', bottomIcon: false, bottomCountdown: true },
  ],
  [
    'dice settling and releasing without a countdown',
    dice,
    2,
    false,
    { title: 'push_coin_close', leftButton: 'device_still_release', rightButton: 'dice_continue', bottomIcon: false, bottomCountdown: false },
  ],
  [
    'coin pusher settling and releasing',
    pusher,
    2,
    false,
    {
      title: 'push_coin_close',
      description: 'device_desc3',
      descriptionAccent: 'device_clear',
      tip: 'device_desc4',
      leftButton: 'device_still_release',
      rightButton: 'dice_continue',
      bottomIcon: false,
      bottomCountdown: false,
      bottomText: 'device_desc5',
    },
  ],
  [
    'blow-ball leaving while playing',
    ball,
    0,
    false,
    {
      title: 'blow_ball_exit_room',
      description: 'blow_ball_exit_desc_playing',
      leftButton: 'blow_ball_still_exit',
      rightButton: 'blow_ball_return_game',
      bottomIcon: false,
      bottomCountdown: false,
      bottomText: 'blow_ball_exit_clear_tip',
    },
  ],
  [
    'blow-ball leaving with settlement and the idle countdown',
    ball,
    1,
    true,
    {
      title: 'blow_ball_exit_room',
      description: 'blow_ball_exit_desc_settle',
      descriptionAccent: 'blow_ball_exit_clear',
      tip: 'blow_ball_exit_tip',
      leftButton: 'blow_ball_still_exit',
      rightButton: 'blow_ball_continue',
      bottomIcon: false,
      bottomCountdown: true,
    },
  ],
  [
    'blow-ball release button',
    ball,
    2,
    false,
    {
      title: 'push_coin_close',
      description: 'device_desc3',
      descriptionAccent: 'blow_ball_exit_clear',
      tip: 'device_desc4',
      leftButton: 'device_still_release',
      rightButton: 'dice_continue',
      bottomIcon: false,
      bottomCountdown: false,
      bottomText: 'blow_ball_exit_clear_tip',
    },
  ],
];

describe('exit dialog texts by room kind and mode', () => {
  // `%s` takes the row's first element, so a failure names its case.
  it.each(rows)('%s', (_name, kind, mode, hasCountdown, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so rows simply leave out the
    // parts a dialog lacks.
    expect(exitDialogTexts(kind, mode, hasCountdown)).toEqual(expected);
  });
});
