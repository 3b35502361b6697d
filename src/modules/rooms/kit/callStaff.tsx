import { observer } from 'mobx-react-lite';
import { openConfirmDialog, type ConfirmDialogHandle } from '../../../common/ui/overlays/confirmDialog';
import type { Navigator } from '../../../common/ui/page/Navigator';
import { translateKey } from '../../../i18n/translate';
import type { PositionCard } from './positionCards';
import './roomKit.css';

/** A staff call is refused within this time after the last answered one, in milliseconds. */
export const callStaffIntervalMs = 120_000;

/** With this "call_position_limit" the player picks a position card before a staff call. */
export const callWithPositionCardLimit = 2;

/** The machine status in which staff can be called (the machine is available). */
export const callStaffDeviceStatus = 1;

/** Whether the call-staff item is enabled: only while the machine's status is 1. */
export function callStaffEnabled(deviceStatus: number): boolean {
  return deviceStatus === callStaffDeviceStatus;
}

/** Whether a staff call now would come too soon after the last answered one (0: none answered yet). */
export function callStaffTooFrequent(lastAnsweredAtMs: number, nowMs: number): boolean {
  return lastAnsweredAtMs > 0 && nowMs - lastAnsweredAtMs < callStaffIntervalMs;
}

/** What the call-staff flow needs from a room controller. */
export interface CallStaffModel {
  /** The machine's status ("status" of the device detail). */
  readonly deviceStatus: number;
  /** When the last staff call was answered, in milliseconds; 0 before the first. */
  readonly lastCallAnsweredAt: number;
  /** The configuration's "call_position_limit" (1 when absent). */
  readonly callPositionLimit: number;
  /** The do-not-remind check box of the confirm dialog. */
  readonly noRemindChecked: boolean;
  setNoRemindChecked(checked: boolean): void;
  /** The stored choice to call without the confirm dialog. */
  loadCallNoRemind(): boolean;
  saveCallNoRemind(noRemind: boolean): void;
  /** The room's own handling before the call (the blow-ball room calls at once while playing); true when handled. */
  callStaffIfPlaying?(): boolean;
  /** Lets the player pick a position card; resolves with none when the picker closed without a choice. */
  pickPositionCard(): Promise<PositionCard | undefined>;
  /** Sends the staff call, with a position card or without. */
  sendCallStaff(card?: PositionCard): void;
  showToast(text: string): void;
  now(): number;
}

/** How a tap on the call-staff item ended. */
export type CallStaffOutcome = 'disabled' | 'tooFrequent' | 'handledByRoom' | 'sent' | 'noCard' | 'confirming';

/**
 * The call-staff item's tap: refused while the machine is not available and within two minutes of an
 * answered call; with position cards the player picks one first; otherwise the call goes out at once
 * when the player chose not to be reminded, else after the confirm dialog.
 */
export async function runCallStaff(model: CallStaffModel, navigator?: Navigator): Promise<CallStaffOutcome> {
  if (!callStaffEnabled(model.deviceStatus)) return 'disabled';
  if (callStaffTooFrequent(model.lastCallAnsweredAt, model.now())) {
    model.showToast(translateKey('device_call_too_frequent'));
    return 'tooFrequent';
  }
  if (model.callStaffIfPlaying?.()) return 'handledByRoom';
  if (model.callPositionLimit === callWithPositionCardLimit) {
    const card = await model.pickPositionCard();
    if (!card) return 'noCard';
    model.sendCallStaff(card);
    return 'sent';
  }
  if (model.loadCallNoRemind()) {
    model.sendCallStaff();
    return 'sent';
  }
  showCallStaffConfirm(model, navigator);
  return 'confirming';
}

/** What the confirm dialog of a staff call reads and runs. */
export type CallStaffConfirmModel = Pick<CallStaffModel, 'noRemindChecked' | 'setNoRemindChecked' | 'saveCallNoRemind' | 'sendCallStaff'>;

const NoRemindRow = observer(function NoRemindRow({ model }: { model: CallStaffConfirmModel }) {
  const checked = model.noRemindChecked;
  return (
    <label className="room-no-remind" data-testid="call-staff-no-remind">
      <input type="checkbox" checked={checked} onChange={() => model.setNoRemindChecked(!checked)} />
      <span>{translateKey('device_no_remind')}</span>
    </label>
  );
});

/** The confirm dialog of a staff call; confirming stores the do-not-remind choice and sends the call. */
export function showCallStaffConfirm(model: CallStaffConfirmModel, navigator?: Navigator): ConfirmDialogHandle {
  return openConfirmDialog({
    title: translateKey('device_call_title'),
    content: translateKey('device_call_content'),
    confirmText: translateKey('common_confirm'),
    cancelText: translateKey('common_cancel'),
    extra: <NoRemindRow model={model} />,
    navigator,
    onConfirm: (close) => {
      model.saveCallNoRemind(model.noRemindChecked);
      model.sendCallStaff();
      close();
    },
  });
}
