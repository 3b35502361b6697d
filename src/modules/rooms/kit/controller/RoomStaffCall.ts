import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestError } from '../../../../core/net/envelope';
import { BusinessCode, hasBusinessCode } from '../../../../core/net/businessCodes';
import { _Key } from '../../../../core/store/keys';
import { translateKey } from '../../../../i18n/translate';
import { quietly } from './roomCoreTypes';
import type { RoomDependencies, RoomPositionCard } from './roomPorts';

/** What a staff call reads of its room. */
export interface StaffCallRoom {
  readonly logName: string;
  readonly closed: boolean;
  /** The machine's code: where a call goes unless told otherwise. */
  readonly deviceCode: string | undefined;
  /** The machine's status; a call is possible only in its normal state (1). */
  readonly deviceStatus: number | undefined;
  /** A call that got no answer says nothing (the dice and scraper rooms). */
  readonly silentWithoutAnswer: boolean;
  /** A position card with a hold time holds the machine for the player. */
  startPositionHold(seconds: number): void;
}

export type StaffCallDependencies = Pick<RoomDependencies, 'api' | 'account' | 'dialogs' | 'store' | 'services' | 'clock'>;

/**
 * The staff call of a room: the button's way to the call (a position card first in call mode 2, else the
 * confirm dialog unless the player asked not to be reminded), the call itself, and when the last accepted
 * or refused call went out (the frame's two-minute limit reads it).
 */
export class RoomStaffCall {
  /** When the last call was answered (clock ms); 0 before any. */
  lastCallAt = 0;

  constructor(
    private readonly room: StaffCallRoom,
    private readonly deps: StaffCallDependencies,
  ) {
    makeAutoObservable<RoomStaffCall, 'room' | 'deps'>(this, { room: false, deps: false }, { autoBind: true });
  }

  /** Whether the staff may be called now: only while the machine is in its normal state. */
  get canCall(): boolean {
    return this.room.deviceStatus === 1;
  }

  /** The call button: nothing unless a call is possible; a card first in call mode 2; else confirm unless told not to. */
  async callStaffButton(pathCode: string | undefined = this.room.deviceCode): Promise<void> {
    if (!this.canCall) return;
    if (this.deps.account.callMode === 2) {
      const card = await this.deps.dialogs.chooseCallCard();
      if (card) await this.callStaff(card, pathCode);
      return;
    }
    if (this.deps.store.read(_Key.deviceCallIsNotRemind)) {
      await this.callStaff(undefined, pathCode);
      return;
    }
    this.deps.dialogs.confirmStaffCall(() => void this.callStaff(undefined, pathCode));
  }

  /** Calls the staff to the machine, with a position card that then holds the machine. */
  async callStaff(card?: RoomPositionCard, pathCode: string | undefined = this.room.deviceCode): Promise<void> {
    const room = this.room;
    if (!this.canCall || room.closed) return;
    const { api, services } = this.deps;
    // Only the missing position card is the call's own to show; any other failure is shown as usual.
    let noCard = false;
    const onError = (error: RequestError): boolean => {
      if (!hasBusinessCode(error, BusinessCode.noPositionCard)) return false;
      noCard = true;
      services.showToast(translateKey('device_call_no_position_card'));
      return true;
    };
    const answer = await quietly(room.logName, 'staff call', () => api.addDeviceWarnLog(pathCode ?? '', card?.id, onError));
    if (room.closed || noCard) return;
    if (answer === undefined) {
      if (!room.silentWithoutAnswer) services.showToast(translateKey('device_call_fail'));
      return;
    }
    runInAction(() => (this.lastCallAt = this.deps.clock.now()));
    if (answer !== true) {
      services.showToast(translateKey('device_call_fail'));
      return;
    }
    services.showToast(translateKey('device_call_success'));
    if (card && card.positionOccupyDuration > 0) runInAction(() => room.startPositionHold(card.positionOccupyDuration));
  }
}
