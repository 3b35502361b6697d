import { strFromU8, unzipSync } from 'fflate';

/** Name of the archive's manifest entry. */
const sceneManifestName = 'manifest.json';

/** The manifest of a scene archive: which entry holds the animation. */
interface SceneManifest {
  version: number;
  /** Entry name of the vector animation (JSON), e.g. "animation.json". */
  animation: string;
}

/** A scene read from its archive: the animation data with its pictures inlined. */
interface Scene {
  manifest: SceneManifest;
  animationData: Record<string, unknown>;
}

/** Largest unpacked entry accepted; the open animations are a few hundred kilobytes. */
const maxEntryBytes = 16 * 1024 * 1024;

const imageTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function parseJson(entries: Record<string, Uint8Array>, name: string): unknown {
  const bytes = entries[name];
  if (!bytes) throw new Error(`scene archive lacks ${name}`);
  return JSON.parse(strFromU8(bytes));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readManifest(value: unknown): SceneManifest {
  if (!isRecord(value) || typeof value.animation !== 'string' || value.animation === '') {
    throw new Error('scene manifest names no animation');
  }
  return { version: typeof value.version === 'number' ? value.version : 1, animation: value.animation };
}

// Pictures the animation references by folder and file name are put into the data, so nothing is fetched.
function inlinePictures(animation: Record<string, unknown>, entries: Record<string, Uint8Array>): void {
  if (!Array.isArray(animation.assets)) return;
  for (const asset of animation.assets as unknown[]) {
    if (!isRecord(asset) || typeof asset.p !== 'string' || asset.e === 1) continue;
    const name = `${typeof asset.u === 'string' ? asset.u : ''}${asset.p}`.replace(/^\.?\//, '');
    const bytes = entries[name];
    const type = imageTypes[name.split('.').pop()?.toLowerCase() ?? ''];
    if (!bytes || !type) continue;
    asset.u = '';
    asset.p = `data:${type};base64,${base64(bytes)}`;
    asset.e = 1;
  }
}

/** Reads a scene archive (zip); fails with a describing error when it is not one. */
export function readSceneArchive(bytes: Uint8Array): Scene {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, {
      filter: (file) => !file.name.endsWith('/') && !file.name.split('/').includes('..') && file.originalSize <= maxEntryBytes,
    });
  } catch (error) {
    throw new Error(`scene archive is not a zip: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  const manifest = readManifest(parseJson(entries, sceneManifestName));
  const animation = parseJson(entries, manifest.animation);
  if (!isRecord(animation) || !Array.isArray(animation.layers)) throw new Error('scene animation has no layers');
  inlinePictures(animation, entries);
  return { manifest, animationData: animation };
}
