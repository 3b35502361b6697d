/*
 * Runs roomApi through the real request client and Node transport against a local HTTP server, so
 * URLs, bodies and failures are checked as they cross the wire. A test scripts answers by path,
 * makes calls, then compares the results with the requests in `received`, the toasts and the log
 * lines. The server and client last for the whole file, while the recordings and scripts are
 * replaced before each test. The groups cover request shapes and reply reading, calls that must
 * not be repeated, and multipart uploads.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordLog, recordUi, type UiRecord } from '../../../../test/netTestbed';
import { shippedTranslations } from '../../../../test/translations';
import { log } from '../../../base/log';
import { RequestError } from '../../../core/net/envelope';
import { RequestClient, setRequestClient } from '../../../core/net/RequestClient';
import { initTranslations } from '../../../i18n/translate';
import { createNodeTransport } from '../../../core/net/nodeTransport';
import { ReleaseScene, roomApi } from './api';

/** What the test server does with one request: an envelope's data, a raw reply, or hanging up. */
type Answer = { data: unknown } | { status: number; body: unknown } | 'hangUp';

/**
 * One request as it arrived: `url` keeps its query and its percent-encoding.
 */
interface Received {
  method: string;
  url: string;
  body: string;
  contentType: string;
}

// A small server of our own: it records the exact URL (query order included) and answers as scripted.
let server: Server;
let received: Received[] = [];
/**
 * Keys are paths without the query, encoded as sent: an id `R/1` has to be scripted as `R%2F1`.
 */
let answers = new Map<string, Answer>();

/**
 * An unscripted path succeeds with a true flag, so tests that look just at the request need no
 * setup.
 */
function answerFor(path: string): Answer {
  return answers.get(path) ?? { data: { value: true } };
}

/**
 * Chunks are joined before decoding, and latin1 turns each byte into one character, so a multipart
 * body with binary content can still be matched as text.
 */
async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('latin1');
}

let ui: UiRecord;
let logLines: string[];

beforeAll(async () => {
  initTranslations(shippedTranslations(), { languageCode: 'zh', countryCode: 'CN' });
  server = createServer((request, response) => {
    void readBody(request).then((body) => {
      const url = request.url ?? '';
      received.push({ method: request.method ?? '', url, body, contentType: String(request.headers['content-type'] ?? '') });
      // The query is cut off for the lookup, so one script serves a path whatever its parameters
      // are.
      const answer = answerFor(url.split('?')[0]);
      if (answer === 'hangUp') {
        // The client gets no HTTP reply at all, which is a different failure from an error status.
        request.socket.destroy();
        return;
      }
      // Scripted data is wrapped in a success envelope with HTTP 200; a scripted status and body
      // go out without one.
      const [status, body_] = 'data' in answer ? [200, { code: 200, status: true, message: 'success', data: answer.data }] : [answer.status, answer.body];
      response.writeHead(status, { 'content-type': 'application/json' });
      // A text body is sent as a JSON string, so 'oops' arrives with its quotes and still parses.
      response.end(JSON.stringify(body_));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // client is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  setRequestClient(new RequestClient({ baseUrl: `http://127.0.0.1:${port}`, transport: createNodeTransport() }));
});

afterAll(async () => {
  setRequestClient(undefined);
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // The server callback reads these variables at each request, so assigning new ones is enough to
  // reset it.
  received = [];
  answers = new Map();
  ui = recordUi();
  logLines = recordLog();
});

const urls = () => received.map((request) => `${request.method} ${request.url}`);

describe('room calls', () => {
  it.each([
    ['detail', () => roomApi.getDeviceDetail(12, 34), 'GET /v2/device/12?product_id=34'],
    ['occupy', () => roomApi.occupyDevice(12), 'GET /v1/device/12/occupy'],
    ['catch', () => roomApi.sendClaw(12, 99), 'POST /v2/device/12/claw?fetch_id=99'],
    [
      'release with no game',
      () => roomApi.releaseDevice('D-7', 0, 34, ReleaseScene.autoTimeout),
      'GET /v2/device/D-7/release?product_id=34&release_scene=AUTO_TIMEOUT&fetch_id=0',
    ],
    ['round count', () => roomApi.fetchPlayCount('D-7'), 'GET /v1/device/D-7/getCurrentRoundCount'],
    ['staff call', () => roomApi.addDeviceWarnLog('D-7'), 'GET /v1/deviceWarnLog/add/D-7'],
    ['staff call with a card', () => roomApi.addDeviceWarnLog('D-7', 3), 'GET /v1/deviceWarnLog/add/D-7?position_card_id=3'],
    ['coin-pusher close', () => roomApi.closePusherDevice(12), 'GET /v1/device/12/close'],
    ['follow', () => roomApi.collectDevice(34), 'GET /v1/productDoll/34/collect'],
    ['game status', () => roomApi.fetchGameStatus(99), 'GET /v1/userRecordFetch/status/99'],
    ['catch records', () => roomApi.getCatchRecords(12, 34), 'GET /v1/userRecordFetch/12/list?product_id=34'],
    ['instructions', () => roomApi.getRoomInstructions(16), 'GET /v1/contentProtocol/16/type'],
    ['throttling', () => roomApi.getDeviceThrottling(12, 34), 'GET /v1/throttling/device/12/34'],
    // Values from the server or the player never change the path they are placed in.
    ['an odd device code', () => roomApi.fetchPlayCount('a/b?c=1'), 'GET /v1/device/a%2Fb%3Fc%3D1/getCurrentRoundCount'],
    ['an odd video room', () => roomApi.initRtcRoom('../x', 'u 1'), 'GET /v1/trtc/init/..%2Fx/u%201'],
  ])('%s: sends %#', async (_name, call, expected) => {
    await call();
    // Comparing the whole list also fails on an extra request, and comparing the text fixes the
    // order of the query parameters.
    expect(urls()).toEqual([expected]);
  });

  it.each([
    [0, { product_id: 34 }],
    [5, { product_id: 34, compensation_id: 5 }],
  ])('the start with compensation %d is a POST with its fields in a JSON body', async (compensationId, body) => {
    await roomApi.startDevice(12, 34, compensationId);
    expect(urls()).toEqual(['POST /v2/device/12/start']);
    // A compensation of 0 is left out of the body instead of being sent as 0; 5 is sent as
    // `compensation_id`.
    expect(JSON.parse(received[0].body)).toEqual(body);
    expect(received[0].contentType).toContain('application/json');
  });

  it('reads one-flag answers: only a true "value" is true', async () => {
    answers.set('/v1/device/12/occupy', { data: { value: false } });
    expect(await roomApi.occupyDevice(12)).toBe(false);
    // The text 'true' counts as true as well, while an answer without the field gives false.
    answers.set('/v1/device/12/occupy', { data: { value: 'true' } });
    expect(await roomApi.occupyDevice(12)).toBe(true);
    answers.set('/v2/device/12/claw', { data: {} });
    expect(await roomApi.sendClaw(12, 1)).toBe(false);
  });

  it('reads the round count as an integer, sent as a number or a text, and logs one that is not', async () => {
    answers.set('/v1/device/D/getCurrentRoundCount', { data: '7' });
    expect(await roomApi.fetchPlayCount('D')).toBe(7);
    answers.set('/v1/device/D/getCurrentRoundCount', { data: 12 });
    expect(await roomApi.fetchPlayCount('D')).toBe(12);
    // A text that is no number does not reject: the caller gets undefined and the cause goes to
    // the log.
    answers.set('/v1/device/D/getCurrentRoundCount', { data: 'seven' });
    expect(await roomApi.fetchPlayCount('D')).toBeUndefined();
    expect(logLines.some((line) => line.includes('getCurrentRoundCount() => int.parse(result.toString()) error = '))).toBe(true);
  });

  it('masks the video signature and the camera token in every later log line', async () => {
    answers.set('/v1/tls/genTrtcData', { data: { sdk_app_id: '1400', user_id: 'u1', user_sig: 'sig-secret-123' } });
    answers.set('/v2/device/12', { data: { id: 12, camera_token: 'cam-token-456' } });
    expect((await roomApi.fetchRtcCredentials())?.userSig).toBe('sig-secret-123');
    expect((await roomApi.getDeviceDetail(12, 34))?.cameraToken).toBe('cam-token-456');
    // This must follow both reads above, since the masking is expected of lines logged after the
    // values arrived.
    log('[test]', 'entering with sig-secret-123 and cam-token-456');
    expect(logLines.at(-1)).not.toMatch(/sig-secret-123|cam-token-456/);
  });

  it('answers the delay probe without showing a failure', async () => {
    expect(await roomApi.ping()).toBe(true);
    // A dropped connection must come back as false, with neither a rejection nor a toast.
    answers.set('/ping', 'hangUp');
    expect(await roomApi.ping()).toBe(false);
    expect(ui.toasts).toEqual([]);
  });

  it('takes the server clock only as an integer and shows nothing when it fails', async () => {
    answers.set('/v1/sys/time', { data: 1_700_000_000_123 });
    expect(await roomApi.fetchServerTime()).toBe(1_700_000_000_123);
    // Unlike the round count, the clock does not accept digits sent as text.
    answers.set('/v1/sys/time', { data: '1700000000123' });
    expect(await roomApi.fetchServerTime()).toBeUndefined();
    answers.set('/v1/sys/time', { status: 500, body: 'oops' });
    expect(await roomApi.fetchServerTime()).toBeUndefined();
    expect(ui.toasts).toEqual([]);
  });
});

describe('calls that change the machine or the account', () => {
  // Each row pairs a call with the path to script for it. Several of these are GET requests, which
  // a client might otherwise take as free to repeat or cache.
  const sideEffects: [string, () => Promise<unknown>, string][] = [
    ['occupy', () => roomApi.occupyDevice(12), '/v1/device/12/occupy'],
    ['start', () => roomApi.startDevice(12, 34), '/v2/device/12/start'],
    ['release', () => roomApi.releaseDevice('D-7', 5, 34, ReleaseScene.userClick), '/v2/device/D-7/release'],
    ['follow', () => roomApi.collectDevice(34), '/v1/productDoll/34/collect'],
    ['catch', () => roomApi.sendClaw(12, 5), '/v2/device/12/claw'],
    ['coin-pusher close', () => roomApi.closePusherDevice(12), '/v1/device/12/close'],
  ];

  it.each(sideEffects)('%s is sent once when the reply fails or never comes, never again by itself', async (_name, call, path) => {
    // Both failures matter: after a 502 or a lost connection the machine may already have acted,
    // so a second request could act twice.
    for (const answer of [{ status: 502, body: 'bad gateway' }, 'hangUp'] as Answer[]) {
      // Emptied for each answer, so the count below belongs to one call.
      received = [];
      answers.set(path, answer);
      await expect(call()).rejects.toBeInstanceOf(RequestError);
      // Give a retry, had there been one, the time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(urls()).toHaveLength(1);
    }
  });

  it.each(sideEffects)('%s reaches the server on every call, also two at once (nothing cached or shared)', async (_name, call) => {
    // The pair would reveal requests merged while in flight, and the later call a reply served
    // from a cache.
    await Promise.all([call(), call()]);
    await call();
    expect(urls()).toHaveLength(3);
  });
});

describe('room uploads', () => {
  const file = { fileName: 'shot.png', contentType: 'image/png', content: new Uint8Array([137, 80, 78, 71]) };

  it('posts the prize report as a multipart form with the fetch id and the file', async () => {
    const answer = await roomApi.postScreenshotAward(12, 99, file);
    expect(answer).toMatchObject({ code: 200, httpStatus: 200 });
    const [request] = received;
    expect(`${request.method} ${request.url}`).toBe('POST /v2/device/12/screenshotAward');
    // The boundary differs by request, so only the start of the header is matched.
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The blank line ends the part's headers and the next line break ends its value, so the id
    // must be exactly 99.
    expect(request.body).toMatch(/name="fetch_id"\r\n\r\n99\r\n/);
    expect(request.body).toMatch(/name="file"; filename="shot.png"\r\nContent-Type: image\/png/);
  });

  it('hands on the code of an error reply, and fails only when no reply came', async () => {
    answers.set('/v1/userRecordFetch/99/gameScreenshots', { status: 400, body: { code: '30012', message: 'too many' } });
    // An HTTP 400 with a readable body resolves, so callers must look at the code; the text
    // '30012' comes out as a number.
    await expect(roomApi.uploadGameScreenshot(99, file, 'req-1')).resolves.toMatchObject({ code: 30012, httpStatus: 400 });
    expect(received[0].body).toMatch(/name="client_request_id"\r\n\r\nreq-1\r\n/);
    answers.set('/v1/device/screenshot/upload/R%2F1', 'hangUp');
    await expect(roomApi.uploadRoomScreenshot('R/1', file)).rejects.toBeInstanceOf(RequestError);
    // The request did arrive before the connection dropped, and the slash in the id stayed encoded
    // within one path segment.
    expect(received.at(-1)?.url).toBe('/v1/device/screenshot/upload/R%2F1');
  });
});
