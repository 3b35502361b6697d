import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { SandboxState, SandboxUser } from './state.ts';

// The account lives with the state that holds the accounts; route modules take it here with their context.
export type { SandboxUser } from './state.ts';

/** What every route and channel module of the sandbox receives. */
export interface SandboxContext {
  app: FastifyInstance;
  state: SandboxState;
  /** The origin the sandbox listens on, e.g. "http://127.0.0.1:4010". */
  origin: () => string;
  /** The signed-in user of a request (by its "access-token" header), or undefined. */
  userOf: (request: FastifyRequest) => SandboxUser | undefined;
  /**
   * The signed-in user of a request; without a known token it answers 401 with business code 10006
   * and returns undefined (the handler then returns the reply).
   */
  requireUser: (request: FastifyRequest, reply: FastifyReply) => SandboxUser | undefined;
  /** Sends a JSON frame to every open socket of a channel that subscribed the topic; returns how many got it. */
  publish: (channelPath: string, topic: string, frame: unknown) => number;
  /** Runs `listener` whenever the sandbox is reset (modules drop timers and connections of the old state). */
  onReset: (listener: () => void) => void;
  /** Writes a line of the sandbox's log (what it would have sent: text-message codes). */
  log: (line: string) => void;
}

/** A route module: a file under sandbox/routes/ exporting `registerRoutes`. */
export interface SandboxRouteModule {
  registerRoutes: (ctx: SandboxContext) => void | Promise<void>;
}

/** A socket of a WebSocket channel, with the topics it subscribed. */
export interface ChannelSocket {
  socket: WebSocket;
  topics: Set<string>;
  token?: string;
}

/** A channel module: a file under sandbox/channels/ exporting `channel`. */
export interface SandboxChannelModule {
  channel: {
    /** Upgrade path, e.g. "/ws". */
    path: string;
    onConnection: (client: ChannelSocket, request: IncomingMessage, ctx: SandboxContext) => void;
  };
}
