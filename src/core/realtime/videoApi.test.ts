/*
 * Runs the video calls against a sandbox server started once for the file and reset before each
 * test, so injected failures and recorded requests do not carry over. Results are judged by return
 * values, recorded paths, toasts and log lines.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetNetTestbed, startNetTestbed, type NetTestbed } from '../../../test/netTestbed';
import { fetchServerTime, registerVideoRoom, requestVideoRoom } from './videoApi';

let bed: NetTestbed;

beforeAll(async () => {
  bed = await startNetTestbed();
});
afterAll(() => bed.close());
beforeEach(() => resetNetTestbed(bed));

describe('video calls against the sandbox', () => {
  it('reads the server clock in milliseconds', async () => {
    const before = Date.now();
    const time = await fetchServerTime();
    expect(typeof time).toBe('number');
    expect(time as number).toBeGreaterThanOrEqual(before);
  });

  it('a failed clock request shows nothing and yields nothing', async () => {
    // The default error callback returns true, which claims the failure: no toast appears and the
    // call resolves to undefined.
    bed.sandbox.addFailure({ path: '/v1/sys/time', status: 500 });
    expect(await fetchServerTime()).toBeUndefined();
    expect(bed.ui.toasts).toEqual([]);
  });

  it('reports the video room with both ids encoded into the path', async () => {
    expect(await requestVideoRoom('cam 1/x', 'anchor')).toBe(true);
    expect(bed.sandbox.state.requests.map((r) => r.path)).toContain('/v1/trtc/init/cam%201%2Fx/anchor');
  });

  it('logs the registration when the server confirms it, and never fails to its caller', async () => {
    await registerVideoRoom('cam-1', 'anchor-9');
    expect(bed.logLines.some((l) => l.endsWith(', TRTC -- request setTrtcRoom: roomId:cam-1 userId:anchor-9'))).toBe(true);
    // `registerVideoRoom` catches whatever the request throws and logs it, so callers may leave
    // its promise unawaited.
    bed.sandbox.addFailure({ path: '/v1/trtc/init/*', hangUp: true });
    await expect(registerVideoRoom('cam-1', 'anchor-9')).resolves.toBeUndefined();
  });
});
