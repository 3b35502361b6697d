/// <reference lib="webworker" />
import type { PictureEncodeReply, PictureEncodeRequest } from './pictureEncoder';

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function encode({ bytes, sourceType, quality }: PictureEncodeRequest): Promise<Uint8Array> {
  // `slice()` gives a buffer holding exactly the picture's bytes; the `.buffer` of a view onto
  // part of a larger buffer would bring the rest along.
  const bitmap = await createImageBitmap(new Blob([bytes.slice().buffer], { type: sourceType }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // JPEG has no transparency: transparent pixels of a PNG become white, not black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  // `convertToBlob` takes a quality from 0 to 1, so 85 becomes 0.85, while 130 is first clamped to
  // 100 and becomes 1.
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(100, Math.max(0, quality)) / 100 });
  return new Uint8Array(await blob.arrayBuffer());
}

scope.onmessage = (event: MessageEvent<PictureEncodeRequest>) => {
  encode(event.data).then(
    (bytes) => {
      const reply: PictureEncodeReply = { ok: true, bytes };
      scope.postMessage(reply, [bytes.buffer]);
    },
    (error: unknown) => {
      // A rejected promise does not raise the page's `worker.onerror`, so the failure has to
      // travel as a reply; otherwise the caller's promise would stay pending.
      const reply: PictureEncodeReply = { ok: false, message: error instanceof Error ? error.message : String(error) };
      scope.postMessage(reply);
    },
  );
};
