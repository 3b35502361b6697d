import { config } from '../config';

/** Matches an access token wherever it can appear in a logged text: headers, query values, JSON fields, paths. */
const tokenPatterns: RegExp[] = [
  /("?(?:access[-_]?token|token)"?\s*[:=]\s*"?)([^"&\s,}]+)/gi,
  /(\/verify\/)([^/?#\s"]+)/gi,
];

let knownSecrets: string[] = [];

/** Registers a secret (the current access token) so every later log line masks it wherever it appears. */
export function registerSecret(secret: string | undefined | null): void {
  if (!secret || secret.length < 4) return;
  if (!knownSecrets.includes(secret)) knownSecrets = [...knownSecrets, secret];
}

/** Masks a secret for display: first two characters, then asterisks. */
export function maskSecret(secret: string): string {
  return secret.length <= 2 ? '***' : `${secret.slice(0, 2)}***`;
}

/** Returns the text with every access token it carries masked. */
export function maskTokens(text: string): string {
  let out = text;
  for (const secret of knownSecrets) out = out.split(secret).join(maskSecret(secret));
  for (const pattern of tokenPatterns) out = out.replace(pattern, (_m, head: string, value: string) => `${head}${maskSecret(value)}`);
  return out;
}

function render(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
}

type LogSink = (line: string) => void;
let sink: LogSink = (line) => console.log(line);
let enabled: boolean | undefined;

/** Redirects log lines (tests record them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Turns logging on or off regardless of the build (tests). */
export function setLogEnabled(on: boolean | undefined): void {
  enabled = on;
}

/** Writes one debug line, "[tag] message", with tokens masked; release builds write nothing. */
export function log(tag: string, ...parts: unknown[]): void {
  if (!(enabled ?? config.isDevelopment)) return;
  const body = parts.map(render).join(' ');
  sink(maskTokens(tag ? `${tag} ${body}` : body));
}

/** Writes one plain debug line (no tag), tokens masked. */
export function logLine(line: string): void {
  log('', line);
}
