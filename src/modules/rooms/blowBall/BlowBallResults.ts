import { makeAutoObservable, observableRef } from 'mobx';
import type { DialogHandle } from '../kit/controller/roomPorts';
import {
  guaranteePrize,
  hitHoles,
  isSessionFailed,
  matchedPrizes,
  BlowBallResultType,
  type BlowBallPrizeRule,
  type BlowBallProductDetail,
  type BlowBallSession,
} from './entities';

/** What the blow-ball result dialog shows. */
export interface BlowBallResultModel {
  resultType: BlowBallResultType;
  prizes: BlowBallPrizeRule[];
  hitHoles: number[];
  guaranteeThreshold: number;
  /** The room's idle countdown, read live. */
  idleSeconds(): number;
  onContinue(): void;
  onLeave(): void;
}

/** The blow-ball room's views that the page attaches: its result dialog and its exit dialog. */
export interface BlowBallRoomView {
  showResultDialog(model: BlowBallResultModel): DialogHandle & { readonly isOpen: boolean };
  /** The exit dialog in `mode` (0 playing, 1 settled with countdown, 2 release); `closePage` after "still exit". */
  openExitDialog(mode: number, closePage: boolean): void;
}

/** What the results read of their room and ask of it. */
export interface BlowBallResultsRoom {
  readonly closed: boolean;
  readonly detail: BlowBallProductDetail;
  readonly prizeRules: BlowBallPrizeRule[];
  readonly guaranteeThreshold: number;
  /** The idle countdown of the session, in seconds. */
  idleSeconds(): number;
  continueGame(): void;
  leaveSession(): void;
  /** A result that is neither a win nor a loss: the player ran short of coins, the machine is held for a recharge. */
  holdForRecharge(): void;
  /** Reads the coin balance again. */
  refreshBalance(): void;
}

/**
 * How the blow-ball room presents a settled game: a win or guarantee plays the open animation first, a
 * loss shows the result dialog at once, a voided game reads the balance again (once per order). A result
 * that comes before the page's view waits for it; the room closes only the dialog it opened.
 */
export class BlowBallResults {
  showOpenAnimation = false;
  lastResult: BlowBallSession | undefined = undefined;
  /** The voided order whose refund the balance was last read again for. */
  private voidedOrder = '';
  private view: BlowBallRoomView | undefined = undefined;
  /** The dialog this room opened (its result dialog), closed by the room's countdowns. */
  private ownDialog: (DialogHandle & { readonly isOpen: boolean }) | undefined = undefined;
  /** A result that waits for the page's view. */
  private pendingDialog: BlowBallSession | undefined = undefined;

  constructor(private readonly room: BlowBallResultsRoom) {
    makeAutoObservable<BlowBallResults, 'room' | 'voidedOrder' | 'view' | 'ownDialog' | 'pendingDialog'>(
      this,
      { room: false, voidedOrder: false, view: false, ownDialog: false, pendingDialog: false, attachedView: false, lastResult: observableRef },
      { autoBind: true },
    );
  }

  /** A voided game gives its coins back: the balance is read again once per voided order. */
  noteVoided(session: BlowBallSession): void {
    if (!isSessionFailed(session) || !session.orderNo || session.orderNo === this.voidedOrder) return;
    this.voidedOrder = session.orderNo;
    this.room.refreshBalance();
  }

  /** A settled game is presented. */
  present(session: BlowBallSession): void {
    if (session.resultType === BlowBallResultType.win || session.resultType === BlowBallResultType.guarantee) {
      this.lastResult = session;
      this.showOpenAnimation = true;
    } else if (session.resultType === BlowBallResultType.lose) {
      this.lastResult = session;
      this.showResultDialog(session);
    } else {
      this.room.holdForRecharge();
    }
  }

  /** The page's open animation ended. */
  hideOpenAnimation(): void {
    this.showOpenAnimation = false;
  }

  /** Shows the result the open animation held back. */
  showPendingResult(): void {
    if (this.lastResult) this.showResultDialog(this.lastResult);
  }

  /** The result dialog: the prizes matched to the holes hit, the continue and leave actions. */
  showResultDialog(session: BlowBallSession): void {
    const room = this.room;
    if (room.closed) return;
    const view = this.view;
    if (!view) {
      this.pendingDialog = session;
      return;
    }
    this.pendingDialog = undefined;
    const detail = room.detail;
    let prizes = matchedPrizes(session, room.prizeRules, detail.awardStrategy);
    if (session.resultType === BlowBallResultType.guarantee && prizes.length === 0) {
      const prize = detail.guaranteePrize ?? guaranteePrize(detail);
      prizes = prize ? [prize] : [];
    }
    this.closeOwnDialog();
    this.ownDialog = view.showResultDialog({
      resultType: session.resultType,
      prizes,
      hitHoles: hitHoles(session),
      guaranteeThreshold: room.guaranteeThreshold,
      idleSeconds: () => room.idleSeconds(),
      onContinue: () => room.continueGame(),
      onLeave: () => room.leaveSession(),
    });
  }

  /** Closes the dialog this room opened, if it is still open. */
  closeOwnDialog(): void {
    const dialog = this.ownDialog;
    this.ownDialog = undefined;
    if (dialog?.isOpen) dialog.close();
  }

  /** The page attaches its views; a result that came before is shown now. */
  attachView(view: BlowBallRoomView | undefined): void {
    this.view = view;
    if (view && this.pendingDialog) this.showResultDialog(this.pendingDialog);
  }

  /** The page's views, while attached. */
  get attachedView(): BlowBallRoomView | undefined {
    return this.view;
  }

  /** The room closed. */
  dispose(): void {
    this.closeOwnDialog();
    this.view = undefined;
  }
}
