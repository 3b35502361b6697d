import { getJson, postJson, type OnRequestError } from './request';

/** A group of push scenes. */
interface PushGroup {
  groupCode: string;
  groupName: string;
  sort: number;
  enabled: boolean;
}

/** A push scene that exists. */
export interface PushTemplate {
  sceneCode: string;
  sceneName: string;
  groupCode: string;
  sort: number;
  enabled: boolean;
}

/** The user's own choice for one scene. */
interface PushSwitch {
  sceneCode: string;
  enabled: boolean;
}

/** Which kinds of push notification the user wants ("/v1/app/push/config"). */
export interface PushConfig {
  /** Push is on for the user. */
  enabled: boolean;
  /** When the user last changed a switch; 0 means never. */
  updateTime: number;
  groups: PushGroup[];
  templates: PushTemplate[];
  switches: PushSwitch[];
}

/** A push configuration answer that cannot be read (an item that is no object, a time that is no number). */
export class PushConfigFormatError extends Error {
  override readonly name = 'PushConfigFormatError';
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of whatever value is present; the empty text when absent. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return `${value}`;
  return JSON.stringify(value);
}

/** A sort value: an integer as it is, another number cut to a whole number, a text parsed as one, else 0. */
function sortOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** An item's switch: on when the key is absent or null, else on only for the truth value true. */
function itemEnabled(value: unknown): boolean {
  return value === undefined || value === null ? true : value === true;
}

function listOf<T>(value: unknown, key: string, read: (item: Json) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new PushConfigFormatError(`"${key}" is not a list`);
  return value.map((item, index) => {
    if (!isObject(item)) throw new PushConfigFormatError(`"${key}"[${index}] is not an object`);
    return read(item);
  });
}

/** Reads the push configuration; throws `PushConfigFormatError` on a malformed answer. */
export function readPushConfig(data: unknown): PushConfig {
  if (!isObject(data)) throw new PushConfigFormatError('the push configuration is not an object');
  const updateTime = data.update_time;
  if (updateTime !== undefined && updateTime !== null && (typeof updateTime !== 'number' || !Number.isFinite(updateTime))) {
    throw new PushConfigFormatError('"update_time" is not a number');
  }
  return {
    enabled: data.enabled === true,
    updateTime: typeof updateTime === 'number' ? Math.trunc(updateTime) : 0,
    groups: listOf(data.groups, 'groups', (item) => ({
      groupCode: textOf(item.group_code),
      groupName: textOf(item.group_name),
      sort: sortOf(item.sort),
      enabled: itemEnabled(item.enabled),
    })),
    templates: listOf(data.templates, 'templates', (item) => ({
      sceneCode: textOf(item.scene_code),
      sceneName: textOf(item.scene_name),
      groupCode: textOf(item.group_code),
      sort: sortOf(item.sort),
      enabled: itemEnabled(item.enabled),
    })),
    switches: listOf(data.switches, 'switches', (item) => ({ sceneCode: textOf(item.scene_code), enabled: itemEnabled(item.enabled) })),
  };
}

/** The user's switch of a scene: the first switch that names it, on when none does. */
export function isSceneEnabled(config: PushConfig, sceneCode: string): boolean {
  return config.switches.find((entry) => entry.sceneCode === sceneCode)?.enabled ?? true;
}

/** GET "/v1/app/push/config": the answer's data, read by the caller with `readPushConfig`. */
export function fetchPushConfig(onError?: OnRequestError): Promise<unknown> {
  return getJson('/v1/app/push/config', { onError });
}

/** POST "/v1/app/push/switch": one scene's switch, or every scene's with the empty scene code. */
export function savePushSwitch(enabled: boolean, onError?: OnRequestError, sceneCode = ''): Promise<unknown> {
  return postJson('/v1/app/push/switch', { scene_code: sceneCode, enabled }, { onError });
}
