/*
 * Accepts one file per request, holds its bytes in memory and serves them back under a numbered
 * URL. The upload handler cleans the file name and stores the entry in a map kept in the sandbox's
 * feature state; the download handler looks it up there by id. The declared content type is stored
 * as sent and judged only when the file is served. A listing route reports what is stored, with
 * sizes in place of bytes.
 */
import type { FastifyReply } from 'fastify';
import { fail, ok } from '../envelope.ts';
import { featureState } from '../state.ts';
import type { SandboxContext } from '../types.ts';

declare module '../state.ts' {
  interface SandboxFeatures {
    upload: UploadState;
  }
}

/** One stored upload. */
interface StoredUpload {
  id: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
  userId?: number;
}

interface UploadState {
  files: Map<string, StoredUpload>;
  next: number;
}

/**
 * Anchored at both ends, so a type with parameters after it does not match and is served as
 * application/octet-stream.
 */
const servedTypes = /^(image|video)\/[a-z0-9.+-]+$/i;

/**
 * Turns "../a b.png" into ".._a_b.png" and then, without its leading dots, "_a_b.png". The result
 * fits in one URL path segment; a name with nothing left becomes "file".
 */
function safeFileName(name: string): string {
  const cleaned = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.slice(0, 80) || 'file';
}

/**
 * File upload: POST "/file/upload" takes a multipart form with one part "file", keeps it in memory and
 * answers its public URL in "data"."source_url"; GET "/uploads/<id>/<name>" serves it back.
 */
export function registerRoutes({ app, state, origin, userOf }: SandboxContext): void {
  const uploads = () => featureState(state, 'upload', () => ({ files: new Map(), next: 1 }));

  app.post('/file/upload', async (request, reply: FastifyReply) => {
    if (!request.isMultipart()) return reply.code(400).send(fail(400, 'multipart form expected'));
    let stored: StoredUpload | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        // Read even when the part will be skipped, because the multipart stream does not move on
        // past an unread file.
        const bytes = await part.toBuffer();
        // The first part named "file" wins; later ones are dropped.
        if (part.fieldname !== 'file' || stored) continue;
        const store = uploads();
        const id = String(store.next++);
        stored = {
          id,
          fileName: safeFileName(part.filename || 'file'),
          contentType: part.mimetype,
          bytes,
          userId: userOf(request)?.id,
        };
        store.files.set(id, stored);
      }
    } catch (error) {
      const tooLarge = error instanceof Error && /too large|limit/i.test(error.message);
      return reply.code(tooLarge ? 413 : 400).send(fail(tooLarge ? 413 : 400, tooLarge ? 'file too large' : 'bad upload'));
    }
    if (!stored || stored.bytes.length === 0) return reply.send(fail(40001, 'no file'));
    return reply.send(ok({ source_url: `${origin()}/uploads/${stored.id}/${stored.fileName}` }));
  });

  app.get<{ Params: { id: string; name: string } }>('/uploads/:id/:name', async (request, reply) => {
    const file = uploads().files.get(request.params.id);
    // The name must equal the cleaned one, so knowing an id is not enough.
    if (!file || file.fileName !== request.params.name) return reply.code(404).send(fail(404, 'not found'));
    const type = servedTypes.test(file.contentType) ? file.contentType : 'application/octet-stream';
    return reply.type(type).header('x-content-type-options', 'nosniff').send(file.bytes);
  });

  app.get('/__sandbox/uploads', async () =>
    [...uploads().files.values()].map(({ id, fileName, contentType, bytes, userId }) => ({
      id,
      fileName,
      contentType,
      size: bytes.length,
      userId,
    })),
  );
}
