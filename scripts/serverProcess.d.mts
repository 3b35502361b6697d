import type { ChildProcess, StdioOptions } from 'node:child_process';

/** A port on 127.0.0.1 that was free a moment ago. */
export function freePort(): Promise<number>;

/** Whether something already listens on `port` of `host` (default 127.0.0.1). */
export function portInUse(port: number, host?: string): Promise<boolean>;

/** A port the start script needs: its number, the variable that chooses it, and what listens there. */
export interface NeededPort {
  port: number;
  variable: string;
  what: string;
}

/** The one line that names the first of `ports` already in use and a free port to choose instead; undefined when all are free. */
export function portClash(ports: readonly NeededPort[], command: string): Promise<string | undefined>;

/** Resolves once `url` answers with a success status; fails after `timeoutMs`. */
export function waitForHttp(url: string, timeoutMs?: number, intervalMs?: number): Promise<void>;

/** How `startSandbox` starts the sandbox. */
export interface SandboxStart {
  port: number;
  staticDir: string;
  stdio?: StdioOptions;
  detached?: boolean;
  env?: NodeJS.ProcessEnv;
}

/** Starts the sandbox on `port` serving the built app in `staticDir`, run by this Node through tsx. */
export function startSandbox(root: string, start: SandboxStart): ChildProcess;

/** Ends a started server by its process id (its whole group when it was started detached), unless it has ended. */
export function stopServer(child: ChildProcess, group?: boolean): void;
