import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getJson } from '../../../core/net/request';
import { asInt, asListT, asText, entityType, type JsonObject } from '../../../core/net/readers';
import { localStore } from '../../../core/store/LocalStore';
import { _Key } from '../../../core/store/keys';
import { translateKey, translateKeyWithArgs } from '../../../i18n/translate';
import { showMinorNightWarning } from '../../minorMode';
import type { DialogHandle, RoomDialogs, RoomPositionCard, RoomResult } from './controller/roomPorts';
import { showCallStaffConfirm, type CallStaffConfirmModel } from './callStaff';
import { showFreeExperienceDialog } from './FreeExperienceDialog';
import { showInstructionsNoticeDialog } from './InstructionsNoticeDialog';
import { showBonusRulesDialog } from './BonusRulesDialog';
import { showPlayDescriptionDialog } from './PlayDescriptionDialog';
import { positionCardType, type PositionCard, type PositionCardSource } from './positionCards';
import { openRoomDialog, type RoomDialogHandle } from './roomDialog';

/** What the room page's dialogs ask of the page they belong to. */
export interface RoomPageHost {
  /** The room kind as the kit's dialogs tell them apart (`RoomKind` of the kit). */
  readonly roomKind: number;
  /** The machine's coin cost per game. */
  coinCost(): number;
  /** The result seconds left, for the result dialog's button. */
  resultSeconds(): number;
  /** The result dialog's "again": a new game, closing the dialog through the given close. */
  playAgain(close: () => void): void;
  /** The leave dialog of the room's current state. */
  openLeaveDialog(): void;
  /** Plays the catch animation over the room. */
  showCatchAnimation(): void;
  /** Tells the player something in a toast. */
  showToast(text: string): void;
}

const closedHandle: DialogHandle = { close: () => undefined };

/** Reads the player's coupons as the position-card picker shows them. */
export function readPositionCard(o: JsonObject): PositionCard {
  return {
    id: asInt(o.id) ?? 0,
    type: asInt(o.type) ?? 0,
    status: asInt(o.status) ?? 0,
    expiryTime: asText(o.expiry_time) ?? String(asInt(o.expiry_time) ?? ''),
    title: asText(o.title) ?? '',
    description: asText(o.description) ?? '',
    occupyDurationSeconds: asInt(o.position_occupy_duration) ?? 0,
  };
}

const positionCardEntity = entityType('PositionCard', readPositionCard);

/** The player's position cards from the coupon list. */
export const appPositionCards: PositionCardSource = {
  loadPositionCards: async () => {
    const list = await getJson('/v1/userRecordCoupon/list', { query: { type: positionCardType } });
    return asListT(list, positionCardEntity) ?? [];
  },
};

/** The do-not-remind choice of the staff-call confirm dialog while it is open. */
class StaffCallConfirmModel implements CallStaffConfirmModel {
  noRemindChecked = false;

  constructor(private readonly onConfirm: () => void) {
    makeAutoObservable<StaffCallConfirmModel, 'onConfirm'>(this, { onConfirm: false }, { autoBind: true });
  }

  setNoRemindChecked(checked: boolean): void {
    this.noRemindChecked = checked;
  }

  saveCallNoRemind(noRemind: boolean): void {
    localStore.write(_Key.deviceCallIsNotRemind, noRemind);
  }

  sendCallStaff(): void {
    this.onConfirm();
  }
}

const ResultCountdown = observer(function ResultCountdown({ host }: { host: RoomPageHost }) {
  return <>{translateKeyWithArgs('device_fetch_again', [host.resultSeconds()])}</>;
});

function resultTitle(result: RoomResult): string {
  if (result.kind === 'guaranteed') return translateKey('device_fetch_guaranteed');
  return translateKey('device_fetch_success');
}

/**
 * The dialogs of the shared room page, drawn with the room kit: results (with the catch animation for a
 * catch), leave, recharge, night warning, instructions notice, free experience, play description, the
 * staff call's card choice and confirm. Each one that opens gives its own handle.
 */
export class RoomPageDialogs implements RoomDialogs {
  private host: RoomPageHost | undefined;

  /** Connects the dialogs to their page; called once when the page's frame is built. */
  attach(host: RoomPageHost): void {
    this.host = host;
  }

  showResult(result: RoomResult): DialogHandle {
    const host = this.host;
    if (!host) return closedHandle;
    if (result.kind === 'won') host.showCatchAnimation();
    return openRoomDialog({
      name: '/dialog_roomResult',
      className: 'room-result-dialog',
      content: (dialog: RoomDialogHandle) => (
        <div className="room-result" data-testid="room-result" data-kind={result.kind}>
          <div className="room-result__title">{resultTitle(result)}</div>
          <div className="room-result__buttons">
            <button type="button" className="room-kit-button" onClick={() => dialog.close()}>
              {translateKey('device_fetch_take')}
            </button>
            <button type="button" className="room-kit-button room-kit-button--accent" onClick={() => host.playAgain(() => dialog.close())}>
              <ResultCountdown host={host} />
            </button>
          </div>
        </div>
      ),
    });
  }

  openLeaveDialog(): void {
    this.host?.openLeaveDialog();
  }

  openRechargeDialog(_seconds: number): void {
    // The recharge sheet arrives with the recharge feature; until then the player is told why no game starts.
    this.host?.showToast(translateKey('device_coin_not_enough'));
  }

  showNightWarning(minutes: number): Promise<boolean> {
    return showMinorNightWarning(minutes);
  }

  showInstructionsNotice(text: string): Promise<boolean> {
    return showInstructionsNoticeDialog(text);
  }

  showFreeExperienceDialog(): DialogHandle {
    const host = this.host;
    if (!host) return closedHandle;
    return showFreeExperienceDialog(host.roomKind, host.coinCost()) ?? closedHandle;
  }

  showPlayDescription(imageUrl: string): DialogHandle {
    return showPlayDescriptionDialog(imageUrl);
  }

  showBonusRules(imageUrl: string): DialogHandle {
    return showBonusRulesDialog(imageUrl);
  }

  async chooseCallCard(): Promise<RoomPositionCard | undefined> {
    // The sheet's code comes with its first use: it brings the component library's popup.
    const { pickPositionCard } = await import('./PositionCardDialog');
    const card = await pickPositionCard(appPositionCards);
    return card ? { id: card.id, positionOccupyDuration: card.occupyDurationSeconds } : undefined;
  }

  confirmStaffCall(onConfirm: () => void): DialogHandle {
    const model = new StaffCallConfirmModel(onConfirm);
    return showCallStaffConfirm(model);
  }
}
