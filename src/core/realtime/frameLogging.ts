const env: Record<string, unknown> = (import.meta as unknown as { env?: Record<string, unknown> }).env ?? {};

// Off unless the build asks for it (VITE_LOG_SOCKET_FRAMES=1): a burst of frames logged one line each
// slows a development build down to a crawl.
let enabled = env.VITE_LOG_SOCKET_FRAMES === '1' || env.VITE_LOG_SOCKET_FRAMES === 'true';

/** Whether every sent and received socket frame is written to the debug log (tokens masked). */
export function isSocketFrameLoggingOn(): boolean {
  return enabled;
}

/** Turns the per-frame socket log on or off for the rest of the run (developer tools, tests). */
export function setSocketFrameLogging(on: boolean): void {
  enabled = on;
}
