import type { TranslationKey } from '../../../i18n/translationKey';

/** Room kinds as the exit dialog tells them apart. */
export const RoomKind = { claw: 1, dice: 2, coinPusher: 3, scraper: 4, blowBall: 7 } as const;

/** Why the exit dialog is shown: leaving while a round runs, leaving with settlement, settling and releasing. */
export const RoomExitMode = { leaveWhilePlaying: 0, leaveAndSettle: 1, settleAndRelease: 2 } as const;

/** The texts and parts of the exit dialog for one room kind and mode. */
export interface ExitDialogTexts {
  title: TranslationKey;
  /** The description; absent when the dialog shows none. */
  description?: TranslationKey;
  /** The accent word that ends the description ("cleared"); absent when the description stands alone. */
  descriptionAccent?: TranslationKey;
  tip?: TranslationKey;
  leftButton: TranslationKey;
  rightButton: TranslationKey;
  /** The tip icon at the start of the bottom line. */
  bottomIcon: boolean;
  /** Whether the bottom line shows the live countdown ("5s auto release after"). */
  bottomCountdown: boolean;
  /** The accent text of the bottom line when it shows no countdown. */
  bottomText?: TranslationKey;
}

/** What the exit dialog shows for a room kind, a mode and whether a countdown is given. */
export function exitDialogTexts(roomKind: number, mode: number, hasCountdown: boolean): ExitDialogTexts {
  const blowBall = roomKind === RoomKind.blowBall;
  const dice = roomKind === RoomKind.dice;
  const playing = mode === RoomExitMode.leaveWhilePlaying;
  const release = mode === RoomExitMode.settleAndRelease;

  const title: TranslationKey = release ? 'push_coin_close' : blowBall ? 'blow_ball_exit_room' : 'device_exit_room';
  let description: TranslationKey;
  if (playing) description = blowBall ? 'blow_ball_exit_desc_playing' : 'device_desc1';
  else if (release) description = 'device_desc3';
  else description = blowBall ? 'blow_ball_exit_desc_settle' : 'device_desc2';
  const leftButton: TranslationKey = release ? 'device_still_release' : blowBall ? 'blow_ball_still_exit' : 'device_still_exit';
  let rightButton: TranslationKey;
  if (playing) rightButton = blowBall ? 'blow_ball_return_game' : 'device_return_game';
  else if (release) rightButton = 'dice_continue';
  else rightButton = blowBall ? 'blow_ball_continue' : 'dice_continue';
  const tipText: TranslationKey = blowBall && !release ? 'blow_ball_exit_tip' : 'device_desc4';

  const texts: ExitDialogTexts = {
    title,
    leftButton,
    rightButton,
    bottomIcon: playing && !dice && !blowBall,
    bottomCountdown: !playing && hasCountdown,
  };
  if (playing) {
    texts.description = description;
  } else if (!dice) {
    texts.description = description;
    texts.descriptionAccent = blowBall ? 'blow_ball_exit_clear' : 'device_clear';
    texts.tip = tipText;
  }
  if (!texts.bottomCountdown && !dice) texts.bottomText = blowBall ? 'blow_ball_exit_clear_tip' : 'device_desc5';
  return texts;
}
