/*
 * Exercises the upload grid's controller with fakes for the picker, encoder and compressor, while
 * every upload waits in a list until the test answers it. A test can thus choose the order in
 * which results arrive and look at the grid in between. The usual course is to queue picker
 * results, call a pick method, settle, answer uploads by index, settle again and compare. Whatever
 * the controller sends out (toasts, log lines, events, reports to the page) is collected in
 * variables that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled, setLogSink } from '../../base/log';
import type { HttpReply } from '../../core/net/envelope';
import { BlobFileStore } from '../../platform/media/localFiles';
import { FakeMediaPicker, type PickedMedia } from '../../platform/media/mediaPicker';
import { FakePictureEncoder } from '../../platform/media/pictureEncoder';
import { FakeVideoCompressor, VideoQuality, WebVideoCompressor } from '../../platform/media/videoCompressor';
import { MediaUploadGridController, type GridCell } from './MediaUploadGridController';
import type { UploadForm } from './uploadFile';

const MiB = 1_048_576;
const jpegHead = [0xff, 0xd8, 0xff, 0xe0];
const webpHead = [0x52, 0x49, 0x46, 0x46, 1, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const mp4Head = [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d];
const movHead = [0, 0, 0, 0x14, 0x66, 0x74, 0x79, 0x70, 0x71, 0x74, 0x20, 0x20];

/**
 * The size is raised to the length of the head when it is smaller: `fileOf(mp4Head, 10)` gives 12
 * bytes. Anything beyond the head stays zero.
 */
function fileOf(head: number[], size = head.length): Uint8Array {
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return bytes;
}

/**
 * One upload the controller has started and is still waiting for; `answer` settles the promise it
 * awaits.
 */
interface PendingUpload {
  form: UploadForm;
  answer: (reply: HttpReply | Error) => void;
}

/**
 * An empty `url` makes a reply that counts as a success in every field but carries no usable
 * address.
 */
function stored(url: string): HttpReply {
  return { status: 200, statusText: 'OK', data: { code: 200, status: true, message: 'success', data: { source_url: url } } };
}

/**
 * The HTTP status stays 200; the refusal is told only by the `code` and `status` inside the body.
 */
function refused(code: number, message?: string, data: unknown = null): HttpReply {
  return { status: 200, statusText: 'OK', data: { code, status: false, message, data } };
}

let files: BlobFileStore;
let picker: FakeMediaPicker;
let encoder: FakePictureEncoder;
let compressor: FakeVideoCompressor | WebVideoCompressor;
let uploads: PendingUpload[];
let toasts: string[];
let logLines: string[];
let permission: boolean;
let reports: [string[], string | undefined][];
let events: string[];
let viewers: { single: ReturnType<typeof vi.fn<(url: string) => void>>; multi: ReturnType<typeof vi.fn<(urls: string[], index: number) => void>> };

/**
 * The id defaults to the file name, so tests can name pictures by file, and picking the same name
 * twice means the same album item. The thumbnail is set for video names only.
 */
function pickedFile(name: string, bytes: Uint8Array, id = name): PickedMedia {
  return { path: files.add(bytes, name), id, thumbnail: name.endsWith('.mp4') || name.endsWith('.mov') ? `thumb-${name}` : undefined };
}

function grid() {
  return new MediaUploadGridController(
    {
      picker,
      files,
      encoder,
      // Read at the time of the call, so a test can swap `compressor` without rebuilding the
      // options.
      videoCompressor: () => compressor,
      // An Error rejects the promise like a broken connection, and a reply resolves it. Entries
      // stand in the order the controller called `upload`, which is what the tests' indexes refer
      // to.
      upload: (form) => new Promise<HttpReply>((resolve, reject) => uploads.push({ form, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) })),
      requestPhotoPermission: async () => permission,
      showToast: (text) => toasts.push(text),
    },
    {
      maxPictures: 5,
      onPicturesPicked: (n) => events.push(`picked ${n}`),
      onVideoUploadStarted: () => events.push('video started'),
      onMediaChanged: (urls, videoUrl) => reports.push([urls, videoUrl]),
    },
    viewers,
  );
}

/**
 * Gives the controller 20 turns of the real event loop, enough for its chain of file and encoder
 * steps to reach the next upload or result. It does not wait for unanswered uploads; those stay
 * pending.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function kinds(cells: GridCell[]): string[] {
  return cells.map((c) => c.kind);
}

/**
 * Each batch within a test needs its own prefix, because ids come from the names and an item
 * already in the grid is not added again. The uploads are left unanswered.
 */
async function withPictures(g: MediaUploadGridController, count: number, prefix = 'p'): Promise<void> {
  picker.willReturn(Array.from({ length: count }, (_, i) => pickedFile(`${prefix}${i}.jpg`, fileOf(jpegHead, 100))));
  await g.pickGridPictures();
  await settle();
}

beforeEach(() => {
  files = new BlobFileStore();
  picker = new FakeMediaPicker();
  encoder = new FakePictureEncoder();
  compressor = new FakeVideoCompressor();
  uploads = [];
  toasts = [];
  logLines = [];
  permission = true;
  reports = [];
  events = [];
  viewers = { single: vi.fn<(url: string) => void>(), multi: vi.fn<(urls: string[], index: number) => void>() };
  // The log switch and sink belong to the log module, not to a test, which is why they are set
  // back afterwards.
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});

afterEach(() => {
  setLogEnabled(undefined);
  setLogSink((line) => console.log(line));
});

describe('grid layout', () => {
  it('orders the cells: pictures, then video or add tiles, within the limit of five', async () => {
    const g = grid();
    expect(kinds(g.cells)).toEqual(['addPicture', 'addVideo']);
    await withPictures(g, 2);
    picker.willReturn([pickedFile('v.mp4', fileOf(mp4Head, 10))]);
    await g.pickGridVideo();
    expect(kinds(g.cells)).toEqual(['picture', 'picture', 'video', 'addPicture']);
    // 2 + 3 pictures reach the limit of five, so the add-picture tile goes while the video keeps
    // its own place outside that count.
    await withPictures(g, 3, 'q');
    expect(kinds(g.cells)).toEqual(['picture', 'picture', 'picture', 'picture', 'picture', 'video']);
    g.removeVideo();
    expect(kinds(g.cells)).toEqual(['picture', 'picture', 'picture', 'picture', 'picture', 'addVideo']);
  });
});

describe('picking pictures', () => {
  it('adds a picked album item once, tells the page the number of new pictures and uploads them', async () => {
    const g = grid();
    const item = pickedFile('a.jpg', fileOf(jpegHead, 100));
    // The second pick returns the first item again along with a new one, so only one picture is
    // new each time.
    picker.willReturn([item]).willReturn([item, pickedFile('b.jpg', fileOf(jpegHead, 100))]);
    await g.pickGridPictures();
    await g.pickGridPictures();
    await settle();
    expect(g.pictures.map((p) => p.item.id)).toEqual(['a.jpg', 'b.jpg']);
    expect(events).toEqual(['picked 1', 'picked 1']);
    expect(picker.requests[1].selectedIds).toEqual(['a.jpg']);
    expect(uploads.map((u) => u.form.fileName)).toEqual(['uploaded_image.jpg', 'uploaded_image.jpg']);
    expect(g.pictures.every((p) => p.uploading)).toBe(true);
  });

  it('refuses a sixth picture with a toast and asks nothing of the picker', async () => {
    const g = grid();
    await withPictures(g, 5);
    await g.pickGridPictures();
    expect(toasts).toEqual(['最多只能选择5张图片']);
    // The single request is the one `withPictures` made; the refused pick adds none.
    expect(picker.requests).toHaveLength(1);
  });

  it('opens no picker without the photo permission, and logs a failed pick', async () => {
    const g = grid();
    permission = false;
    await g.pickGridPictures();
    await g.pickGridVideo();
    expect(picker.requests).toHaveLength(0);

    // Both queued errors are swallowed by the pick methods, so the awaits below do not throw and
    // the failure shows only in the log.
    permission = true;
    picker.willReturn(new Error('album gone')).willReturn(new Error('album gone'));
    await g.pickGridPictures();
    await g.pickGridVideo();
    expect(logLines).toEqual(['选择图片失败: album gone', '选择视频失败: album gone']);
    expect(g.pictures).toEqual([]);
  });

  // 2 MiB itself still gets quality 25, and one byte more gets 20. The last row shows that 10
  // applies at 11 MiB, without fixing where that step begins.
  it.each([
    [2 * MiB, 25],
    [2 * MiB + 1, 20],
    [11 * MiB, 10],
  ])('re-encodes a picture of %i bytes with quality %i', async (size, quality) => {
    const g = grid();
    picker.willReturn([pickedFile('big.jpg', fileOf(jpegHead, size))]);
    await g.pickGridPictures();
    await settle();
    expect(encoder.calls).toEqual([{ size, sourceType: 'image/jpeg', quality }]);
  });

  it('does not re-encode a WebP picture and marks it with the format error, without a toast', async () => {
    const g = grid();
    picker.willReturn([pickedFile('x.webp', fileOf(webpHead, 64))]);
    await g.pickGridPictures();
    await settle();
    expect(encoder.calls).toEqual([]);
    expect(uploads).toEqual([]);
    // The error stays on the picture's cell only; a failed upload, by contrast, also raises a
    // toast.
    expect(g.pictures[0]).toMatchObject({ uploading: false, error: 'format_upload_error' });
    expect(toasts).toEqual([]);
  });

  it('marks a picture whose file is gone as missing', async () => {
    const g = grid();
    const item = pickedFile('a.jpg', fileOf(jpegHead, 10));
    // Removing the file after it was picked leaves an item whose path leads nowhere.
    files.remove(item.path);
    picker.willReturn([item]);
    await g.pickGridPictures();
    await settle();
    expect(g.pictures[0].error).toBe('文件不存在');
  });
});

describe('picture uploads and the report to the page', () => {
  it('reports only when every picture is finished; each result lands on its own picture in any order', async () => {
    const g = grid();
    await withPictures(g, 3);
    // Answering 2 and then 0 while 1 is open shows that results follow the picture and not the
    // order of arrival, and that one open upload holds back the report.
    uploads[2].answer(stored('https://oss/2.jpg'));
    uploads[0].answer(stored('https://oss/0.jpg'));
    await settle();
    expect(reports).toEqual([]);
    expect(g.pictures.map((p) => p.url)).toEqual(['https://oss/0.jpg', undefined, 'https://oss/2.jpg']);

    // A refusal also finishes a picture: with nothing pending the report goes out, listing the two
    // stored URLs in grid order and leaving out the failed one.
    uploads[1].answer(refused(40100, '图片过大'));
    await settle();
    expect(g.pictures[1]).toMatchObject({ uploading: false, error: '图片过大' });
    expect(toasts).toEqual(['图片过大']);
    expect(reports).toEqual([[['https://oss/0.jpg', 'https://oss/2.jpg'], undefined]]);
  });

  // Replies are built by functions, so each row creates its own when it runs. All three rows must
  // end with uploading off and a report of an empty list, since a picture left uploading would
  // hold back every later report.
  it.each([
    ['a 200 reply without a source_url', () => stored(''), 'upload_failed'],
    ['a failure code without a message', () => refused(500), 'upload_failed'],
    ['a connection failure', () => new Error('socket hang up'), 'upload_failed'],
  ])('%s fails the picture, so the grid never stays uploading', async (_label, reply, text) => {
    const g = grid();
    await withPictures(g, 1);
    uploads[0].answer(reply());
    await settle();
    expect(g.pictures[0]).toMatchObject({ uploading: false, error: text });
    expect(toasts).toEqual([text]);
    expect(reports).toEqual([[[], undefined]]);
  });

  it('does not report the same list twice, and reports the shortened list at once after a removal', async () => {
    const g = grid();
    await withPictures(g, 2);
    uploads[0].answer(stored('https://oss/0.jpg'));
    uploads[1].answer(stored('https://oss/1.jpg'));
    await settle();
    // Nothing has changed since the last report, so this extra call must not add a second one.
    g.reportUploadedMedia();
    expect(reports).toHaveLength(1);

    // Index 7 lies outside the two pictures and is ignored, without a report. The removal of index
    // 0 reports synchronously, hence no settle before the comparison.
    g.removePicture(7);
    g.removePicture(0);
    expect(reports).toEqual([
      [['https://oss/0.jpg', 'https://oss/1.jpg'], undefined],
      [['https://oss/1.jpg'], undefined],
    ]);
  });

  it('drops results that arrive after the grid left the screen', async () => {
    const g = grid();
    await withPictures(g, 1);
    g.dispose();
    uploads[0].answer(stored('https://oss/0.jpg'));
    await settle();
    // The late result is not even written to the picture, which keeps the state it had when the
    // grid was disposed.
    expect(g.pictures[0].uploading).toBe(true);
    expect(reports).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('previews one picture alone, several in a pager at the tapped one', async () => {
    const g = grid();
    await withPictures(g, 1);
    uploads[0].answer(stored('https://oss/0.jpg'));
    await settle();
    g.openPicturePreview(g.pictures[0]);
    expect(viewers.single).toHaveBeenCalledWith('https://oss/0.jpg');

    await withPictures(g, 2, 'q');
    // `uploads[1]` belongs to the first picture of the new batch and stays open. The preview list
    // skips it, so the third picture in the grid is passed as index 1 of two URLs.
    uploads[2].answer(stored('https://oss/2.jpg'));
    await settle();
    g.openPicturePreview(g.pictures[2]);
    expect(viewers.multi).toHaveBeenCalledWith(['https://oss/0.jpg', 'https://oss/2.jpg'], 1);
  });
});

describe('the video', () => {
  it('uploads a small MP4 unchanged, streamed, and reports it with the pictures', async () => {
    const g = grid();
    picker.willReturn([pickedFile('v.mp4', fileOf(mp4Head, 2048))]);
    await g.pickGridVideo();
    await settle();
    expect(events).toEqual(['video started']);
    expect(picker.requests[0]).toMatchObject({ mediaType: 'video', maxVideoSeconds: 60 });
    // An MP4 of 2048 bytes goes to the upload without passing through the compressor.
    expect((compressor as FakeVideoCompressor).calls).toEqual([]);
    expect(uploads[0].form).toMatchObject({ fileName: 'uploaded_video.mp4', contentType: 'video/mp4' });
    expect(uploads[0].form.content).toBeInstanceOf(Blob);

    uploads[0].answer(stored('https://oss/v.mp4'));
    await settle();
    expect(g.video).toMatchObject({ url: 'https://oss/v.mp4', thumbnail: 'thumb-v.mp4', uploading: false });
    expect(reports).toEqual([[[], 'https://oss/v.mp4']]);
  });

  it('converts a MOV first and uploads the converted file', async () => {
    const g = grid();
    const converted = files.add(fileOf(mp4Head, 30), 'converted.mp4');
    // The source has 40 bytes and the converted file 30, so the size of the uploaded blob tells
    // which of them was sent.
    (compressor as FakeVideoCompressor).willAnswer(() => ({ path: converted }));
    picker.willReturn([pickedFile('clip.mov', fileOf(movHead, 40))]);
    await g.pickGridVideo();
    await settle();
    const call = (compressor as FakeVideoCompressor).calls[0];
    expect(call.options).toEqual({ quality: VideoQuality.DefaultQuality, deleteOrigin: false, includeAudio: true, frameRate: 30 });
    expect((compressor as FakeVideoCompressor).logLevels).toEqual([0]);
    expect((uploads[0].form.content as Blob).size).toBe(30);
  });

  it('a MOV the web compressor cannot convert fails with the conversion text and a toast; retry uploads again', async () => {
    compressor = new WebVideoCompressor(files);
    const g = grid();
    picker.willReturn([pickedFile('clip.mov', fileOf(movHead, 40))]);
    await g.pickGridVideo();
    await settle();
    expect(g.video).toMatchObject({ uploading: false, error: 'format_change_fail' });
    expect(toasts).toEqual(['format_change_fail']);
    // A failed video counts as finished, so the page still gets its report, here with no pictures
    // and no video.
    expect(reports).toEqual([[[], undefined]]);

    // Retry clears the error and sets uploading before its first asynchronous step, so both can be
    // checked without settling. It also announces the start of the upload a second time.
    g.retryVideo();
    expect(g.video?.uploading).toBe(true);
    expect(g.video?.error).toBeUndefined();
    expect(events).toEqual(['video started', 'video started']);
  });

  it('a result for a video that was replaced meanwhile does not land on the new one', async () => {
    const g = grid();
    picker.willReturn([pickedFile('a.mp4', fileOf(mp4Head, 20))]).willReturn([pickedFile('b.mp4', fileOf(mp4Head, 20))]);
    await g.pickGridVideo();
    await settle();
    await g.pickGridVideo();
    await settle();
    // The first video's upload is still open when the second replaces it; its late URL must be
    // dropped, leaving the new video uploading.
    uploads[0].answer(stored('https://oss/a.mp4'));
    await settle();
    expect(g.video).toMatchObject({ item: { id: 'b.mp4' }, uploading: true });
    uploads[1].answer(stored('https://oss/b.mp4'));
    await settle();
    expect(g.video?.url).toBe('https://oss/b.mp4');
  });

  it('holds the report back while the video uploads', async () => {
    const g = grid();
    await withPictures(g, 1);
    picker.willReturn([pickedFile('v.mp4', fileOf(mp4Head, 20))]);
    await g.pickGridVideo();
    // The only picture is finished now, yet the open video upload keeps the report back until it
    // is answered too.
    uploads[0].answer(stored('https://oss/0.jpg'));
    await settle();
    expect(reports).toEqual([]);
    uploads[1].answer(stored('https://oss/v.mp4'));
    await settle();
    expect(reports).toEqual([[['https://oss/0.jpg'], 'https://oss/v.mp4']]);
  });
});

describe('a large MP4', () => {
  const mib = 1_048_576;
  // The limit is inclusive: 52,428,800 bytes go out unchanged even where nothing can compress, and
  // one byte more needs a compressor or is refused.
  it.each([
    // size, whether the platform can compress, what happens
    [50 * mib, false, 'sent as it is'],
    [50 * mib + 1, true, 'compressed'],
    [50 * mib + 1, false, 'refused'],
  ] as const)('of %i bytes, where compressing is %s, is %s', async (size, canTranscode, outcome) => {
    // Where nothing can compress, the browser's own stand-in.
    const fake = new FakeVideoCompressor();
    const smaller = files.add(fileOf(mp4Head, 64), 'smaller.mp4');
    fake.willAnswer(() => ({ path: smaller }));
    compressor = canTranscode ? fake : new WebVideoCompressor(files);
    const g = grid();
    picker.willReturn([pickedFile('big.mp4', fileOf(mp4Head, size))]);
    await g.pickGridVideo();
    await settle();
    if (outcome === 'refused') {
      expect(uploads).toEqual([]);
      expect(toasts).toEqual(['video_too_large_to_upload']);
      expect(g.video).toMatchObject({ uploading: false, error: 'video_too_large_to_upload' });
    } else {
      // The compressed file has 64 bytes, so the blob size separates it from the picked file.
      expect((uploads[0].form.content as Blob).size).toBe(outcome === 'compressed' ? 64 : size);
      expect(toasts).toEqual([]);
    }
    // The fake is in use only in the row that can compress; in the other rows its call list has to
    // stay empty.
    expect(fake.calls.map((call) => call.options.quality)).toEqual(outcome === 'compressed' ? [VideoQuality.MediumQuality] : []);
  });
});
