import { bodyObject, type HttpReply } from '../../core/net/envelope';
import type { RequestClient } from '../../core/net/RequestClient';
import { postForm } from '../../core/net/request';

/** Path of the upload endpoint. */
const uploadPath = '/file/upload';

/** The one file of an upload form (the multipart part "file"). */
export interface UploadForm {
  fileName: string;
  /** The MIME type the caller determined for the file. */
  contentType: string;
  /** Pictures come as bytes; videos as a blob that the HTTP client streams. */
  content: Uint8Array | Blob;
}

/** What an upload reply says: the stored file's URL, or a refusal with the server's text if it gave one. */
type UploadOutcome = { stored: true; url: string } | { stored: false; message?: string };

function formBody(form: UploadForm): FormData {
  const blob =
    form.content instanceof Blob
      ? form.content.type === form.contentType
        ? form.content
        : form.content.slice(0, form.content.size, form.contentType)
      : new Blob([form.content.slice().buffer], { type: form.contentType });
  const body = new FormData();
  body.append('file', blob, form.fileName);
  return body;
}

/**
 * Sends one multipart form to "/file/upload" and returns the HTTP reply; fails with the HTTP client's
 * failure for connection failures and error statuses. It goes through the request client's trust
 * fallback, so uploads and API calls share one trust state.
 */
export async function uploadFile(form: UploadForm, client?: RequestClient): Promise<HttpReply> {
  return postForm(uploadPath, formBody(form), { client });
}

/**
 * Judges an upload reply by its "code" alone: 200 with a text "data"."source_url" is a stored file; 200
 * without a URL is a failure too, since the file cannot be referred to.
 */
export function readUploadReply(reply: HttpReply): UploadOutcome {
  const body = bodyObject(reply.data);
  const message = typeof body?.message === 'string' && body.message !== '' ? body.message : undefined;
  const code = body?.code;
  if (!((typeof code === 'number' || typeof code === 'string') && Number(code) === 200)) return { stored: false, message };
  const data = bodyObject(body?.data);
  const url = data?.source_url;
  return typeof url === 'string' && url !== '' ? { stored: true, url } : { stored: false };
}
