import http from 'node:http';
import https from 'node:https';
import type { Duplex } from 'node:stream';
import {
  cancelledCode,
  connectTimeoutCode,
  decodeBody,
  settleReply,
  TransportFailure,
  type TransportFactory,
  type TransportReply,
  type TransportRequest,
} from './transport';

/** Settings of the Node transport (tests, scripts); the browser bundle never imports this file. */
export interface NodeTransportOptions {
  /** PEM of the built-in certificate authority; empty or absent means the built-in client trusts the system store. */
  caCertificatePem?: string;
  /**
   * PEM of the certificates that stand for the device's system store; absent means Node's own root
   * store. Tests put a self-made authority here to play the part of a device that trusts it.
   */
  systemTrustPem?: string;
  /** Time allowed for the TCP connection and the TLS handshake, in milliseconds (default 10 s). */
  connectTimeoutMs?: number;
}

// Certificate verification and handshake failures as Node reports them.
const trustFailureCodes = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE',
  'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'INVALID_CA',
  'PATH_LENGTH_EXCEEDED',
  'INVALID_PURPOSE',
  'HOSTNAME_MISMATCH',
  'EPROTO',
]);

function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const code = (value as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

function isTrustCode(code: string | undefined): boolean {
  if (!code) return false;
  return trustFailureCodes.has(code) || /^(CERT_|ERR_TLS_|ERR_SSL_)/.test(code);
}

function connectTimeoutError(ms: number): Error {
  return Object.assign(new Error(`connection not established within ${ms} ms`), { code: connectTimeoutCode });
}

/** Arms a timer that destroys the socket unless it is connected (and, for TLS, through its handshake) in time. */
function guardConnect(socket: Duplex | null | undefined, readyEvent: string, ms: number): void {
  if (!socket) return;
  const timer = setTimeout(() => socket.destroy(connectTimeoutError(ms)), ms);
  const clear = () => clearTimeout(timer);
  socket.once(readyEvent, clear);
  socket.once('close', clear);
  socket.once('error', clear);
}

class TimedHttpAgent extends http.Agent {
  constructor(private readonly connectTimeoutMs: number) {
    super({ keepAlive: false });
  }

  override createConnection(
    options: http.ClientRequestArgs,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection(options, callback);
    guardConnect(socket, 'connect', this.connectTimeoutMs);
    return socket;
  }
}

class TimedHttpsAgent extends https.Agent {
  constructor(
    options: https.AgentOptions,
    private readonly connectTimeoutMs: number,
  ) {
    super({ ...options, keepAlive: false });
  }

  override createConnection(
    options: https.RequestOptions,
    callback?: (err: Error | null, stream: Duplex) => void,
  ): Duplex | null | undefined {
    const socket = super.createConnection(options, callback);
    guardConnect(socket, 'secureConnect', this.connectTimeoutMs);
    return socket;
  }
}

/** The body bytes of a request and, for a multipart form, its content type with the boundary. */
async function encodeBody(body: TransportRequest['body']): Promise<{ bytes?: Buffer; contentType?: string }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { bytes: Buffer.from(body) };
  const encoded = new Request('http://localhost/', { method: 'POST', body });
  return { bytes: Buffer.from(await encoded.arrayBuffer()), contentType: encoded.headers.get('content-type') ?? undefined };
}

function failureOf(error: unknown): TransportFailure {
  const message = error instanceof Error ? error.message : String(error);
  return new TransportFailure(message, codeOf(error), { cause: error });
}

async function sendOverNode(request: TransportRequest, agent: (url: URL) => http.Agent): Promise<TransportReply> {
  const cancelled = () => new TransportFailure('canceled', cancelledCode);
  if (request.signal.aborted) throw cancelled();
  const { bytes, contentType } = await encodeBody(request.body);
  const headers: Record<string, string> = { ...request.headers };
  if (contentType) headers['content-type'] = contentType;
  if (bytes) headers['content-length'] = String(bytes.length);
  const url = new URL(request.url);
  return new Promise<TransportReply>((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => TransportReply) => {
      if (settled) return;
      settled = true;
      request.signal.removeEventListener('abort', abort);
      try {
        resolve(outcome());
      } catch (failure) {
        reject(failure instanceof Error ? failure : new Error(String(failure)));
      }
    };
    const fail = (failure: TransportFailure) =>
      settle(() => {
        throw failure;
      });
    const outgoing = (url.protocol === 'https:' ? https : http).request(url, { method: request.method, headers, agent: agent(url) }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        request.onProgress();
      });
      incoming.on('end', () => {
        if (!incoming.complete) return fail(new TransportFailure('the reply was cut off', 'ECONNRESET'));
        const text = Buffer.concat(chunks).toString('utf8');
        settle(() => settleReply({ status: incoming.statusCode ?? 0, statusText: incoming.statusMessage ?? '', data: decodeBody(text) }));
      });
      incoming.on('error', (error) => fail(request.signal.aborted ? cancelled() : failureOf(error)));
    });
    const abort = () => {
      fail(cancelled());
      outgoing.destroy();
    };
    request.signal.addEventListener('abort', abort, { once: true });
    outgoing.on('error', (error) => fail(request.signal.aborted ? cancelled() : failureOf(error)));
    outgoing.on('finish', () => request.onProgress());
    outgoing.end(bytes);
  });
}

/**
 * The transport under Node: the built-in trust's TLS context trusts only the configured authority
 * (no system root) and refuses every certificate that fails verification; the other trusts the
 * system store. Both give up on a connection that does not stand within the connect time-out.
 */
export function createNodeTransport(options: NodeTransportOptions = {}): TransportFactory {
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  const httpAgent = new TimedHttpAgent(connectTimeoutMs);
  const builtIn = options.caCertificatePem
    ? new TimedHttpsAgent({ ca: options.caCertificatePem, rejectUnauthorized: true }, connectTimeoutMs)
    : undefined;
  const system = new TimedHttpsAgent(
    options.systemTrustPem ? { ca: options.systemTrustPem, rejectUnauthorized: true } : { rejectUnauthorized: true },
    connectTimeoutMs,
  );
  return {
    send: (request, builtInTrust) =>
      sendOverNode(request, (url) => (url.protocol !== 'https:' ? httpAgent : builtInTrust && builtIn ? builtIn : system)),
    isTrustFailure: (failure) =>
      isTrustCode(codeOf(failure)) || isTrustCode(codeOf((failure as { cause?: unknown } | null)?.cause)),
  };
}
