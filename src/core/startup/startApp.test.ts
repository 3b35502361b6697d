/*
 * Runs start-up and the lifecycle observer against fake steps that append a text to a `calls`
 * array, so one array comparison shows both which steps ran and in what order. `steps` builds a
 * full set of start-up steps, and a test swaps single ones through `overrides`; `foreground`
 * builds the steps for a lifecycle change, with a switch that makes the recharge check fail. Each
 * test starts its own array, so recordings never mix.
 */
import { describe, expect, it } from 'vitest';
import { handleLifecycleChange, type ForegroundSteps } from './lifecycle';
import { runStartup, type StartupSteps } from './startApp';
import { FakeLaunchScreen } from '../../platform/launchScreen/FakeLaunchScreen';

function steps(calls: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  // The fake reports the name of the call made on it, so `keep()` is recorded as "keep launch
  // screen".
  const launchScreen = new FakeLaunchScreen((call) => calls.push(`${call} launch screen`));
  return {
    keepLaunchScreen: () => launchScreen.keep(),
    requestEdgeToEdge: () => {
      calls.push('edge-to-edge');
      // This promise never settles. If start-up awaited it, the run would hang and the order test
      // would time out.
      return new Promise(() => undefined);
    },
    applySystemOverlayStyle: () => void calls.push('overlay style'),
    initServices: async () => {
      calls.push('services');
    },
    registerGlobalSubscription: () => calls.push('global subscription'),
    queryConnectivity: async () => calls.push('connectivity'),
    startViewTree: () => calls.push('view tree'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('runs its steps in order, without waiting for the edge-to-edge request', async () => {
    const calls: string[] = [];
    await runStartup(steps(calls));
    expect(calls).toEqual(['keep launch screen', 'edge-to-edge', 'overlay style', 'services', 'global subscription', 'connectivity', 'view tree']);
  });

  it('ignores a refused system-bar request', async () => {
    const calls: string[] = [];
    await runStartup(
      steps(calls, {
        // The two overrides fail in different ways, one by rejecting and one by throwing at once,
        // and start-up has to survive both. Neither records anything, so only the last entry is
        // checked.
        requestEdgeToEdge: () => Promise.reject(new Error('refused')),
        applySystemOverlayStyle: () => {
          throw new Error('refused');
        },
      }),
    );
    expect(calls.at(-1)).toBe('view tree');
  });

  it('stops before the view tree when the services fail', async () => {
    const calls: string[] = [];
    const failing = runStartup(
      steps(calls, {
        initServices: async () => {
          throw new Error('store');
        },
      }),
    );
    await expect(failing).rejects.toThrow('store');
    expect(calls).toEqual(['keep launch screen', 'edge-to-edge', 'overlay style']);
  });
});

describe('the lifecycle observer', () => {
  function foreground(calls: string[], failRecharge = false): ForegroundSteps {
    return {
      onAppLifecycleChanged: (state) => calls.push(`socket ${state}`),
      checkPayingRecharge: () => {
        calls.push('recharge');
        return failRecharge ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      checkPayingDeliveryOrder: () => void calls.push('delivery'),
    };
  }

  it('acts on the return to the foreground, in order', () => {
    const calls: string[] = [];
    handleLifecycleChange('resumed', foreground(calls));
    expect(calls).toEqual(['socket resumed', 'recharge', 'delivery']);
  });

  it.each(['inactive', 'paused', 'hidden', 'detached'] as const)('does nothing on %s', (state) => {
    const calls: string[] = [];
    handleLifecycleChange(state, foreground(calls));
    expect(calls).toEqual([]);
  });

  it('starts the delivery check even when the recharge check fails', async () => {
    const calls: string[] = [];
    handleLifecycleChange('resumed', foreground(calls, true));
    // Gives the rejected recharge promise a microtask turn before the recording is read.
    await Promise.resolve();
    expect(calls).toEqual(['socket resumed', 'recharge', 'delivery']);
  });
});
