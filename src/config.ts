/**
 * Compiled-in configuration: the operator's hosts and the certificate authority the app trusts.
 * Builds for the sandbox (`--mode sandbox`, and the dev server) set the hosts to "same-origin",
 * so the app talks to whichever origin served it.
 */

const SAME_ORIGIN = 'same-origin';

function currentOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1';
}

function resolveBase(value: string | undefined, fallback: string, websocket = false): string {
  const raw = value && value.length > 0 ? value : fallback;
  if (raw !== SAME_ORIGIN) return raw.replace(/\/+$/, '');
  const origin = currentOrigin();
  return websocket ? origin.replace(/^http/, 'ws') : origin;
}

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

/** The operator's production domain; a base URL inside it counts as the production API. */
export const productionDomain = 'quorvanta.com';

export const config = {
  /** Base URL of the user API: "https://" + the API host. */
  get apiBaseUrl(): string {
    return resolveBase(env.VITE_API_BASE_URL, `https://api.${productionDomain}`);
  },
  /** Base URL of the WebSocket channels ("/ws", "/ballWs", "/blindBoxWs" go below it). */
  get wsBaseUrl(): string {
    return resolveBase(env.VITE_WS_BASE_URL, `wss://ws.${productionDomain}`, true);
  },
  /** Base URL of the object store (open-animation archives, uploaded files). */
  get ossBaseUrl(): string {
    return resolveBase(env.VITE_OSS_BASE_URL, `https://oss.${productionDomain}`);
  },
  /** PEM of the certificate authority that signs the operator's hosts; empty means the system trust only. */
  get caCertificatePem(): string {
    return env.VITE_CA_CERT_PEM ?? '';
  },
  /** Whether this is a development build (logging on). */
  get isDevelopment(): boolean {
    return env.DEV === 'true' || (env.DEV as unknown) === true || env.MODE === 'test';
  },
  designWidth: 375,
  designHeight: 812,
};
