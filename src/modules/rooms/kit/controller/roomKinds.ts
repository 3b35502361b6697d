import type { TranslationKey } from '../../../../i18n/translationKey';

/** The kinds of machine room. */
export type RoomKind = 'claw' | 'dice' | 'coinPusher' | 'scraper' | 'blowBall';

/** What sets the room kinds apart in the shared core. */
export interface RoomKindProfile {
  kind: RoomKind;
  /** The controller's name in log lines. */
  logName: string;
  /** The tag of the room's reconnect handler on the shared channel; none for a room on its own channel. */
  tag: string | undefined;
  /** The type of the room's instructions content; none when the room loads none here. */
  contentType: number | undefined;
  tabs: readonly TranslationKey[];
  /** Whether the room takes part in the room ping and the delay probe. */
  measuresLink: boolean;
  /** Whether the room follows the channel's connection state (else the network connectivity). */
  followsConnectionState: boolean;
  /** Whether every device message replaces the audience, not only "USER" ones. */
  audienceOnEveryDeviceMessage: boolean;
  /** Whether the room loads catch or win records. */
  loadsRecords: boolean;
  /** Whether the room plays sounds. */
  hasSound: boolean;
  /** Whether a frame of the player's own account on this machine from another device sends the player out. */
  checksOtherDevice: boolean;
}

const detailTabs = ['device_detail', 'device_fetch_records', 'device_instructions'] as const;

/** The profile of each room kind. */
export const roomKindProfiles: Readonly<Record<RoomKind, RoomKindProfile>> = {
  claw: {
    kind: 'claw',
    logName: 'DollDetailController',
    tag: 'doll_detail',
    contentType: 3,
    tabs: detailTabs,
    measuresLink: true,
    followsConnectionState: true,
    audienceOnEveryDeviceMessage: false,
    loadsRecords: true,
    hasSound: true,
    checksOtherDevice: true,
  },
  dice: {
    kind: 'dice',
    logName: 'DiceDetailController',
    tag: 'dice_detail',
    contentType: 16,
    tabs: ['device_detail', 'dice_win_record', 'device_instructions'],
    measuresLink: true,
    followsConnectionState: true,
    audienceOnEveryDeviceMessage: true,
    loadsRecords: true,
    hasSound: true,
    checksOtherDevice: true,
  },
  coinPusher: {
    kind: 'coinPusher',
    logName: 'PushCoinDetailController',
    tag: 'push_coin_detail',
    contentType: 17,
    tabs: [],
    measuresLink: false,
    followsConnectionState: false,
    audienceOnEveryDeviceMessage: true,
    loadsRecords: false,
    hasSound: false,
    checksOtherDevice: false,
  },
  scraper: {
    kind: 'scraper',
    logName: 'ShaveDetailController',
    tag: 'shave_detail',
    contentType: 21,
    tabs: ['device_detail', 'scraper_prize_draw_record', 'device_instructions'],
    measuresLink: true,
    followsConnectionState: true,
    audienceOnEveryDeviceMessage: true,
    loadsRecords: false,
    hasSound: true,
    checksOtherDevice: true,
  },
  blowBall: {
    kind: 'blowBall',
    logName: 'BlowBallDetailController',
    tag: undefined,
    contentType: undefined,
    tabs: ['blind_box_tab_prize_pool_detail', 'scraper_prize_draw_record', 'device_instructions'],
    measuresLink: false,
    followsConnectionState: false,
    audienceOnEveryDeviceMessage: false,
    loadsRecords: false,
    hasSound: true,
    checksOtherDevice: false,
  },
};
