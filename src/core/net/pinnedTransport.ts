import { config } from '../../config';
import { NativePinnedHttp } from '../../platform/http/nativePinnedHttp';
import { PinnedHttpFailure, type PinnedHttp, type PinnedHttpFailureKind } from '../../platform/http/PinnedHttp';
import {
  cancelledCode,
  connectTimeoutCode,
  decodeBody,
  defaultConnectTimeoutMs,
  hasTrustFailureCode,
  networkCode,
  settleReply,
  TransportFailure,
  trustFailureCode,
  type TransportFactory,
} from './transport';

const failureCodes: Record<PinnedHttpFailureKind, string> = {
  tls: trustFailureCode,
  connectTimeout: connectTimeoutCode,
  cancelled: cancelledCode,
  network: networkCode,
};

/** The request client's transport over a pinned HTTP client: its TLS failures are the trust failures. */
export function pinnedHttpTransport(http: PinnedHttp): TransportFactory {
  return {
    async send(request, builtInTrust) {
      const headers = { ...request.headers };
      let body: string | Uint8Array | undefined;
      if (request.body instanceof FormData) {
        // A multipart form goes out as its bytes, with the content type that names its boundary.
        const encoded = new Response(request.body);
        headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data';
        body = new Uint8Array(await encoded.arrayBuffer());
      } else {
        body = request.body;
      }
      let reply;
      try {
        reply = await http.send({ url: request.url, method: request.method, headers, body, builtInTrust, signal: request.signal, onProgress: request.onProgress });
      } catch (failure) {
        if (failure instanceof PinnedHttpFailure) throw new TransportFailure(failure.message, failureCodes[failure.kind], { cause: failure });
        throw failure;
      }
      return settleReply({ status: reply.status, statusText: reply.statusText, data: decodeBody(reply.text) });
    },
    isTrustFailure: hasTrustFailureCode,
  };
}

/** The transport over the shell's pinned HTTP client, with the configured authority. */
export function nativePinnedTransport(): TransportFactory {
  return pinnedHttpTransport(new NativePinnedHttp(config.caCertificatePem, defaultConnectTimeoutMs));
}
