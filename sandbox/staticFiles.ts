import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { promisify } from 'node:util';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

// Text formats gain from compression; pictures, sounds, archives and fonts are compressed already.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico']);

/** What to answer for one file of the build. */
interface StaticReply {
  status: 200 | 304;
  headers: Record<string, string>;
  body: Buffer;
}

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => offered.get(name) ?? (offered.has('*') ? (offered.get('*') ?? 0) : 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * Serves a built app from `rootDir` as a web host would: unknown paths get index.html (single-page
 * routing), text files go out compressed by Accept-Encoding, the build's content-hashed files under
 * assets/ are cached for a year, and everything else (index.html above all) is revalidated on each load.
 */
export function createStaticFiles(rootDir: string) {
  const root = resolve(rootDir);
  const assetsDir = join(root, 'assets') + sep;
  // Compressed bodies by file, encoding and version, made once.
  const compressed = new Map<string, Promise<Buffer>>();

  const resolveFile = async (urlPath: string): Promise<string> => {
    const candidate = normalize(join(root, urlPath));
    if (!candidate.startsWith(root + sep)) return join(root, 'index.html');
    try {
      return (await stat(candidate)).isFile() ? candidate : join(root, 'index.html');
    } catch {
      return join(root, 'index.html');
    }
  };

  const encode = (file: string, version: string, encoding: Encoding, body: Buffer): Promise<Buffer> => {
    const key = `${encoding} ${version} ${file}`;
    let result = compressed.get(key);
    if (!result) {
      result =
        encoding === 'br'
          ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
          : gzipAsync(body, { level: 9 });
      compressed.set(key, result);
      result.catch(() => compressed.delete(key));
    }
    return result;
  };

  /** The reply for a GET of `urlPath` (already decoded, without the query) with the request's headers. */
  return async function serve(urlPath: string, headers: { acceptEncoding?: string; ifNoneMatch?: string }): Promise<StaticReply> {
    const file = await resolveFile(urlPath);
    const info = await stat(file);
    const extension = extname(file);
    const hashed = file.startsWith(assetsDir);
    const version = `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}`;
    const encoding = compressible.has(extension) ? chooseEncoding(headers.acceptEncoding) : undefined;
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
    const replyHeaders: Record<string, string> = {
      'content-type': mimeTypes[extension] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    };
    if (compressible.has(extension)) replyHeaders.vary = 'Accept-Encoding';
    if (headers.ifNoneMatch?.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)) {
      return { status: 304, headers: replyHeaders, body: Buffer.alloc(0) };
    }
    const raw = await readFile(file);
    if (!encoding) return { status: 200, headers: replyHeaders, body: raw };
    replyHeaders['content-encoding'] = encoding;
    return { status: 200, headers: replyHeaders, body: await encode(file, version, encoding, raw) };
  };
}
