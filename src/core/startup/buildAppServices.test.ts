/*
 * Builds the services around a loader that yields a recording kit, whose list shows which calls
 * reached the kit and in what order. The first group follows calls made before, during and after
 * the load, and through failed loads; the second checks how feature slots take precedence over the
 * fallbacks. Installed services and the log switch outlive a test, so both are reset after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appServices, installAppServices, resetAppServices } from '../app/AppServices';
import type { UiKit } from '../app/uiKit';
import { setLogEnabled } from '../../base/log';
import { onceLoader } from '../onceLoader';
import { buildAppServices } from './buildAppServices';

afterEach(() => {
  resetAppServices();
  setLogEnabled(undefined);
});

function recordingKit(calls: string[]): UiKit {
  return {
    showToast: (text) => void calls.push(`toast ${text}`),
    cancelToast: () => void calls.push('cancel'),
    showConfirmDialog: (request) => void calls.push(`dialog ${request.title}`),
    hideLoading: () => void calls.push('hide'),
    // The entry is added before the task runs, so a list without 'loading' shows that the task ran
    // outside the kit.
    runWithLoading: async (task) => {
      calls.push('loading');
      return task();
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the UI kit behind the application services', () => {
  it('loads on first use, once, and hands every earlier call on in order; later calls go straight through', async () => {
    const calls: string[] = [];
    let loads = 0;
    const services = buildAppServices(
      {},
      onceLoader(async () => {
        loads += 1;
        await settle();
        calls.push('load');
        return recordingKit(calls);
      }),
    );
    services.showToast('a');
    services.showConfirmDialog({ title: 't', message: 'm', confirmText: 'ok', onConfirm: () => undefined });
    services.cancelToast();
    expect(calls).toEqual([]);
    await settle();
    await settle();
    expect(calls).toEqual(['load', 'toast a', 'dialog t', 'cancel']);
    // The services now hold the loaded kit, so this call reaches it synchronously and needs no
    // wait.
    services.showToast('b');
    expect(calls.at(-1)).toBe('toast b');
    await expect(services.runWithLoading(() => 7)).resolves.toBe(7);
    expect(calls.at(-1)).toBe('loading');
    expect(loads).toBe(1);
  });

  it('drops a call when the load fails and loads again on the next; a task still runs without the overlay', async () => {
    setLogEnabled(false);
    const calls: string[] = [];
    let attempt = 0;
    const services = buildAppServices(
      {},
      onceLoader(async () => {
        attempt += 1;
        // Attempt 1 belongs to the lost toast and attempt 2 to runWithLoading, so both failure
        // paths run; the next toast makes attempt 3, which succeeds.
        if (attempt <= 2) throw new Error('offline');
        return recordingKit(calls);
      }),
    );
    services.showToast('lost');
    await settle();
    await expect(services.runWithLoading(async () => 'done')).resolves.toBe('done');
    expect(calls).toEqual([]);
    services.showToast('shown');
    await settle();
    expect(calls).toEqual(['toast shown']);
    expect(attempt).toBe(3);
  });
});

describe('the feature slots', () => {
  it('take what a feature provides and keep the fallback elsewhere: an unfilled dialog shows its message as a toast', async () => {
    const calls: string[] = [];
    const services = buildAppServices(
      { dialogs: { showAccountRecoveryDialog: (message) => void calls.push(`recovery ${message}`) }, steps: { isMember: () => true } },
      async () => recordingKit(calls),
    );
    installAppServices(services);
    // The provided dialog records at once, while the fallback's toast must wait for the kit, so
    // the recovery entry comes first.
    appServices().dialogs.showAccountRecoveryDialog('frozen', 1);
    appServices().dialogs.showMinorModeRestrictDialog();
    await settle();
    expect(calls[0]).toBe('recovery frozen');
    expect(calls[1]).toMatch(/^toast ./);
    // The first value comes from the feature's step, the second from the fallback of a dialog that
    // the feature left out.
    expect([services.steps.isMember(), services.dialogs.showVipLevelDescription()]).toEqual([true, false]);
  });
});
