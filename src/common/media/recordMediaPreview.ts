const videoExtensions = ['.mp4', '.mov', '.avi', '.webm'];

/** Whether a media URL names a video, by its ending. */
export function isVideoUrl(url: string): boolean {
  const lower = url.toLowerCase();
  return videoExtensions.some((extension) => lower.endsWith(extension));
}

/** What tapping item `index` of a record's media list opens. */
type RecordMediaPreview =
  | { kind: 'none' }
  | { kind: 'single'; url: string }
  | { kind: 'multi'; urls: string[]; initialIndex: number };

/**
 * The preview of a tapped item of a game record's media list: the pictures only (videos left out), at the
 * tapped item's place among them; one picture alone opens in the single viewer.
 */
export function recordMediaPreview(urls: readonly string[], index: number): RecordMediaPreview {
  const pictures = urls.filter((url) => !isVideoUrl(url));
  if (pictures.length === 0) return { kind: 'none' };
  if (pictures.length === 1) return { kind: 'single', url: pictures[0] };
  const before = urls.slice(0, Math.max(0, index)).filter((url) => !isVideoUrl(url)).length;
  return { kind: 'multi', urls: pictures, initialIndex: before };
}
