/*
 * Checks that the loader registers the global callback once, ahead of two queued uses, by
 * recording calls to a mocked shared layer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];

// Vitest hoists this call above the imports; `calls` is touched only when the mocked functions
// run.
vi.mock('./sharedWebSocket', () => ({
  registerGlobalSubscription: () => calls.push('global'),
  webSocketManager: () => ({ onAppLifecycleChanged: (state: string) => calls.push(`lifecycle ${state}`) }),
}));

beforeEach(() => {
  calls.length = 0;
  // Makes the test's dynamic import evaluate the loader afresh, without an earlier load's state.
  vi.resetModules();
});

describe('the shared WebSocket layer loaded on first use', () => {
  it('registers the global reconnect callback once, before any use of the channel, and keeps the order of the uses', async () => {
    const { withSharedSocket, loadSharedSocket } = await import('./socketLoader');
    withSharedSocket('the lifecycle change', (socket) => socket.webSocketManager().onAppLifecycleChanged('resumed'));
    withSharedSocket('the lifecycle change', (socket) => socket.webSocketManager().onAppLifecycleChanged('paused'));
    await loadSharedSocket();
    expect(calls).toEqual(['global', 'lifecycle resumed', 'lifecycle paused']);
  });
});
