/*
 * Sends pinned HTTP requests through a Capacitor plugin and turns its answers and rejections into
 * the replies and failures that callers of `PinnedHttp` expect. Each send takes a fresh id, which
 * ties the request to its progress events and to its cancellation. The progress and abort
 * listeners are in place before the request starts and are taken down once it settles, whichever
 * way it ends.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PinnedHttpFailure, pinnedHttpPluginName, type PinnedHttp, type PinnedHttpFailureKind, type PinnedHttpReply, type PinnedHttpRequest } from './PinnedHttp';

interface PinnedHttpPlugin {
  /**
   * Sends one request. `body` is a text, or base64 bytes when `bodyIsBase64`; with `builtInTrust` the TLS
   * context trusts only `caCertificatePem` and refuses every certificate that fails verification.
   */
  request(options: {
    id: string;
    url: string;
    method: string;
    headers: Record<string, string>;
    body?: string;
    bodyIsBase64: boolean;
    builtInTrust: boolean;
    caCertificatePem: string;
    connectTimeoutMs: number;
  }): Promise<{ status: number; statusText?: string; text?: string }>;
  cancel(options: { id: string }): Promise<void>;
  addListener(event: 'progress', listener: (event: { id: string }) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<PinnedHttpPlugin>(pinnedHttpPluginName);

const failureKinds: readonly PinnedHttpFailureKind[] = ['tls', 'connectTimeout', 'cancelled', 'network'];

function base64(bytes: Uint8Array): string {
  let text = '';
  // Spreading a large array into call arguments can overflow the stack, so the bytes go in slices:
  // 70000 bytes make slices of 32768, 32768 and 4464. Encoding waits for the joined text, so
  // padding comes only at the end.
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/**
 * Shared by all clients in this module, because each progress listener hears the events of every
 * request and tells its own by id.
 */
let nextId = 1;

/** The shell's HTTP client with the built-in certificate authority, through its "PinnedHttp" plugin. */
export class NativePinnedHttp implements PinnedHttp {
  constructor(
    private readonly caCertificatePem: string,
    private readonly connectTimeoutMs: number,
  ) {}

  async send(request: PinnedHttpRequest): Promise<PinnedHttpReply> {
    // A signal that is already aborted fires no further abort event, so the listener below would
    // miss it.
    if (request.signal.aborted) throw new PinnedHttpFailure('cancelled', 'canceled');
    const id = `http-${nextId++}`;
    const progress = await plugin.addListener('progress', (event) => {
      if (event.id === id) request.onProgress();
    });
    const cancel = () => void plugin.cancel({ id }).catch(() => undefined);
    request.signal.addEventListener('abort', cancel, { once: true });
    try {
      const reply = await plugin.request({
        id,
        url: request.url,
        method: request.method,
        headers: { ...request.headers },
        body: request.body instanceof Uint8Array ? base64(request.body) : request.body,
        bodyIsBase64: request.body instanceof Uint8Array,
        builtInTrust: request.builtInTrust,
        caCertificatePem: this.caCertificatePem,
        connectTimeoutMs: this.connectTimeoutMs,
      });
      return { status: reply.status, statusText: reply.statusText ?? '', text: reply.text ?? '' };
    } catch (error) {
      // The plugin rejects with the failure's kind as its code.
      const code = (error as { code?: unknown } | null)?.code;
      // A code outside the known kinds counts as cancelled if the caller has aborted, otherwise as
      // network.
      const kind = failureKinds.find((known) => known === code) ?? (request.signal.aborted ? 'cancelled' : 'network');
      throw new PinnedHttpFailure(kind, error instanceof Error ? error.message : String(error));
    } finally {
      request.signal.removeEventListener('abort', cancel);
      void progress.remove();
    }
  }
}
