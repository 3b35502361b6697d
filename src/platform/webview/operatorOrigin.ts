import { productionDomain } from '../../config';

const SAME_ORIGIN = 'same-origin';

const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function windowOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** Parses a URL text; undefined when it is not an absolute URL. */
export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * The scheme, host and port of the operator's web site. Builds that talk to the origin serving the app
 * (the sandbox) take that origin; otherwise the operator's production web host.
 */
export function operatorWebOrigin(): string {
  const configured = env.VITE_OPERATOR_WEB_ORIGIN;
  const raw =
    configured && configured.length > 0
      ? configured
      : env.VITE_API_BASE_URL === SAME_ORIGIN
        ? SAME_ORIGIN
        : `https://h5.${productionDomain}`;
  const text = raw === SAME_ORIGIN ? windowOrigin() : raw;
  return parseUrl(text)?.origin ?? '';
}

/**
 * Whether a URL belongs to the operator: an http(s) address whose parsed origin (scheme, host and port)
 * equals the operator's exactly. A text that merely begins with the origin ("https://h5.example.com.evil.net")
 * does not, nor does an address of another scheme that carries the origin ("blob:https://h5.example.com/...").
 */
export function isOperatorUrl(url: string, origin: string = operatorWebOrigin()): boolean {
  if (!origin) return false;
  const parsed = parseUrl(url);
  const expected = parseUrl(origin);
  if (parsed === undefined || expected === undefined) return false;
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  return parsed.origin === expected.origin && parsed.origin !== 'null';
}
