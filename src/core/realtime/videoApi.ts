import { log } from '../../base/log';
import { asBool, isJsonObject } from '../net/readers';
import { getJson, type OnRequestError } from '../net/request';
import { localTimeText } from './logTime';

/** Reads the server clock ("/v1/sys/time"); the error callback claims failures, so none is shown. */
export function fetchServerTime(onError: OnRequestError = () => true): Promise<unknown> {
  return getJson<unknown>('/v1/sys/time', { onError });
}

/** Tells the server which video room the viewer watches; resolves to the answer's "value". */
export async function requestVideoRoom(roomId: string, userId: string): Promise<boolean> {
  const data = await getJson<unknown>(`/v1/trtc/init/${encodeURIComponent(roomId)}/${encodeURIComponent(userId)}`);
  return isJsonObject(data) ? asBool(data.value) === true : false;
}

/** Reports the view's video room and viewer to the server (not awaited by callers); failures are logged. */
export async function registerVideoRoom(roomId: string, userId: string): Promise<void> {
  try {
    if (await requestVideoRoom(roomId, userId)) {
      log('', `${localTimeText()}, TRTC -- request setTrtcRoom: roomId:${roomId} userId:${userId}`);
    }
  } catch (error) {
    log('', `${localTimeText()}, TRTC -- request setTrtcRoom failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
