import { checkStoredText } from '../../common/text/storedText';
import { textLength } from '../../common/ui/textLength';
import type { RoutePath } from '../../core/routes/routePaths';
import type { TranslationKey } from '../../i18n/translationKey';
import type { NicknameChangeInfo } from './entities';

/** Where an entry of the user centre leads: a page, the customer-service chat, or the invitations once the activity check allows. */
type CentreTarget = { route: RoutePath; query?: Record<string, string> } | { customerService: true } | { invite: true };

/** One entry of the service grid or of a section card. */
export interface CentreEntry {
  id: string;
  titleKey: TranslationKey;
  icon: string;
  target: CentreTarget;
  /** Signed-out players are sent to sign in first. */
  needsLogin: boolean;
  /** Index of the account badge it shows (0 coins, 1 points, 2 coupons). */
  badgeIndex?: number;
}

/** A titled card of entries. */
interface CentreSection {
  id: string;
  titleKey: TranslationKey;
  entries: readonly CentreEntry[];
}

const svg = (name: string) => `assets/images/svg/${name}.svg`;

/** The service grid: task rewards, game records, feedback, customer service and help; only help is open to guests. */
export const serviceGrid: readonly CentreEntry[] = [
  { id: 'taskReward', titleKey: 'center_server_award', icon: svg('center_service_task_reward'), target: { route: '/router_taskReward' }, needsLogin: true },
  { id: 'gameRecord', titleKey: 'center_game_record', icon: svg('center_service_game_record'), target: { route: '/router_gameRecord' }, needsLogin: true },
  { id: 'feedback', titleKey: 'center_server_fb', icon: svg('center_service_user_feedback'), target: { route: '/router_feedBack' }, needsLogin: true },
  { id: 'customerService', titleKey: 'center_server_online', icon: svg('center_service_customer_online'), target: { customerService: true }, needsLogin: true },
  { id: 'help', titleKey: 'center_server_help', icon: svg('center_service_helper_center'), target: { route: '/router_help' }, needsLogin: false },
];

/** The section cards under the header: the wallet with its badges, then the player's things and tools. */
export const centreSections: readonly CentreSection[] = [
  {
    id: 'wallet',
    titleKey: 'centre_section_wallet',
    entries: [
      { id: 'coins', titleKey: 'center_jb_title', icon: svg('center_arrow'), target: { route: '/router_goldNow' }, needsLogin: true, badgeIndex: 0 },
      { id: 'points', titleKey: 'center_jf_title', icon: svg('center_arrow'), target: { route: '/router_pointDetailNow' }, needsLogin: true, badgeIndex: 1 },
      { id: 'coupons', titleKey: 'center_coupon_title', icon: svg('center_arrow'), target: { route: '/router_coupon' }, needsLogin: true, badgeIndex: 2 },
      { id: 'recharge', titleKey: 'center_recharge_record', icon: svg('center_arrow'), target: { route: '/router_gold', query: { tab: '2' } }, needsLogin: true },
    ],
  },
  {
    id: 'mine',
    titleKey: 'center_server_title',
    entries: [
      { id: 'orders', titleKey: 'center_order_title', icon: svg('center_arrow'), target: { route: '/router_myorders' }, needsLogin: true },
      { id: 'catchRecords', titleKey: 'center_server_record', icon: svg('center_arrow'), target: { route: '/router_centerCatchRecordList' }, needsLogin: true },
      { id: 'collect', titleKey: 'center_server_collect', icon: svg('center_arrow'), target: { route: '/router_myCollectList' }, needsLogin: true },
      { id: 'address', titleKey: 'center_server_addr', icon: svg('center_arrow'), target: { route: '/router_centerAddressList' }, needsLogin: true },
      { id: 'messages', titleKey: 'message_center', icon: svg('center_arrow'), target: { route: '/router_message' }, needsLogin: true },
      { id: 'screenshots', titleKey: 'screenshot_review_title', icon: svg('center_screenshot_review'), target: { route: '/screenshot/now' }, needsLogin: true },
      { id: 'invite', titleKey: 'invite_friends', icon: svg('center_arrow'), target: { invite: true }, needsLogin: true },
      { id: 'inviteCode', titleKey: 'bind_invite_code', icon: svg('center_arrow'), target: { route: '/router_bindInviteCode' }, needsLogin: true },
      { id: 'realName', titleKey: 'center_id_check', icon: svg('center_arrow'), target: { route: '/router_realNameAuth' }, needsLogin: true },
      { id: 'appDownload', titleKey: 'center_server_app', icon: svg('center_arrow'), target: { route: '/router_appDownLoad' }, needsLogin: false },
      { id: 'about', titleKey: 'about_us', icon: svg('center_arrow'), target: { route: '/router_aboutUs' }, needsLogin: false },
    ],
  },
];

/** The shortest and longest nickname, in characters (a character outside the basic plane counts once). */
export const nicknameLimits = { min: 2, max: 12 } as const;

/** Why a nickname cannot be sent, or undefined when it can. */
type NicknameProblem = 'empty' | 'control' | 'length' | 'unchanged' | 'noAllowance';

/** Whether the allowance lets the player rename now: free renames, renames left, or a rename card. */
export function canRename(info: NicknameChangeInfo | undefined): boolean {
  if (!info) return false;
  return info.limitType === 'unlimited' || info.remainCount > 0 || info.renameCardCount > 0;
}

/**
 * Checks a typed nickname (without its invisible edges) for control characters and against the limits,
 * the current name and the allowance; a name that shows nothing is empty.
 */
export function nicknameProblem(typed: string, current: string, info: NicknameChangeInfo | undefined): NicknameProblem | undefined {
  const checked = checkStoredText(typed);
  if (checked.problem) return checked.problem;
  const name = checked.text;
  const length = textLength(name);
  if (length < nicknameLimits.min || length > nicknameLimits.max) return 'length';
  if (name === current.trim()) return 'unchanged';
  if (!canRename(info)) return 'noAllowance';
  return undefined;
}

/** The nickname to send: the typed text without its invisible edges (checked by `nicknameProblem` first). */
export function storedNickname(typed: string): string {
  return checkStoredText(typed).text ?? '';
}
