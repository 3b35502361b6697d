// A page for the browser tests, carried by the sandbox build; the app never loads it. It starts the whole
// app, loads the dialogs and sheets of the rooms, the blind boxes, recharge and delivery together (so their
// styles meet as they do once a player has visited each), and opens one by name through
// `window.showDialogForTest(name)`, with small made-up content. `window.dialogNamesForTest` lists the names.
import '../../src/main.tsx';
import { observable } from 'mobx';
import { appNavigator } from '../../src/core/routes/Navigator';
import type { JsonObject } from '../../src/core/net/readers';
import { openBlowBallResultDialog } from '../../src/modules/rooms/blowBall/BlowBallResultDialog';
import { BlowBallResultType, readBlowBallPrizeRule } from '../../src/modules/rooms/blowBall/entities';
import { openPusherSummary } from '../../src/modules/rooms/pusher/PusherSummaryDialog';
import { showFreeExperienceDialog } from '../../src/modules/rooms/kit/FreeExperienceDialog';
import { showCallStaffConfirm } from '../../src/modules/rooms/kit/callStaff';
import { showBonusRulesDialog } from '../../src/modules/rooms/kit/BonusRulesDialog';
import { showPlayDescriptionDialog } from '../../src/modules/rooms/kit/PlayDescriptionDialog';
import { showRoomExitDialog } from '../../src/modules/rooms/kit/RoomExitDialog';
import { showInstructionsNoticeDialog } from '../../src/modules/rooms/kit/InstructionsNoticeDialog';
import { showScraperRulesSheet } from '../../src/modules/rooms/scraper/ScraperRulesSheet';
import { showRoomTextDialog } from '../../src/modules/rooms/roomTextDialog';
import { openClawResultDialog } from '../../src/modules/rooms/claw/ClawResultDialog';
import { showWinReportConfirmDialog } from '../../src/modules/rooms/claw/WinReportConfirmDialog';
import { showRoomRulesSheet } from '../../src/modules/rooms/dice/RoomRulesSheet';
import { readRoomInstructions } from '../../src/modules/rooms/data/entities';
import {
  showDevilHistorySheet,
  showDollDetailSheet,
  showDrawConfirmDialog,
  showDrawRankingSheet,
  showDrawResultDialog,
  showBoxNoticeDialog,
  showLinkedDollsSheet,
  showPrizePreviewDialog,
  showTaskSheet,
  showUserDrawsDialog,
} from '../../src/modules/blindBox/blindBoxDialogs';
import type { BlindBoxDrawResult, BlindBoxPoolPrize, BlindBoxPrizeItem, BlindBoxRankRow, BlindBoxTask } from '../../src/modules/blindBox/entities';
import { readDevice } from '../../src/common/entities/device';
import { showRechargeDescriptionDialog } from '../../src/modules/recharge/rechargeDialogs';
import { showQuickRechargeDialog } from '../../src/modules/recharge/rechargeWiring';
import { showRechargeSuccessDialog } from '../../src/modules/recharge/RechargeSuccessDialog';
import { showCouponPicker } from '../../src/modules/recharge/CouponPaySheet';
import { openCouponPaySheet } from '../../src/modules/recharge/paySheetWiring';
import { readRechargeItem, readRechargeOrder, readUserCoupon } from '../../src/modules/recharge/entities';
import { showCommitSuccessDialog } from '../../src/modules/delivery/deliveryDialogs';
// The pages' own styles too, as a player who has been in a blind box and a blow-ball room has them.
import '../../src/modules/blindBox/blindBoxDetailPage.css';
import '../../src/modules/blindBox/blindBoxStage.css';
import '../../src/modules/blindBox/blindBoxTabs.css';
import '../../src/modules/rooms/blowBall/blowBallRoom.css';

/**
 * Stands in every place that wants an image and comes from the app's own address, so no dialog
 * waits for another host.
 */
const picture = '/favicon.svg';
/**
 * Markup rather than plain text, for the dialogs that take rules or descriptions as HTML; it holds
 * a Chinese and an English paragraph, so both scripts are laid out.
 */
const html = '<p>规则说明：每局游戏消耗金币，抓中的娃娃进入背包。</p><p>Rules: every game costs coins; a prize caught goes to the backpack.</p>';
/**
 * Wraps a number in an object with get(), as the room dialogs read their countdowns. The value
 * stays the same at each read, so seconds(9) remains at 9 and a dialog under measurement does not
 * run out.
 */
const seconds = (value: number) => ({ get: () => value });

/**
 * A function rather than a constant because the preview shows two prizes at once, which need their
 * own titles and keys, here A1 and A2. The declared type makes the compiler complain here when the
 * entity gains a required field.
 */
const poolPrize = (title: string, key: string): BlindBoxPoolPrize => ({
  prizeKey: key,
  title,
  imageUrl: picture,
  awardLevel: 1,
  awardLevelName: 'A赏',
  targetAwardLevel: 0,
  awardScene: 1,
  rewardType: 1,
  rewardAmount: 1,
  rewardRefId: 1,
  probability: 5,
  displayCount: 3,
  progressCurrent: 1,
  progressTotal: 3,
  pendingReveal: false,
  tagText: '',
  rangeText: '',
  winnerAvatarUrl: '',
  winnerNickname: '',
  dollValuePoints: 100,
  dollDetails: html,
});
/**
 * Shared by the draw result and the list of a user's draws, so a change here shows in both
 * dialogs.
 */
const prizeItem: BlindBoxPrizeItem = {
  awardLevel: 1,
  awardScene: 1,
  prizeKey: 'A1',
  awardLevelName: 'A赏',
  id: 1,
  imageUrl: picture,
  rewardAmount: 1,
  rewardType: 1,
  tagText: '',
  title: '小熊玩偶',
  count: 1,
};
/**
 * Describes a single draw; keep drawCount in step with itemList, which holds one item with a count
 * of 1.
 */
const drawResult: BlindBoxDrawResult = {
  availableCount: 2,
  blindBoxType: 1,
  drawCount: 1,
  itemList: [prizeItem],
  orderNo: 'N1',
  payType: 1,
  recordId: 1,
  resultEndTime: 0,
  serverTime: 0,
};
/**
 * Another player, not the one given as the current user in drawRanking. The same row also heads
 * the userDraws dialog.
 */
const rankRow: BlindBoxRankRow = { userId: 2, avatarUrl: picture, nickname: '玩家二', drawCount: 9, grade: 1, rank: 1 };
/**
 * A task under way: progress 1 of 3, given as strings, with nothing claimed or claimable yet. Keep
 * the title, the target and the counts in agreement when changing it.
 */
const task: BlindBoxTask = {
  title: '抽取3次',
  description: '每日抽取3次可得1次免费抽取',
  conditionType: 1,
  buttonStatus: 1,
  currentValue: '1',
  targetValue: '3',
  grantCount: 1,
  claimableCount: 0,
  claimedCount: 0,
  totalClaimableCount: 1,
  taskKey: 'draw3',
};
/**
 * In the server's snake_case form, unlike the typed objects above, and so it has to pass through
 * readDevice before a dialog can take it.
 */
const deviceJson: JsonObject = { id: 1, device_id: 1, title: '小熊玩偶', cover_image_url: picture, coin_cost: 10, type: 1, category_type: 1 };

/**
 * Maps each name to a function, so nothing opens while the module loads and each call opens its
 * dialog afresh. An entry added here is picked up by the screen test without further work, since
 * that test walks through the published names and uses each in a screenshot's file name. Openers
 * may return a promise or nothing.
 */
const dialogs: Record<string, () => unknown> = {
  // The prize's hole pattern 1,5,9 and the holes hit are the same, so the win shown is consistent
  // with its rule.
  blowBallResult: () =>
    openBlowBallResultDialog({
      resultType: BlowBallResultType.win,
      prizes: [readBlowBallPrizeRule({ prize_id: 1, prize_name: '小熊玩偶', prize_image_url: picture, prize_type: 'DOLL', prize_count: 1, hole_pattern: '1,5,9' })],
      hitHoles: [1, 5, 9],
      guaranteeThreshold: 10,
      // Answers 20 however often it is asked, so the idle time never runs down while the dialog is
      // open.
      idleSeconds: () => 20,
      onContinue: () => undefined,
      onLeave: () => undefined,
    }),
  pusherSummary: () => openPusherSummary({ tickets: 12, coins: 31 }, { summarySeconds: 10, summaryLater: () => undefined, summaryAgain: () => undefined }),
  freeExperience: () => showFreeExperienceDialog(1, 0),
  // The dialog gets a small observable store in place of the room's own, so that ticking the box
  // can redraw it. Saving the choice and calling staff do nothing here.
  callStaff: () =>
    showCallStaffConfirm(
      observable({
        noRemindChecked: false,
        // The typed this lets the compiler check the assignment; the method must be called on the
        // store itself, since it changes the store's own field.
        setNoRemindChecked(this: { noRemindChecked: boolean }, checked: boolean) {
          this.noRemindChecked = checked;
        },
        saveCallNoRemind: () => undefined,
        sendCallStaff: () => undefined,
      }),
    ),
  // This dialog and the next take the address of an image, not markup.
  bonusRules: () => showBonusRulesDialog(picture),
  playDescription: () => showPlayDescriptionDialog(picture),
  // Both choices are handed the open dialog and must close it themselves, so these callbacks do
  // just that.
  roomExit: () => showRoomExitDialog((dialog) => dialog.close(), 1, (dialog) => dialog.close(), 1, seconds(9)),
  instructionsNotice: () => showInstructionsNoticeDialog(html),
  // The sheet takes the entity that the reader makes from JSON, whereas roomRules below accepts a
  // plain object with the same two fields.
  scraperRules: () => showScraperRulesSheet(readRoomInstructions({ title: '规则', content: html })),
  roomText: () => showRoomTextDialog(html),
  clawResult: () =>
    openClawResultDialog(
      {
        form: 'result',
        record: { orderNo: 1, redeemNo: 'R1', guaranteed: false, isBlindBox: false, guaranteedTimes: 0 },
        simple: false,
        secondsLeft: 9,
        playAgain: () => undefined,
        leave: () => undefined,
        acknowledge: () => undefined,
        drawNow: () => undefined,
        drawLater: () => undefined,
      },
      { coverImageUrl: picture, title: '小熊玩偶' },
      () => undefined,
    ),
  // The same opener as clawResult. The form field selects the other variant, which has takeOff as
  // its one action and belongs to a record marked guaranteed, here without a redeem number.
  clawGuaranteed: () =>
    openClawResultDialog(
      {
        form: 'guaranteedPrize',
        record: { orderNo: 1, redeemNo: '', guaranteed: true, isBlindBox: false, guaranteedTimes: 0 },
        secondsLeft: 9,
        takeOff: () => undefined,
      },
      { coverImageUrl: picture, title: '小熊玩偶' },
      () => undefined,
    ),
  winReportConfirm: () => showWinReportConfirmDialog(seconds(9), () => undefined, () => undefined),
  roomRules: () => showRoomRulesSheet({ title: '规则', content: html }),
  drawConfirm: () => showDrawConfirmDialog({ costLabel: 'COIN', cost: 10, count: 1, offerNotRemind: true }),
  drawResult: () => showDrawResultDialog(drawResult, '', () => undefined),
  boxNotice: () => showBoxNoticeDialog(html, () => undefined, () => undefined),
  prizePreview: () => showPrizePreviewDialog([poolPrize('小熊玩偶', 'A1'), poolPrize('小兔玩偶', 'A2')], 0, '', false),
  dollDetail: () => showDollDetailSheet(poolPrize('小熊玩偶', 'A1')),
  devilHistory: () =>
    showDevilHistorySheet([{ rank: 1, userId: 2, avatarUrl: picture, nickname: '玩家二', grade: 1, occupyMinutes: 12, rewardAmount: 100, rewardUnit: '金币' }], '金币'),
  tasks: () => showTaskSheet([task], () => undefined, () => undefined),
  linkedDolls: () => showLinkedDollsSheet([readDevice(deviceJson)]),
  // The current user stands fifth with 2 draws and is not among the listed rows, so the sheet has
  // to take that player's details from the second argument.
  drawRanking: () =>
    showDrawRankingSheet({ itemList: [rankRow], currentUserDrawCount: 2, currentUserRank: 5 }, { userId: 10001, avatarUrl: picture, nickname: '我', grade: 1 }, () => undefined),
  userDraws: () => showUserDrawsDialog(rankRow, [prizeItem], ''),
  rechargeDescription: () => showRechargeDescriptionDialog('充值说明', html, true, false, () => undefined),
  // The pack goes in as a raw snake_case object here, while couponPaySheet passes similar fields
  // through readRechargeItem first.
  quickRecharge: () =>
    showQuickRechargeDialog({
      packs: [{ id: 1, coin_amount: 60, recharge_amount: 6, bonus_coins: 0, occupy_show_status: true, show_status: true }],
      holdSeconds: 30,
      giveUpAllowed: true,
      onClose: () => undefined,
    }),
  // An order of 60 coins with 6 more as a bonus, so the dialog has both amounts to show.
  rechargeSuccess: () => showRechargeSuccessDialog(readRechargeOrder({ id: 1, coin_amount: 60, bonus_coins: 6, recharge_amount: 6, status: 2 })),
  couponPicker: () =>
    showCouponPicker({
      coupons: [readUserCoupon({ id: 1, title: '满6元可用', reward_coin: 10, status: 1, type: 1, expire_time: '2027-12-31 23:59:59' })],
      onSelect: () => undefined,
      onNoUse: () => undefined,
    }),
  couponPaySheet: () =>
    openCouponPaySheet(readRechargeItem({ id: 1, coin_amount: 60, recharge_amount: 6, bonus_coins: 0, show_status: true }), { couponsEnabled: true, showSuccessDialog: true }),
  commitSuccess: () => showCommitSuccessDialog('提交成功'),
};

/**
 * The file has imports and is therefore a module, so Window can only be extended from inside
 * declare global. The screen test uses both members through these types.
 */
declare global {
  interface Window {
    showDialogForTest(name: string): void;
    dialogNamesForTest: string[];
  }
}

// Set as soon as this module has run, which the screen test polls for before reading the names. It
// does not mean that the app has started, so a dialog must wait for more than this.
window.dialogNamesForTest = Object.keys(dialogs);
// Opens the dialog and returns without waiting for it to close; a caller that waited for the
// result would hang for as long as the dialog stayed open.
window.showDialogForTest = (name) => {
  const open = dialogs[name];
  // Thrown straight to the caller, so a mistyped name fails the test at once instead of leaving it
  // to wait for a dialog that never comes.
  if (!open) throw new Error(`no dialog named ${name}`);
  if (!appNavigator.isStarted) throw new Error('the app has not started yet');
  // Promise.resolve lets openers that return no promise go the same way as those that do. Only a
  // later rejection ends up as a warning; an error thrown while opening happens before the promise
  // exists and still reaches the caller.
  void Promise.resolve(open()).catch((error: unknown) => console.warn('dialog closed with', error));
};
