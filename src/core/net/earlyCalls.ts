/** A call the start page sent before the app's code ran (see the start page's early script). */
export interface EarlyCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The reply as it came (the body as text); rejects when none came. */
  reply: Promise<{ status: number; statusText: string; text: string }>;
}

/** What of a request an early call is matched against. */
interface CallAsked {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  /** A request with a body never takes an early call (the start page sends none). */
  body: unknown;
}

/** Where the start page keeps its early calls. */
export interface EarlyCallHolder {
  __earlyCalls?: EarlyCall[];
}

function sameHeaders(a: Readonly<Record<string, string>>, b: Readonly<Record<string, string>>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}

/**
 * The reply of the early call that `request` would have sent itself: the same method, address and headers,
 * no body. The first request to an early call's address decides: it takes the call when they match, and the
 * call is dropped either way, so that an early reply never answers a later request.
 */
export function takeEarlyCall(request: CallAsked, holder: EarlyCallHolder | undefined = globalThis as EarlyCallHolder): EarlyCall['reply'] | undefined {
  const calls = holder?.__earlyCalls;
  if (!calls || calls.length === 0) return undefined;
  const at = calls.findIndex((call) => call.url === request.url);
  if (at < 0) return undefined;
  const [call] = calls.splice(at, 1);
  const matches = call.method === request.method && request.body === undefined && sameHeaders(call.headers, request.headers);
  return matches ? call.reply : undefined;
}

/** The reply of a taken early call as the transport gives it on; `toReply` reads the status and body. */
export function earlyReply<Reply>(
  reply: EarlyCall['reply'],
  signal: AbortSignal,
  toReply: (raw: { status: number; statusText: string; text: string }) => Reply,
  failed: (cancelled: boolean) => Error,
): Promise<Reply> {
  return new Promise<Reply>((resolve, reject) => {
    if (signal.aborted) {
      reject(failed(true));
      return;
    }
    const abort = (): void => reject(failed(true));
    signal.addEventListener('abort', abort, { once: true });
    reply.then(
      (raw) => {
        signal.removeEventListener('abort', abort);
        try {
          resolve(toReply(raw));
        } catch (failure) {
          reject(failure instanceof Error ? failure : new Error(String(failure)));
        }
      },
      () => {
        signal.removeEventListener('abort', abort);
        reject(failed(false));
      },
    );
  });
}
