/** Picture types the app uploads. */
const acceptedPictureTypes: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png', 'image/bmp'];

interface MagicRule {
  type: string;
  offset: number;
  bytes: readonly number[];
}

const ascii = (text: string): number[] => Array.from(text, (c) => c.charCodeAt(0));

/**
 * Tried in order, and the first match wins. Formats that need a second look further into the
 * header are handled in `typeFromBytes`.
 */
const magicRules: readonly MagicRule[] = [
  { type: 'image/jpeg', offset: 0, bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/png', offset: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { type: 'image/gif', offset: 0, bytes: ascii('GIF87a') },
  { type: 'image/gif', offset: 0, bytes: ascii('GIF89a') },
  { type: 'image/tiff', offset: 0, bytes: [0x49, 0x49, 0x2a, 0x00] },
  { type: 'image/tiff', offset: 0, bytes: [0x4d, 0x4d, 0x00, 0x2a] },
  { type: 'video/webm', offset: 0, bytes: [0x1a, 0x45, 0xdf, 0xa3] },
  { type: 'application/pdf', offset: 0, bytes: ascii('%PDF') },
];

// Brands of the ISO base media "ftyp" box, read at bytes 8..11.
const ftypBrands: Record<string, string> = {
  'qt  ': 'video/quicktime',
  heic: 'image/heic',
  heix: 'image/heic',
  heim: 'image/heic',
  heis: 'image/heic',
  mif1: 'image/heif',
  msf1: 'image/heif',
  avif: 'image/avif',
  '3gp4': 'video/3gpp',
  '3gp5': 'video/3gpp',
  '3gp6': 'video/3gpp',
  '3g2a': 'video/3gpp2',
  'M4A ': 'audio/mp4',
  'M4V ': 'video/x-m4v',
};

/**
 * Keys are lower case and carry no dot, as `typeFromName` looks them up.
 */
const extensionTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  avi: 'video/x-msvideo',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  pdf: 'application/pdf',
};

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  // A header shorter than the signature's end cannot match, so a truncated file is left to its
  // name.
  if (bytes.length < offset + expected.length) return false;
  return expected.every((b, i) => bytes[offset + i] === b);
}

function textAt(bytes: Uint8Array, offset: number, length: number): string {
  // `subarray` stops at the end of the data, so a short header would give a shorter text; callers
  // check the length first.
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}

function typeFromBytes(bytes: Uint8Array): string | undefined {
  for (const rule of magicRules) if (startsWith(bytes, rule.offset, rule.bytes)) return rule.type;
  // RIFF is a container shared by several formats, and the four characters at bytes 8 to 11 tell
  // them apart. An unlisted form falls through to the checks below.
  if (startsWith(bytes, 0, ascii('RIFF')) && bytes.length >= 12) {
    const form = textAt(bytes, 8, 4);
    if (form === 'WEBP') return 'image/webp';
    if (form === 'AVI ') return 'video/x-msvideo';
    if (form === 'WAVE') return 'audio/wav';
  }
  // Two bytes are a weak signature: any content beginning with "BM" counts as a bitmap, whatever
  // its name says.
  if (bytes.length >= 2 && bytes[0] === 0x42 && bytes[1] === 0x4d) return 'image/bmp';
  // A brand missing from the table, such as "isom" or "mp42", counts as MP4.
  if (bytes.length >= 12 && textAt(bytes, 4, 4) === 'ftyp') return ftypBrands[textAt(bytes, 8, 4)] ?? 'video/mp4';
  return undefined;
}

function typeFromName(path: string): string | undefined {
  const name = path.split(/[?#]/)[0].split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // Neither "file" nor "file." has an extension, while ".png" counts as one because its dot may
  // stand first.
  if (dot < 0 || dot === name.length - 1) return undefined;
  return extensionTypes[name.slice(dot + 1).toLowerCase()];
}

/** The MIME type of a file, judged by the magic numbers of its leading bytes, then by its name's extension. */
export function lookupMediaType(path: string, headerBytes?: Uint8Array): string | undefined {
  // An empty header matches no signature, so it leads to the name just as a missing one does.
  return (headerBytes && typeFromBytes(headerBytes)) || typeFromName(path);
}

/** Whether the type is one the app accepts for pictures. */
export function isAcceptedPictureType(type: string | undefined): type is string {
  // The comparison is exact, so "IMAGE/PNG" is refused.
  return type !== undefined && acceptedPictureTypes.includes(type);
}

/** The subtype of a MIME type ("png" of "image/png"). */
export function mimeSubtype(type: string): string {
  const slash = type.indexOf('/');
  // A text without a slash comes back whole, and parameters after the subtype are kept.
  return slash < 0 ? type : type.slice(slash + 1);
}
