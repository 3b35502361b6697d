import { config } from '../../config';
import { choosePluginImplementation, type PluginPlatform } from '../../platform/nativePlugins';
import { NativePinnedHttp, pinnedHttpPluginName } from '../../platform/http/nativePinnedHttp';
import { PinnedHttpFailure, type PinnedHttp, type PinnedHttpFailureKind } from '../../platform/http/PinnedHttp';
import {
  browserTransport,
  cancelledCode,
  connectTimeoutCode,
  decodeBody,
  defaultConnectTimeoutMs,
  isTransportFailure,
  settleReply,
  TransportFailure,
  type TransportFactory,
} from './transport';

/** The code of a request whose TLS handshake or certificate check failed. */
const trustFailureCode = 'ERR_TLS';

const failureCodes: Record<PinnedHttpFailureKind, string> = {
  tls: trustFailureCode,
  connectTimeout: connectTimeoutCode,
  cancelled: cancelledCode,
  network: 'ERR_NETWORK',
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
    isTrustFailure: (failure) => isTransportFailure(failure) && failure.code === trustFailureCode,
  };
}

/**
 * The transport of this platform: the shell's pinned HTTP client where it registers one (the built-in
 * authority first, the system store after a trust failure), else the browser's own, whose one trust is
 * the browser's.
 */
export function platformTransport(platform?: PluginPlatform): TransportFactory {
  return choosePluginImplementation(
    pinnedHttpPluginName,
    () => pinnedHttpTransport(new NativePinnedHttp(config.caCertificatePem, defaultConnectTimeoutMs)),
    () => browserTransport,
    platform,
  );
}
