import { config, productionDomain } from '../../../config';
import type { MachineRecord } from '../../../core/rooms/machineRecord';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { ContentTemplate, DeviceDetail } from './entities';

/** Whether the stored user is the machine's player: its "user_id" is not 0 and reads as the stored id. */
function isMine(machine: MachineRecord, storedUserId: string | undefined): boolean {
  const userId = machine.userId ?? 0;
  return userId !== 0 && String(userId) === (storedUserId ?? '');
}

/** Whether the API lies in the operator's production domain, where a start waits for the live video. */
export function isProductionEndpoint(apiBaseUrl: string = config.apiBaseUrl): boolean {
  try {
    const host = new URL(apiBaseUrl).hostname;
    return host === productionDomain || host.endsWith(`.${productionDomain}`);
  } catch {
    return false;
  }
}

/** The label key of a machine status: 1 start, 2 replenish, 3 repair, 4 disabled; none for any other value. */
export function statusLabelKey(status: number | undefined): TranslationKey | undefined {
  switch (status) {
    case 1:
      return 'device_start_game';
    case 2:
      return 'device_status_replenish';
    case 3:
      return 'device_status_repair';
    case 4:
      return 'device_status_disable';
    default:
      return undefined;
  }
}

/** Whether someone else plays or holds a normal machine (claw and scraper). */
export function otherPlaying(machine: MachineRecord, storedUserId: string | undefined): boolean {
  if (machine.status !== 1) return false;
  if (machine.startStatus === true) return true;
  const mine = isMine(machine, storedUserId);
  if (machine.placeholderStatus === true && !mine) return true;
  if (machine.positionCardOccupyStatus === true && !mine) return true;
  return machine.occupyStatus === true && !mine;
}

/** A text with its server template: the template's content before it ("top") or after it, nothing between. */
export function composeWithContentTemplate(text: string | undefined, template: ContentTemplate | undefined): string {
  const body = text ?? '';
  const extra = template?.content ?? '';
  if (extra === '') return body;
  return template?.position === 'top' ? `${extra}${body}` : `${body}${extra}`;
}

/** The machine's play instructions with their template. */
export function deviceInstructionsText(detail: Pick<DeviceDetail, 'userInstructions' | 'instructionTemplate'>): string {
  return composeWithContentTemplate(detail.userInstructions, detail.instructionTemplate);
}

/** The prize's description with its template. */
export function deviceDetailsText(detail: Pick<DeviceDetail, 'details' | 'detailTemplate'>): string {
  return composeWithContentTemplate(detail.details, detail.detailTemplate);
}
