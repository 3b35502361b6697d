/** Turns a request body into plain JSON values (records with a JSON writer become maps and lists); absent stays absent. */
export function toPlainJson(body: unknown): unknown {
  if (body === undefined || body === null) return undefined;
  const text = JSON.stringify(body);
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
}
