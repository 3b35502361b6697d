// Writes an opaque picture as an indexed-colour PNG (one byte a pixel, a palette of at most 256
// colours), far smaller than the truecolour form for flat drawings with soft gradients.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes RGBA `pixels` (`width` by `height`, alpha ignored) as an indexed PNG. Each channel is first
 * rounded to a multiple of `step`, a change too small to see that folds a gradient's near-equal
 * colours together; throws when more than 256 colours remain.
 */
export function encodePalettePng({ width, height, pixels }, step = 2) {
  const round = (value) => Math.min(255, Math.round(value / step) * step);
  const indexOf = new Map();
  const palette = [];
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p += 1) {
    const rgb = [round(pixels[p * 4]), round(pixels[p * 4 + 1]), round(pixels[p * 4 + 2])];
    const key = (rgb[0] << 16) | (rgb[1] << 8) | rgb[2];
    let index = indexOf.get(key);
    if (index === undefined) {
      index = palette.length;
      if (index > 255) throw new Error('more than 256 colours: use a larger step or a truecolour PNG');
      indexOf.set(key, index);
      palette.push(rgb);
    }
    indices[p] = index;
  }
  return indexedPng(width, height, palette, indices);
}

/**
 * Encodes straight (not premultiplied) RGBA `pixels` as an indexed PNG with a transparency table, colour
 * for colour and alpha for alpha, or answers undefined when they hold more than 256 colours. An icon's
 * few flat colours and the soft levels of its edges take a byte a pixel instead of four.
 */
export function encodeIndexedRgbaPng({ width, height, pixels }) {
  const indexOf = new Map();
  const palette = [];
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p += 1) {
    const rgba = pixels.subarray(p * 4, p * 4 + 4);
    // A fully transparent pixel is one colour, whatever its channels hold.
    const key = rgba[3] === 0 ? 0 : ((rgba[0] << 24) | (rgba[1] << 16) | (rgba[2] << 8) | rgba[3]) >>> 0;
    let index = indexOf.get(key);
    if (index === undefined) {
      index = palette.length;
      if (index > 255) return undefined;
      indexOf.set(key, index);
      palette.push(rgba[3] === 0 ? [0, 0, 0, 0] : [...rgba]);
    }
    indices[p] = index;
  }
  return indexedPng(width, height, palette, indices);
}

/** Filters the rows of palette indices both ways a palette picture allows, and keeps the smaller. */
function filteredRows(width, height, indices) {
  const plain = Buffer.alloc((width + 1) * height);
  // Each row after the first stored as its difference from the row above ("Up" filter): a drawing's rows
  // are mostly alike, so they compress to almost nothing; small icons often compress better unfiltered.
  const up = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const out = y * (width + 1);
    up[out] = y === 0 ? 0 : 2;
    for (let x = 0; x < width; x += 1) {
      const here = indices[y * width + x];
      plain[out + 1 + x] = here;
      up[out + 1 + x] = y === 0 ? here : (here - indices[(y - 1) * width + x]) & 0xff;
    }
  }
  const [a, b] = [deflateSync(plain, { level: 9 }), deflateSync(up, { level: 9 })];
  return a.length < b.length ? a : b;
}

/** The PNG of `indices` into `palette` (RGB entries, or RGBA ones, whose alphas go in a transparency table). */
function indexedPng(width, height, palette, indices) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits a palette index
  header[9] = 3; // indexed colour
  const alphas = palette.map((entry) => (entry.length === 4 ? entry[3] : 255));
  // The table may stop at the last entry that is not opaque.
  const lastSeeThrough = alphas.findLastIndex((alpha) => alpha !== 255);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((entry) => entry.slice(0, 3)))),
    ...(lastSeeThrough >= 0 ? [chunk('tRNS', Buffer.from(alphas.slice(0, lastSeeThrough + 1)))] : []),
    chunk('IDAT', filteredRows(width, height, indices)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
