/** Names of every entry the app keeps in the device's key-value store; each value is the key text on disk. */
export enum _Key {
  accessToken = '_Key.accessToken',
  refreshToken = '_Key.refreshToken',
  userId = '_Key.userId',
  lastActiveTime = '_Key.lastActiveTime',
  deviceToken = '_Key.deviceToken',
  agreedProtocol = '_Key.agreedProtocol',
  language = '_Key.language',
  searchHistory = '_Key.searchHistory',
  searchPointHistory = '_Key.searchPointHistory',
  publicNoticeAgreedIds = '_Key.publicNoticeAgreedIds',
  activityDialogShowTime = '_Key.activityDialogShowTime',
  noticeDialogShowTime = '_Key.noticeDialogShowTime',
  noticeDialogIsNotRemind = '_Key.noticeDialogIsNotRemind',
  pushRemindShowDate = '_Key.pushRemindShowDate',
  cancelUpdateDate = '_Key.cancelUpdateDate',
  bigGodIdList = '_Key.bigGodIdList',
  bigGodIdLastVisit = '_Key.bigGodIdLastVisit',
  userIsBindPhone = '_Key.userIsBindPhone',
  todayBindPhoneDialogIsShow = '_Key.todayBindPhoneDialogIsShow',
  deviceMenuOpen = '_Key.deviceMenuOpen',
  deviceAudioMute = '_Key.deviceAudioMute',
  deviceCallIsNotRemind = '_Key.deviceCallIsNotRemind',
  joystick = '_Key.joystick',
  rightHanded = '_Key.rightHanded',
  /** The machine game last started on this phone ("<user id>:<device id>:<fetch id>"), so that a room reopened after the app was closed knows it as its own. */
  roomGameOfThisPhone = '_Key.roomGameOfThisPhone',
  isMarqueeEnabled = '_Key.isMarqueeEnabled',
  coinShowCloseDialogRemind = '_Key.coinShowCloseDialogRemind',
  blindBoxDrawConfirmIsNotRemind = '_Key.blindBoxDrawConfirmIsNotRemind',
  rechargeDescriptionIsNotRemind = '_Key.rechargeDescriptionIsNotRemind',
  // Store purchases: the order placed for each product before buying, and the purchases the server has not confirmed yet.
  storeOrderLinks = '_Key.storeOrderLinks',
  storeUnconfirmedPurchases = '_Key.storeUnconfirmedPurchases',
  /** The recharge orders handed to a wallet and not found paid yet, kept across restarts so that a payment made meanwhile is still counted. */
  payingRechargeOrders = '_Key.payingRechargeOrders',
  /** The notification permission the browser stand-in starts with; a development setting, outside the "_Key." names. */
  simulatedNotificationPermission = 'sim.notificationPermission',
}

/** The kinds of value a key holds. */
type StoreValueKind = 'text' | 'bool' | 'int' | 'textList';

/** What a key holds and what reading it gives while it was never written. */
interface KeySpec<V, D> {
  readonly kind: StoreValueKind;
  readonly defaultValue: D;
  /** Type-only marker of the stored value's type. */
  readonly _value?: V;
}

function text(): KeySpec<string, undefined>;
function text(defaultValue: string): KeySpec<string, string>;
function text(defaultValue?: string): KeySpec<string, string | undefined> {
  return { kind: 'text', defaultValue };
}

function bool(): KeySpec<boolean, undefined>;
function bool(defaultValue: boolean): KeySpec<boolean, boolean>;
function bool(defaultValue?: boolean): KeySpec<boolean, boolean | undefined> {
  return { kind: 'bool', defaultValue };
}

function int(defaultValue: number): KeySpec<number, number> {
  return { kind: 'int', defaultValue };
}

function textList(): KeySpec<string[], string[]> {
  return { kind: 'textList', defaultValue: [] };
}

/** Kind and default of every key. */
export const keySpecs = {
  [_Key.accessToken]: text(),
  [_Key.refreshToken]: text(),
  [_Key.userId]: text(),
  // A moment as "yyyy-MM-dd HH:mm:ss", local time.
  [_Key.lastActiveTime]: text(),
  [_Key.deviceToken]: text(),
  [_Key.agreedProtocol]: bool(),
  // Absent means the locale "zh_CN".
  [_Key.language]: text(),
  [_Key.searchHistory]: textList(),
  [_Key.searchPointHistory]: textList(),
  [_Key.publicNoticeAgreedIds]: textList(),
  // The once-a-day keys hold a day as "yyyy-MM-dd".
  [_Key.activityDialogShowTime]: text(),
  [_Key.noticeDialogShowTime]: text(),
  [_Key.noticeDialogIsNotRemind]: bool(),
  [_Key.pushRemindShowDate]: text(),
  [_Key.cancelUpdateDate]: text(),
  [_Key.bigGodIdList]: text(''),
  [_Key.bigGodIdLastVisit]: int(-1),
  [_Key.userIsBindPhone]: bool(),
  [_Key.todayBindPhoneDialogIsShow]: text(),
  [_Key.deviceMenuOpen]: bool(true),
  [_Key.deviceAudioMute]: bool(false),
  [_Key.deviceCallIsNotRemind]: bool(false),
  [_Key.joystick]: bool(false),
  [_Key.rightHanded]: bool(false),
  [_Key.roomGameOfThisPhone]: text(''),
  // Absent is read as enabled by the marquee.
  [_Key.isMarqueeEnabled]: bool(),
  [_Key.coinShowCloseDialogRemind]: bool(false),
  [_Key.blindBoxDrawConfirmIsNotRemind]: bool(false),
  [_Key.rechargeDescriptionIsNotRemind]: bool(false),
  // JSON texts written by the store purchase.
  [_Key.storeOrderLinks]: text(''),
  [_Key.storeUnconfirmedPurchases]: text(''),
  [_Key.payingRechargeOrders]: text(''),
  [_Key.simulatedNotificationPermission]: text(),
} satisfies Record<_Key, KeySpec<unknown, unknown>>;

type Specs = typeof keySpecs;

/** The type of value written under a key. */
export type KeyValue<K extends _Key> = Specs[K] extends KeySpec<infer V, unknown> ? V : never;

/** The type reading a key gives: its value, or its default (undefined where it has none). */
export type KeyReading<K extends _Key> = Specs[K] extends KeySpec<infer V, infer D> ? V | D : never;

/** Prefix of the composite key that remembers when a product's user instructions were last shown. */
export const userNoticeKeyPrefix = 'userInstructionsNoticeTime_';
