/*
 * Starts a local HTTP and WebSocket server that answers in place of the operator's, from state
 * held in memory. Startup sets the hooks, loads route and channel modules from sibling folders,
 * then listens; the origin is known only after that. A request passes the onRequest hook, which
 * records it and may answer with a scripted failure, before its route runs. Route and channel
 * modules share one context, through which they find the user, publish frames and learn of a
 * reset.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import { WebSocketServer, type WebSocket } from 'ws';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createState, type FailureRule, type SandboxState } from './state.ts';
import { fail, sendFail } from './envelope.ts';
import { isOperatorHttpPath, isSandboxRoutePath, operatorChannelPaths } from './operatorPaths.ts';
import { createStaticFiles } from './staticFiles.ts';
import type {
  ChannelSocket,
  SandboxChannelModule,
  SandboxContext,
  SandboxRouteModule,
  SandboxUser,
} from './types.ts';

const here = fileURLToPath(new URL('.', import.meta.url));

interface SandboxOptions {
  port?: number;
  host?: string;
  /** A folder with a built app to serve at "/" (single-page fallback to index.html). */
  staticDir?: string;
  /** Log each request to stdout. */
  verbose?: boolean;
  /** Where the sandbox writes what it would have sent elsewhere (text-message codes); silent when absent. */
  log?: (line: string) => void;
  /** Serve HTTPS (and WSS) with this key and certificate (PEM) instead of plain HTTP. */
  tls?: { key: string; cert: string };
}

export interface Sandbox {
  origin: string;
  port: number;
  state: SandboxState;
  ctx: SandboxContext;
  /** The paths of every HTTP route the sandbox registered. */
  routePaths: readonly string[];
  /** Adds a scripted failure (see FailureRule). */
  addFailure: (rule: FailureRule) => void;
  /** Forgets scripted failures, recorded requests and feature state; reseeds users. */
  reset: () => void;
  close: () => Promise<void>;
}

/**
 * A folder that cannot be read gives an empty list, but an import that throws is outside the try
 * and makes startup fail. Sorting fixes the load order, whatever order readdir returns.
 */
async function loadModules<T>(folder: string): Promise<T[]> {
  let names: string[];
  try {
    names = (await readdir(folder)).filter((n) => n.endsWith('.ts') && !n.endsWith('.test.ts')).sort();
  } catch {
    return [];
  }
  const modules: T[] = [];
  for (const name of names) modules.push((await import(pathToFileURL(join(folder, name)).href)) as T);
  return modules;
}

function matchesRule(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

/** Starts the sandbox: the operator's HTTP API, its WebSocket channels and (optionally) the built app. */
export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = createState();
  const app = (
    options.tls
      ? Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024, https: { key: options.tls.key, cert: options.tls.cert } })
      : Fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 })
  ) as unknown as FastifyInstance;
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  // Every route lives under a path of the shared list, which the dev server forwards: a route outside
  // it would work here and fail under `npm start`, so it is refused at once.
  const routePaths: string[] = [];
  // Must be added before the first route, since onRoute sees only routes registered after it. The
  // control endpoints below pass through it as well, and a throw makes startSandbox reject.
  app.addHook('onRoute', (route) => {
    if (!isSandboxRoutePath(route.url)) throw new Error(`sandbox route ${route.url} is outside the operator paths of sandbox/operatorPaths.ts`);
    routePaths.push(route.url);
  });
  let origin = '';
  const channels = new Map<string, Set<ChannelSocket>>();

  const userOf = (request: FastifyRequest): SandboxUser | undefined => {
    const token = request.headers['access-token'];
    const value = Array.isArray(token) ? token[0] : token;
    return value ? state.users.find((u) => u.token === value) : undefined;
  };

  // Sends to the open sockets of one channel that hold the topic and returns how many that was.
  // With three clients, two holding the topic and one of those closing, the result is 1; a channel
  // nobody has joined gives 0.
  const publish = (channelPath: string, topic: string, frame: unknown): number => {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let sent = 0;
    for (const client of channels.get(channelPath) ?? []) {
      if (client.topics.has(topic) && client.socket.readyState === client.socket.OPEN) {
        client.socket.send(text);
        sent += 1;
      }
    }
    return sent;
  };

  // When this returns undefined the refusal has already been sent, so the caller must stop without
  // replying again.
  const requireUser = (request: FastifyRequest, reply: FastifyReply): SandboxUser | undefined => {
    const user = userOf(request);
    // The operator refuses a missing or unknown token with 401 and business code 10006.
    if (!user) void sendFail(reply, 401, 10006, 'token invalid, please sign in again');
    return user;
  };

  const resetListeners: (() => void)[] = [];
  const ctx: SandboxContext = {
    app,
    state,
    // A function, because the origin is still empty while modules register and is filled in after
    // listen.
    origin: () => origin,
    userOf,
    requireUser,
    publish,
    onReset: (listener) => resetListeners.push(listener),
    log: options.log ?? (() => undefined),
  };

  // Any origin may call the sandbox: it is a development tool on the loopback interface.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('access-control-allow-origin', request.headers.origin ?? '*');
    reply.header('access-control-allow-headers', '*');
    reply.header('access-control-allow-methods', 'GET,POST,PUT,DELETE,OPTIONS');
    // Preflights end here, so they are neither recorded nor counted against a rule's times.
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const path = request.url.split('?')[0];
    // Control calls stay out of the log and out of reach of the rules, so a rule for "*" cannot
    // block a reset.
    if (path.startsWith('/__sandbox')) return;
    state.requests.push({ method: request.method, path, headers: { ...request.headers } });
    // The 2001st entry drops the oldest 1000 and leaves 1001.
    if (state.requests.length > 2000) state.requests.splice(0, 1000);
    state.requestCounts[path] = (state.requestCounts[path] ?? 0) + 1;
    if (options.verbose) console.log(`${request.method} ${path}`);
    const index = state.failures.findIndex((rule) => matchesRule(rule, request.method, path));
    if (index < 0) return;
    const rule = state.failures[index];
    // Counted down before the delay is awaited, while index still points at this rule and no other
    // request can take the same turn. With times 2, the second match brings it to 0 and removes
    // the rule.
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) state.failures.splice(index, 1);
    }
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs));
    // The socket is already gone, so hijack tells Fastify not to send a reply of its own.
    if (rule.hangUp) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    // A rule with only a delay, such as delayMs 500, lets the request go on to its real route
    // after the wait. An empty rawBody still counts as an answer.
    if (rule.code === undefined && rule.rawBody === undefined && !rule.status) return;
    reply.code(rule.status ?? 200);
    if (rule.rawBody !== undefined) {
      return reply.type(rule.contentType ?? 'text/html; charset=utf-8').send(rule.rawBody);
    }
    // A rule with only code 10006 gives HTTP 200 with 10006 in the envelope; one with only status
    // 503 uses 503 for both.
    return reply.send(fail(rule.code ?? rule.status ?? 500, rule.message ?? 'sandbox failure', rule.data ?? null));
  });

  // Control endpoints for tests and demos.
  app.post('/__sandbox/failures', async (request) => {
    const rules = (Array.isArray(request.body) ? request.body : [request.body]) as FailureRule[];
    state.failures.push(...rules);
    return { ok: true, count: state.failures.length };
  });
  app.post('/__sandbox/reset', async () => {
    reset();
    return { ok: true };
  });
  app.get('/__sandbox/state', async () => ({
    users: state.users.map(({ password: _p, ...u }) => u),
    features: state.features,
  }));
  app.get('/__sandbox/requests', async () => state.requests.map(({ method, path }) => ({ method, path })));
  app.get('/__sandbox/requestCounts', async () => state.requestCounts);

  for (const mod of await loadModules<SandboxRouteModule>(join(here, 'routes'))) {
    await mod.registerRoutes(ctx);
  }
  const channelModules = await loadModules<SandboxChannelModule>(join(here, 'channels'));
  for (const mod of channelModules) {
    if (!(operatorChannelPaths as readonly string[]).includes(mod.channel.path)) {
      throw new Error(`sandbox channel ${mod.channel.path} is not in the operator channels of sandbox/operatorPaths.ts`);
    }
  }

  if (options.staticDir) {
    const serveFile = createStaticFiles(options.staticDir);
    app.setNotFoundHandler(async (request, reply) => {
      const path = decodeURIComponent(request.url.split('?')[0]);
      // An unmatched operator path gets an envelope with 404; the fallback to index.html would
      // hand an API caller a page.
      if (request.method !== 'GET' || isOperatorHttpPath(path)) {
        return reply.code(404).send(fail(404, 'not found'));
      }
      const header = (name: string): string | undefined => {
        const value = request.headers[name];
        return Array.isArray(value) ? value.join(',') : value;
      };
      const file = await serveFile(path, { acceptEncoding: header('accept-encoding'), ifNoneMatch: header('if-none-match') });
      return reply.code(file.status).headers(file.headers).send(file.body);
    });
  } else {
    app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail(404, 'not found')));
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real one is read back from the server.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  origin = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;

  const wss = new WebSocketServer({ noServer: true });
  // Upgrades arrive here and not through Fastify's hooks, so they are not logged and failure rules
  // do not touch them.
  app.server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '/').split('?')[0];
    const mod = channelModules.find((m) => m.channel.path === path);
    if (!mod) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws: WebSocket) => {
      const client: ChannelSocket = { socket: ws, topics: new Set() };
      const set = channels.get(path) ?? new Set<ChannelSocket>();
      channels.set(path, set);
      set.add(client);
      ws.on('close', () => set.delete(client));
      // Called last, so a frame published while connecting can already reach this client.
      mod.channel.onConnection(client, request, ctx);
    });
  });

  // Replaces the fields but keeps the state object itself, which ctx and the caller hold.
  // Listeners run last, once the fresh state is in place; the sockets in channels are not closed
  // here.
  function reset() {
    const fresh = createState();
    state.users = fresh.users;
    state.failures = [];
    state.features = {};
    state.requests = [];
    state.requestCounts = {};
    for (const listener of resetListeners) listener();
  }

  return {
    origin,
    port,
    state,
    ctx,
    routePaths,
    addFailure: (rule) => state.failures.push(rule),
    reset,
    close: async () => {
      // wss.close does not end open clients, and app.close would wait for their connections, so
      // they are cut first.
      for (const set of channels.values()) for (const c of set) c.socket.terminate();
      wss.close();
      await app.close();
    },
  };
}
