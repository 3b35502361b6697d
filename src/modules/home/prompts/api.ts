import { getJson, postJson, type OnRequestError } from '../../../core/net/request';
import type { ResponseEnvelope } from '../../../core/net/envelope';
import { readContentPopupList, type ContentPopup } from './entities';

/** The pop-up list with the envelope's server time. */
export interface ContentPopupReply {
  popups: ContentPopup[];
  /** The envelope's "system_time" (epoch ms), when it carried one. */
  systemTime: number | undefined;
}

/** The API calls of the home prompts, one function per endpoint. */
export interface PromptsApi {
  /** GET "/v2/home/contentPop/list"; a failure takes the request client's policy and rejects. */
  fetchContentPopups(): Promise<ContentPopupReply>;
  /** POST "/v1/home/contentPop/" + id + "/agree". */
  agreeContentPopup(id: number, onError: OnRequestError): Promise<unknown>;
}

/** GET "/v2/home/contentPop/list", keeping the envelope's "system_time". */
async function fetchContentPopups(): Promise<ContentPopupReply> {
  let systemTime: number | undefined;
  const data = await getJson('/v2/home/contentPop/list', {
    onEnvelope: (envelope: ResponseEnvelope<unknown>) => {
      systemTime = typeof envelope.system_time === 'number' && Number.isFinite(envelope.system_time) ? envelope.system_time : undefined;
    },
  });
  return { popups: readContentPopupList(data), systemTime };
}

/** POST "/v1/home/contentPop/" + id + "/agree", no body. */
function agreeContentPopup(id: number, onError: OnRequestError): Promise<unknown> {
  // The id comes from the server's list; encoded all the same, it can only name one pop-up.
  return postJson(`/v1/home/contentPop/${encodeURIComponent(String(Math.trunc(id)))}/agree`, undefined, { onError });
}

/** The app's prompts API. */
export const promptsApi: PromptsApi = { fetchContentPopups, agreeContentPopup };
