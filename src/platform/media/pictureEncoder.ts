/** Re-encodes pictures as JPEG away from the UI thread. */
export interface PictureEncoder {
  /** The picture re-encoded as JPEG with `quality` (0-100); fails when it cannot be decoded. */
  encodeJpeg(bytes: Uint8Array, sourceType: string, quality: number): Promise<Uint8Array>;
}

/** A request to the encoder worker. */
export interface PictureEncodeRequest {
  bytes: Uint8Array;
  sourceType: string;
  quality: number;
}

/** The encoder worker's answer. */
export type PictureEncodeReply = { ok: true; bytes: Uint8Array } | { ok: false; message: string };

/** The web encoder: one worker per picture, started for it and ended with it. */
export class WorkerPictureEncoder implements PictureEncoder {
  constructor(
    private readonly startWorker: () => Worker = () =>
      new Worker(new URL('./pictureEncoderWorker.ts', import.meta.url), { type: 'module' }),
  ) {}

  encodeJpeg(bytes: Uint8Array, sourceType: string, quality: number): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      let worker: Worker;
      try {
        worker = this.startWorker();
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      worker.onmessage = (event: MessageEvent<PictureEncodeReply>) => {
        worker.terminate();
        const reply = event.data;
        if (reply.ok) resolve(reply.bytes);
        else reject(new Error(reply.message));
      };
      worker.onerror = (event) => {
        worker.terminate();
        reject(new Error(event.message || 'picture encoder failed'));
      };
      const copy = bytes.slice();
      const request: PictureEncodeRequest = { bytes: copy, sourceType, quality };
      worker.postMessage(request, [copy.buffer]);
    });
  }
}

/** An encoder for tests: records each call and answers with a fixed result or the input unchanged. */
export class FakePictureEncoder implements PictureEncoder {
  readonly calls: { size: number; sourceType: string; quality: number }[] = [];
  private result: Uint8Array | Error | undefined;

  /** Makes later calls answer with these bytes, or fail with the error. */
  willAnswer(result: Uint8Array | Error): this {
    this.result = result;
    return this;
  }

  async encodeJpeg(bytes: Uint8Array, sourceType: string, quality: number): Promise<Uint8Array> {
    this.calls.push({ size: bytes.length, sourceType, quality });
    if (this.result instanceof Error) throw this.result;
    return this.result ?? bytes;
  }
}
