import { ok } from '../envelope.ts';
import { sharedChannelState } from '../channels/ws.ts';
import type { SandboxContext } from '../types.ts';

interface PushBody {
  /** The topic ("USER_10001", "DEVICE_abc"); absent sends to every socket of the channel. */
  topic?: string;
  /** A JSON value (sent as JSON text) or a text sent as it is. */
  frame: unknown;
}

/** The realtime calls of the API and the control endpoints tests use on the shared channel. */
export function registerRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const channel = () => sharedChannelState(ctx);

  app.get('/v1/sys/time', async () => ok(Date.now()));

  // The video credentials and registration are served with the simulated machines (rooms.ts).

  app.post<{ Body: PushBody }>('/__sandbox/ws/push', async (request) => {
    const { topic, frame } = request.body;
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    if (topic) return { sent: ctx.publish('/ws', topic, text) };
    let sent = 0;
    for (const client of channel().clients) {
      if (client.socket.readyState === client.socket.OPEN) {
        client.socket.send(text);
        sent += 1;
      }
    }
    return { sent };
  });

  app.post('/__sandbox/ws/drop', async () => {
    const clients = [...channel().clients];
    for (const client of clients) client.socket.terminate();
    return { dropped: clients.length };
  });

  app.post<{ Body: { silent?: boolean } }>('/__sandbox/ws/silence', async (request) => {
    channel().silent = request.body?.silent ?? true;
    return { silent: channel().silent };
  });

  app.post<{ Body: { ms?: number } }>('/__sandbox/ws/outage', async (request) => {
    const ms = Number(request.body?.ms ?? 5000);
    const state = channel();
    state.refuseUntil = Date.now() + ms;
    const clients = [...state.clients];
    for (const client of clients) client.socket.terminate();
    return { dropped: clients.length, refuseUntil: state.refuseUntil };
  });

  app.post('/__sandbox/ws/restore', async () => {
    const state = channel();
    state.refuseUntil = 0;
    state.silent = false;
    return { ok: true };
  });

  app.get('/__sandbox/ws/clients', async () =>
    [...channel().clients].map((client) => ({ topics: [...client.topics], open: client.socket.readyState === client.socket.OPEN })),
  );

  app.get('/__sandbox/ws/received', async () => channel().received);

  app.post('/__sandbox/ws/received/clear', async () => {
    channel().received.length = 0;
    return { ok: true };
  });
}
