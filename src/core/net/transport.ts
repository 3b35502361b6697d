import type { CreateAxiosDefaults } from 'axios';

/**
 * Builds the connection settings of the API's two HTTP clients: one that trusts only the built-in
 * certificate authority and one that trusts the device's system store.
 */
export interface TransportFactory {
  /** Extra client settings (adapter, agents) for the built-in trust or for the system trust. */
  clientSettings(builtInTrust: boolean): Pick<CreateAxiosDefaults, 'adapter' | 'httpAgent' | 'httpsAgent'>;
  /** Whether a failure of the HTTP client was caused by TLS (handshake or certificate verification). */
  isTrustFailure(failure: unknown): boolean;
}

/**
 * The browser's (and the app shell's web view's) own transport: both clients use it, and the browser
 * hides why a connection failed, so no failure counts as a trust failure.
 */
export const browserTransport: TransportFactory = {
  clientSettings: () => ({}),
  isTrustFailure: () => false,
};

/** The code a transport gives a connection that did not stand within its connect time-out. */
export const connectTimeoutCode = 'ERR_CONNECT_TIMEOUT';

/** The code of a request whose reply stopped coming (nothing received within the receive time-out). */
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

/** Time allowed for the connection (TCP and TLS) of a request to stand. */
export const defaultConnectTimeoutMs = 10_000;

/** Time a request may go without any progress (bytes sent or received) before it fails. */
export const defaultReceiveTimeoutMs = 20_000;
