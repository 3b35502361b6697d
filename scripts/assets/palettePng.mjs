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
  // Each row after the first is stored as its difference from the row above ("Up" filter): the
  // drawing's rows are mostly alike, so they compress to almost nothing.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const out = y * (width + 1);
    rows[out] = y === 0 ? 0 : 2;
    for (let x = 0; x < width; x += 1) {
      const here = indices[y * width + x];
      rows[out + 1 + x] = y === 0 ? here : (here - indices[(y - 1) * width + x]) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits a palette index
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flat())),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
