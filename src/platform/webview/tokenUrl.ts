import { formatRealNumber } from '../../base/numberText';
import { isOperatorUrl, parseUrl } from './operatorOrigin';

/**
 * The address of an operator page with the sign-in parameters: "token", "platform" = "app" and
 * "statusHeight" added as encoded query parameters (before any fragment). The token goes only to the
 * operator's own origin: for any other URL, or a text that is not an absolute URL, the result is
 * undefined.
 */
export function buildTokenUrl(
  pageUrl: string,
  token: string | undefined,
  statusBarHeight: number,
  origin?: string,
): string | undefined {
  if (!isOperatorUrl(pageUrl, origin)) return undefined;
  const url = parseUrl(pageUrl);
  if (!url) return undefined;
  url.searchParams.set('token', token ?? '');
  url.searchParams.set('platform', 'app');
  url.searchParams.set('statusHeight', formatRealNumber(statusBarHeight));
  return url.toString();
}
