import type { FastifyReply } from 'fastify';

/** The operator's reply envelope. */
interface Envelope<T> {
  code: number;
  message: string;
  request: string;
  status: boolean;
  system_time: number;
  data: T;
}

/** A successful envelope around `data`. */
export function ok<T>(data: T, request = ''): Envelope<T> {
  return { code: 200, message: 'success', request, status: true, system_time: Date.now(), data };
}

/** A failed envelope with a business code. */
export function fail(code: number, message: string, data: unknown = null, request = ''): Envelope<unknown> {
  return { code, message, request, status: false, system_time: Date.now(), data };
}

/** Sends a failed envelope with an HTTP status (the operator answers some business codes with 401/404). */
export function sendFail(reply: FastifyReply, httpStatus: number, code: number, message: string, data: unknown = null) {
  return reply.code(httpStatus).send(fail(code, message, data));
}

/** A paged list as the operator sends it. */
export function paged<T>(all: T[], page: number, limit: number) {
  const size = limit > 0 ? limit : 10;
  const current = page > 0 ? page : 1;
  const items = all.slice((current - 1) * size, current * size);
  return { items, count: items.length, page: current, total: all.length };
}
