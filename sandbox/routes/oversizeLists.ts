import type { SandboxContext } from '../types.ts';

/** The answers that carry far more rows than asked for: path -> rows in its first page. */
interface OversizeState {
  rows: Map<string, number>;
}

declare module '../state.ts' {
  interface SandboxFeatures {
    oversizeLists: OversizeState;
  }
}

/** The rows of a list answer: "data" itself or its "items". */
function rowsOf(data: unknown): unknown[] | undefined {
  if (Array.isArray(data)) return data;
  if (typeof data === 'object' && data !== null && Array.isArray((data as { items?: unknown }).items)) return (data as { items: unknown[] }).items;
  return undefined;
}

/** `count` copies of `row`, each with its own id (1, 2, ...). */
function copiesOf(row: unknown, count: number): unknown[] {
  const base = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {};
  return Array.from({ length: count }, (_, index) => ({ ...base, id: index + 1 }));
}

/**
 * A server fault for tests: the first page of a list (no "page" query, or "page" 0) answers with `rows`
 * rows at once, its first row repeated with fresh ids, so a test can see what one answer of a hundred
 * thousand rows does to a page without sending it through the browser's test hooks.
 */
export function registerRoutes({ app, state, onReset }: SandboxContext): void {
  const oversize = (): OversizeState => (state.features.oversizeLists ??= { rows: new Map() });
  onReset(() => oversize().rows.clear());

  app.post<{ Body: { path?: string; rows?: number } }>('/__sandbox/lists/oversize', async (request, reply) => {
    const { path, rows } = request.body ?? {};
    if (typeof path !== 'string' || typeof rows !== 'number' || rows < 0) return reply.code(400).send({ ok: false });
    oversize().rows.set(path, Math.trunc(rows));
    return { ok: true };
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (request.method !== 'GET' || typeof payload !== 'string') return payload;
    const url = new URL(request.url, 'http://sandbox');
    const rows = oversize().rows.get(url.pathname);
    const page = url.searchParams.get('page');
    if (rows === undefined || (page !== null && page !== '0')) return payload;
    let body: { data?: unknown };
    try {
      body = JSON.parse(payload) as { data?: unknown };
    } catch {
      return payload;
    }
    const listed = rowsOf(body.data);
    if (!listed || listed.length === 0) return payload;
    const copies = copiesOf(listed[0], rows);
    const data = Array.isArray(body.data) ? copies : { ...(body.data as object), items: copies, count: rows, total: rows };
    return JSON.stringify({ ...body, data });
  });
}
