/**
 * The paths under which the operator's servers answer, in one list: the sandbox serves nothing else
 * (besides its "/__sandbox" controls) and the dev server forwards exactly these to it.
 */
const operatorHttpPrefixes = ['/v1', '/v2', '/rank', '/file', '/uploads', '/ui', '/h5', '/ping', '/promoCode'] as const;

/** The operator's WebSocket channels. */
export const operatorChannelPaths = ['/ws', '/ballWs', '/blindBoxWs'] as const;

/** The sandbox's own control calls, for tests and demos. */
const sandboxControlPrefix = '/__sandbox';

/** The simulated live pictures of the machines' cameras, which the app itself reads in a sandbox build. */
const sandboxVideoPrefix = '/__sandbox/video';

function under(prefix: string, path: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** Whether a request path (without its query) belongs to the operator's HTTP API or web pages. */
export function isOperatorHttpPath(path: string): boolean {
  return operatorHttpPrefixes.some((prefix) => under(prefix, path));
}

/** Whether a route may be registered in the sandbox: an operator path or one of its controls. */
export function isSandboxRoutePath(path: string): boolean {
  return isOperatorHttpPath(path) || under(sandboxControlPrefix, path);
}

/** The dev server's proxy patterns (regular expressions) for the HTTP prefixes and the channels. */
export function devProxyPatterns(): { http: string[]; channels: string[] } {
  const escape = (path: string) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return {
    http: [...operatorHttpPrefixes, sandboxVideoPrefix].map((prefix) => `^${escape(prefix)}(?:[/?]|$)`),
    channels: operatorChannelPaths.map((path) => `^${escape(path)}(?:\\?|$)`),
  };
}
