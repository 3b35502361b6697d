/*
 * Drives the picture opener through scripted event sources, with no network: a test opens a room,
 * then calls the `onmessage` and `onerror` handlers the opener placed on the source. Frames pass
 * through the real `readMachineFrame`, so its clamping and defaults are checked here too.
 */
import { describe, expect, it } from 'vitest';
import { eventSourcePictureOpener, type PictureEventSource } from './machinePictureSource';
import type { MachineFrame } from './simulatedMachinePicture';

/** Event sources the test drives: the URLs asked for and whether each is closed. */
function scriptedSources() {
  type Source = PictureEventSource & { url: string; closed: boolean; readyState: number };
  const made: Source[] = [];
  const create = (url: string) => {
    // State 0 stands for a source still connecting or retrying; a test sets 2 to play one that
    // gave up.
    const source: Source = { url, closed: false, readyState: 0, onmessage: null, onerror: null, close: () => void (source.closed = true) };
    made.push(source);
    return source;
  };
  return { made, create };
}

const message = (data: string) => ({ data }) as MessageEvent;

describe('the picture stream of a video room', () => {
  it('asks the API origin for the encoded room and reads its events', () => {
    const { made, create } = scriptedSources();
    const frames: MachineFrame[] = [];
    const open = eventSourcePictureOpener(() => 'http://127.0.0.1:4173/some/base', create);
    open('cam 1/a', { onFrame: (f) => frames.push(f), onLost: () => undefined, onRefused: () => undefined });
    // Only the origin of the base URL is kept, so `/some/base` drops out; the encoded slash keeps
    // the room id in one path segment.
    expect(made[0].url).toBe('http://127.0.0.1:4173/__sandbox/video/cam%201%2Fa');
    made[0].onmessage?.(message('{"roomId":"cam 1/a","deviceId":3,"kind":2,"status":1,"phase":"dropping","x":2,"y":-1,"z":0.4,"player":"Ann","seq":9}'));
    made[0].onmessage?.(message('not json'));
    // The text that is not JSON adds no frame, while x 2 is clamped to 1 and y -1 to 0.
    expect(frames).toEqual([
      { roomId: 'cam 1/a', deviceId: 3, kind: 2, status: 1, phase: 'dropping', x: 1, y: 0, z: 0.4, player: 'Ann', seq: 9, dice: [], tray: { coins: 0, tickets: 0, prizes: 0 } },
    ]);
  });

  it('reads the dice faces and the pusher tray, dropping what is out of range', () => {
    const { made, create } = scriptedSources();
    const frames: MachineFrame[] = [];
    eventSourcePictureOpener(() => 'http://h', create)('r', { onFrame: (f) => frames.push(f), onLost: () => undefined, onRefused: () => undefined });
    made[0].onmessage?.(message('{"kind":3,"dice":[6,9,2,4,1]}'));
    made[0].onmessage?.(message('{"kind":4,"tray":{"coins":12,"tickets":-3,"prizes":"x"}}'));
    // The roll is cut to three before the range check: 6, 9, 2 remain, then 9 falls out, and the
    // later 4 does not move up.
    expect(frames.map((f) => [f.dice, f.tray])).toEqual([
      [[6, 2], { coins: 0, tickets: 0, prizes: 0 }],
      [[], { coins: 12, tickets: 0, prizes: 0 }],
    ]);
  });

  it('a stream that sent pictures and fails is lost; one that never did is refused once the browser gives up', () => {
    const { made, create } = scriptedSources();
    const heard: string[] = [];
    const open = eventSourcePictureOpener(() => 'http://127.0.0.1:4173', create);
    const handlers = { onFrame: () => undefined, onLost: () => heard.push('lost'), onRefused: () => heard.push('refused') };
    open('cam-1', handlers);
    open('cam-2', handlers);
    made[0].onerror?.(new Event('error'));
    // Before any picture, an error in state 0 is a retry, so nothing is reported and the source
    // stays open.
    expect([heard, made[0].closed]).toEqual([[], false]);
    made[0].onmessage?.(message('{"phase":"idle"}'));
    made[0].onerror?.(new Event('error'));
    made[1].readyState = 2;
    made[1].onerror?.(new Event('error'));
    expect(heard).toEqual(['lost', 'refused']);
    expect(made.map((m) => m.closed)).toEqual([true, true]);
  });

  it('opens nothing without an event source or with no usable origin', () => {
    const handlers = { onFrame: () => undefined, onLost: () => undefined, onRefused: () => undefined };
    // An explicit `undefined` selects the default parameter, so this case relies on the test
    // environment having no global `EventSource`.
    expect(eventSourcePictureOpener(() => 'http://127.0.0.1', undefined)('cam-1', handlers)).toBeUndefined();
    expect(eventSourcePictureOpener(() => 'not a url', scriptedSources().create)('cam-1', handlers)).toBeUndefined();
  });
});
