// Throughput of the shared channel's receive path and latency of a direction command to the socket,
// both in this Node process against a recorded socket (no browser, no network).
// Run with: node --import tsx scripts/bench/realtime.bench.ts
import { performance } from 'node:perf_hooks';
import { setLogEnabled } from '../../src/base/log';
import { FakeSocketFactory } from '../../src/platform/socket/FakeSocket';
import { WebSocketManager } from '../../src/core/realtime/WebSocketManager';
import { isDeviceTopic, isOwnUserTopic, listenToRoomMessages, sendOperate } from '../../src/core/realtime/subscriptions';

// Switched off before a manager exists, so that log output does not count in the timings below.
setLogEnabled(false);

const frameCount = 10_000;
const handlerCount = 10;
const rounds = 5;

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: 1, 2, 4, 9 gives 3. An empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Values from 100 up print as whole numbers, smaller ones with three significant digits: 1234.6
 * becomes 1235, 0.012345 becomes 0.0123.
 */
function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${value >= 100 ? Math.round(value) : Number(value.toPrecision(3))} ${unit}`);
}

/**
 * The manager is built first, because factory.last has to be the socket it asked for. That socket
 * is then opened and given one PONG before either measurement uses it.
 */
function connectedManager(): { manager: WebSocketManager; factory: FakeSocketFactory } {
  const factory = new FakeSocketFactory();
  const manager = new WebSocketManager({ url: 'ws://bench/ws', socketFactory: factory.create });
  factory.last.open();
  factory.last.receive('PONG');
  return { manager, factory };
}

/** Frames like the ones rooms receive: device states, user events and heartbeat answers. */
function sampleFrames(): string[] {
  const frames: string[] = [];
  for (let i = 0; i < frameCount; i += 1) {
    // This test comes before the split by three, so frame 9 is a PONG although 9 divides by 3.
    // Frame 0 is a user event, frame 1 a state of D1.
    if (i % 10 === 9) {
      frames.push('PONG');
      continue;
    }
    const device = `D${i % handlerCount}`;
    frames.push(
      JSON.stringify(
        i % 3 === 0
          ? { type: 'USER_10001', business_code: 'COIN_COIN', business_id: i, user_id: 10001 }
          : {
              type: `DEVICE_${device}`,
              business_code: 'DEVICE',
              status: 1,
              user_id: 20000 + i,
              device_id: i % handlerCount,
              user_total: 12,
              occupy_status: i % 2 === 0,
              start_status: false,
              avatar_url_list: ['https://img.example/a.png', 'https://img.example/b.png'],
              avatar_user_list: [{ avatar_url: 'https://img.example/a.png', nickname: 'player', playing_status: true, user_id: 20000 + i }],
              server_time: 1_700_000_000_000 + i,
            },
      ),
    );
  }
  return frames;
}

function framesPerSecond(): number {
  const { manager, factory } = connectedManager();
  // Counts matches, not frames: one frame may add several when more than one listener accepts it.
  let handled = 0;
  for (let h = 0; h < handlerCount; h += 1) {
    const code = `D${h}`;
    listenToRoomMessages(manager, (message) => {
      if (isDeviceTopic(message, code) || isOwnUserTopic(message, '10001')) handled += 1;
    });
  }
  const frames = sampleFrames();
  const socket = factory.last;
  // An untimed warm-up on the same socket, so the first round does not carry the cost of cold
  // code. It needs frameCount to be at least 2000.
  for (let i = 0; i < 2000; i += 1) socket.receive(frames[i]);
  const results: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const started = performance.now();
    for (const frame of frames) socket.receive(frame);
    // Milliseconds become seconds here: 10,000 frames in 50 ms are 200,000 frames/s.
    results.push(frameCount / ((performance.now() - started) / 1000));
  }
  manager.shutdown();
  // Without this check, frames that no listener accepted would still give a throughput figure.
  if (handled === 0) throw new Error('no frame reached a handler');
  return median(results);
}

function commandToSocketMs(): number {
  const { manager, factory } = connectedManager();
  const socket = factory.last;
  const handedAt: number[] = [];
  // Keeps the original method with its receiver before the property is replaced; calling
  // socket.send inside the wrapper would recurse without end.
  const send = socket.send.bind(socket);
  socket.send = (text: string) => {
    send(text);
    // Stamped after the recorded send returns, so its own cost is part of the delay.
    handedAt.push(performance.now());
  };
  const delays: number[] = [];
  for (let i = 0; i < 2000; i += 1) {
    // Runs through 1 to 4 in turn: i = 3 gives 4, i = 4 gives 1 again.
    const direction = (i % 4) + 1;
    const started = performance.now();
    sendOperate(manager, 12, direction, 'bench-game');
    // Read straight after the call, so the command must reach the socket synchronously; a deferred
    // send leaves the array empty and ends the run.
    const at = handedAt.pop();
    if (at === undefined) throw new Error('the command did not reach the socket');
    // The first 200 commands are warm-up, which leaves 1800 delays for the median.
    if (i >= 200) delays.push(at - started);
  }
  manager.shutdown();
  return median(delays);
}

figure('ws_frames_per_s', framesPerSecond(), 'frames/s');
figure('command_to_socket_ms', commandToSocketMs(), 'ms');
console.log(
  '# command_to_socket_ms covers only the in-process path from a direction command to the socket send, ' +
    'against a recorded socket in Node: no browser, no key handling, no network. A room page will time key to server.',
);
