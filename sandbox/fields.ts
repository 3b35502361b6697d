import type { FastifyRequest } from 'fastify';

/** A request's query or body as the routes read it. */
type Fields = Record<string, unknown>;

/** A whole number from a JSON number or a text of at most 15 digits (blanks around it aside); undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A whole number from a JSON number or a text of digits exactly (no blanks); undefined otherwise. */
export function strictIntOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return typeof value === 'string' && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

/** A number from a text of digits only (no sign, no blanks); undefined for anything else, a JSON number too. */
export const unsignedTextIntOf = (value: unknown): number | undefined => (typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined);

/** The query and the body in one map; a body field wins over a query field of the same name. */
export function fieldsOf(request: FastifyRequest): Fields {
  return { ...((request.query ?? {}) as Fields), ...((request.body && typeof request.body === 'object' ? request.body : {}) as Fields) };
}

/** The query and an object body in one map; a query field wins over a body field of the same name. */
export function queryOverBodyFieldsOf(request: FastifyRequest): Fields {
  const body = request.body !== null && typeof request.body === 'object' && !Array.isArray(request.body) ? (request.body as Fields) : {};
  return { ...body, ...(request.query as Fields) };
}
