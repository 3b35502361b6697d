import { log } from '../../base/log';

/** The steps of start-up, in the order they run. */
export interface StartupSteps {
  /** Holds the launch screen until the start-up gate releases it. */
  keepLaunchScreen(): void;
  /** Asks for the edge-to-edge system UI (not awaited). */
  requestEdgeToEdge(): Promise<unknown> | void;
  /** Applies the transparent system bars with dark icons. */
  applySystemOverlayStyle(): Promise<unknown> | void;
  /** Opens the store and registers the app-wide services. */
  initServices(): Promise<void>;
  /** Registers the "global" reconnect callback; the first use of the WebSocket manager opens "/ws". */
  registerGlobalSubscription(): void;
  /** Queries the network connectivity once; the answer is not used. */
  queryConnectivity(): Promise<unknown>;
  /** Starts the view tree. */
  startViewTree(): void;
}

function fireAndForget(name: string, run: () => Promise<unknown> | void): void {
  try {
    const pending = run();
    if (pending instanceof Promise) pending.catch((error: unknown) => log('[Startup]', `${name} refused:`, error));
  } catch (error) {
    log('[Startup]', `${name} refused:`, error);
  }
}

/**
 * Runs start-up once: launch-screen hold, system bars, services, the user topic on the shared channel,
 * one connectivity query, then the view tree. A failure of the services or of the query ends the
 * sequence there (the launch screen stays) and rejects.
 */
export async function runStartup(steps: StartupSteps): Promise<void> {
  steps.keepLaunchScreen();
  fireAndForget('edge-to-edge', () => steps.requestEdgeToEdge());
  fireAndForget('overlay style', () => steps.applySystemOverlayStyle());
  await steps.initServices();
  steps.registerGlobalSubscription();
  await steps.queryConnectivity();
  steps.startViewTree();
}
