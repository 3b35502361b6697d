import type { ServerResponse } from 'node:http';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../types.ts';
import { isMoving, machineById, roomsState, type SimMachine } from './model.ts';
import { videoEvent } from './records.ts';

/** How often a watched machine's picture is sent while it stands still, and while it moves. */
const idlePeriodMs = 1000;
// While the claw moves the picture follows it as a camera would, about thirty times a second.
const movingPeriodMs = 33;

/** The open picture streams of one camera room: its viewers and the one timer that feeds them. */
interface RoomStream {
  deviceId: number;
  viewers: Set<ServerResponse>;
  timer: ReturnType<typeof setTimeout> | undefined;
  seq: number;
}

const hubs = new WeakMap<SandboxContext['app'], Map<string, RoomStream>>();

/** The picture streams of a sandbox, by camera room (they outlive a reset: a viewer keeps watching the room). */
function streamsOf(ctx: SandboxContext): Map<string, RoomStream> {
  let streams = hubs.get(ctx.app);
  if (!streams) {
    streams = new Map();
    hubs.set(ctx.app, streams);
  }
  return streams;
}

function send(ctx: SandboxContext, roomId: string, stream: RoomStream): void {
  if (stream.timer) clearTimeout(stream.timer);
  stream.timer = undefined;
  const machine = machineById(ctx, stream.deviceId);
  if (!machine || stream.viewers.size === 0) return;
  const now = Date.now();
  stream.seq += 1;
  const line = `data: ${JSON.stringify(videoEvent(ctx, machine, now, stream.seq))}\n\n`;
  for (const viewer of stream.viewers) viewer.write(line);
  const period = isMoving(machine, now, roomsState(ctx).timing) ? movingPeriodMs : idlePeriodMs;
  stream.timer = setTimeout(() => send(ctx, roomId, stream), period);
}

function drop(ctx: SandboxContext, roomId: string, stream: RoomStream, viewer: ServerResponse): void {
  if (!stream.viewers.delete(viewer) || stream.viewers.size > 0) return;
  if (stream.timer) clearTimeout(stream.timer);
  stream.timer = undefined;
  // A newer stream of the room (a viewer who came back) stays.
  const streams = streamsOf(ctx);
  if (streams.get(roomId) === stream) streams.delete(roomId);
}

/**
 * Serves the live picture of a machine as "text/event-stream": one "data: <json>" event at once, on
 * every change and at least every second (about thirty times a second while the claw moves); nothing is computed
 * for a room nobody watches. The phases: "idle"; "playing" while a game is steered (or another player
 * plays); "dropping" while the claw goes down (or the dice roll); "holding" while it comes back up with
 * what it grabbed; "result" for a moment after the game ended. x grows to the right, y towards the
 * player, z with the claw's depth.
 */
export function openVideoStream(ctx: SandboxContext, machine: SimMachine, request: FastifyRequest, reply: FastifyReply): void {
  const streams = streamsOf(ctx);
  let stream = streams.get(machine.roomId);
  if (!stream) {
    stream = { deviceId: machine.deviceId, viewers: new Set(), timer: undefined, seq: 0 };
    streams.set(machine.roomId, stream);
  }
  reply.hijack();
  const viewer = reply.raw;
  viewer.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-store',
    connection: 'keep-alive',
    'access-control-allow-origin': request.headers.origin ?? '*',
  });
  stream.viewers.add(viewer);
  const current = stream;
  viewer.on('close', () => drop(ctx, machine.roomId, current, viewer));
  send(ctx, machine.roomId, stream);
}

/** Sends the machine's picture now to its viewers (after a change). */
export function notifyVideo(ctx: SandboxContext, machine: SimMachine): void {
  const stream = streamsOf(ctx).get(machine.roomId);
  if (stream) send(ctx, machine.roomId, stream);
}

/** Ends the picture streams of one machine, or of all machines. */
export function endVideoStreams(ctx: SandboxContext, machine?: SimMachine): number {
  let ended = 0;
  for (const [roomId, stream] of [...streamsOf(ctx)]) {
    if (machine && roomId !== machine.roomId) continue;
    for (const viewer of [...stream.viewers]) {
      viewer.end();
      drop(ctx, roomId, stream, viewer);
      ended += 1;
    }
  }
  return ended;
}

/** The watched rooms with their viewer counts and whether their timer runs, for tests. */
export function videoStreamStats(ctx: SandboxContext): { roomId: string; viewers: number; timer: boolean }[] {
  return [...streamsOf(ctx)].map(([roomId, stream]) => ({ roomId, viewers: stream.viewers.size, timer: stream.timer !== undefined }));
}
