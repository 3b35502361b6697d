import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { IncomingMessage } from 'node:http';
import type { SandboxState } from './state.ts';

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

/** An account. The balances and flags are absent until something set them (see `coinsOf` and its kin in state.ts). */
export interface SandboxUser {
  id: number;
  phone: string;
  password: string;
  nickname: string;
  token: string;
  /** Game coins (the starting balance while absent). */
  coins?: number;
  /** Points: won by exchanging dolls, spent in the mall and on point boxes. */
  points?: number;
  /** Lottery tickets won on coin pushers. */
  tickets?: number;
  /** The wallet's cash balance, in yuan. */
  balance?: number;
  /** The membership grade, kept in step with the recharges. */
  grade?: number;
  avatar?: string;
  /** The dialling code the account registered with ("+86" while absent). */
  country?: string;
  birthday?: string;
  /** The invite code given at registration. */
  inviteCode?: string;
  /** The account was just registered and has not been welcomed yet. */
  firstLogin?: boolean;
  /** The player asked for the account to be deleted (a sign-in restores it). */
  pendingDeletion?: boolean;
  blocked?: boolean;
  /** How many times the app reported the player active. */
  activeRecords?: number;
  /** The backpack's limit of dolls in one shipment. */
  batchShipmentLimit?: number;
  bagBannerEnabled?: boolean;
  bagBanners?: unknown[];
}
