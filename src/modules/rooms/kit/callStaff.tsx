import { observer } from 'mobx-react-lite';
import { openConfirmDialog, type ConfirmDialogHandle } from '../../../core/ui/overlays/confirmDialog';
import type { Navigator } from '../../../core/routes/Navigator';
import { translateKey } from '../../../i18n/translate';
import './roomKit.css';
import './roomSideMenu.css';

/** A staff call is refused within this time after the last answered one, in milliseconds. */
const callStaffIntervalMs = 120_000;

/** The machine status in which staff can be called (the machine is available). */
const callStaffDeviceStatus = 1;

/** Whether the call-staff item is enabled: only while the machine's status is 1. */
export function callStaffEnabled(deviceStatus: number): boolean {
  return deviceStatus === callStaffDeviceStatus;
}

/** Whether a staff call now would come too soon after the last answered one (0: none answered yet). */
export function callStaffTooFrequent(lastAnsweredAtMs: number, nowMs: number): boolean {
  return lastAnsweredAtMs > 0 && nowMs - lastAnsweredAtMs < callStaffIntervalMs;
}

/** What the confirm dialog of a staff call reads and runs. */
export interface CallStaffConfirmModel {
  /** The do-not-remind check box of the confirm dialog. */
  readonly noRemindChecked: boolean;
  setNoRemindChecked(checked: boolean): void;
  /** Stores the choice to call without the confirm dialog from now on. */
  saveCallNoRemind(noRemind: boolean): void;
  /** Sends the staff call. */
  sendCallStaff(): void;
}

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
