/*
 * Drives the controller with fake dependencies and checks what it shows and what it calls. Each
 * test builds its own harness, whose `calls` array records fetches, saves, binds, toasts and
 * openings of the system settings in order, so one comparison proves both what happened and what
 * did not. Permission, lifecycle events and the quiet reload are steered from outside through the
 * harness.
 */
import { describe, expect, it } from 'vitest';
import type { OnRequestError } from '../../../core/net/request';
import type { NotificationPermissionState } from '../../../platform/notifications/NotificationPermissions';
import { NotificationSettingController } from './NotificationSettingController';

/**
 * The templates are listed against their sort order, and "news" names a group that is not in
 * `groups`, so it must land in the unnamed last group. Only "ship" has a stored switch; the other
 * two are expected to show as on.
 */
const config = {
  enabled: true,
  update_time: 5,
  groups: [{ group_code: 'orders', group_name: 'Orders', sort: 1 }],
  templates: [
    { scene_code: 'ship', scene_name: 'Shipped', group_code: 'orders', sort: 2 },
    { scene_code: 'pay', scene_name: 'Paid', group_code: 'orders', sort: 1 },
    { scene_code: 'news', scene_name: 'News', group_code: 'none', sort: 1 },
  ],
  switches: [{ scene_code: 'ship', enabled: false }],
};

/**
 * Builds a controller over fakes. `lifecycle` and `reload` hold the callbacks that `start`
 * registers, so they are undefined before it and again after `onClose`, which is what `isWatching`
 * reports. The permission is read at call time, so `setPermission` takes effect on the
 * controller's next status read.
 */
function harness(options: { permission?: NotificationPermissionState | 'fails'; saveFails?: boolean; bindAllows?: boolean } = {}) {
  const calls: string[] = [];
  let permission = options.permission ?? 'granted';
  let lifecycle: ((state: 'resumed' | 'paused') => void) | undefined;
  let reload: (() => Promise<unknown>) | undefined;
  const controller = new NotificationSettingController({
    fetchConfig: async () => {
      calls.push('fetch');
      return config;
    },
    saveSwitch: async (enabled: boolean, onError: OnRequestError, sceneCode: string) => {
      calls.push(`save ${sceneCode} ${enabled}`);
      // A refused save is reported through the callback while the promise still resolves, so the
      // controller has to notice the failure without an exception.
      if (options.saveFails) onError({ kind: 'business', code: '500', message: 'no' } as never);
      return undefined;
    },
    permissions: {
      status: async () => {
        if (permission === 'fails') throw new Error('cannot tell');
        return permission;
      },
      request: async () => permission as NotificationPermissionState,
    },
    runDeferredPushBinding: async () => {
      calls.push('bind');
      return options.bindAllows ?? false;
    },
    openSystemNotificationSettings: () => calls.push('system settings'),
    showToast: (text) => calls.push(`toast ${text}`),
    translate: (key) => key,
    onLifecycleChange: (listener) => {
      lifecycle = listener;
      return () => (lifecycle = undefined);
    },
    setSettingsReload: (next) => (reload = next),
  });
  return {
    controller,
    calls,
    setPermission: (next: NotificationPermissionState | 'fails') => (permission = next),
    resume: () => lifecycle?.('resumed'),
    reload: () => reload?.(),
    isWatching: () => lifecycle !== undefined && reload !== undefined,
  };
}

/**
 * `start` launches its load and permission read without returning their promises, so both are run
 * again here and awaited to reach a known state.
 */
async function started(options?: Parameters<typeof harness>[0]) {
  const bed = harness(options);
  bed.controller.start();
  await bed.controller.loadNotificationSettings();
  await bed.controller.checkNotificationPermission();
  // Emptied in place, because the fakes keep pushing to this same array; afterwards it holds only
  // what the test itself causes.
  bed.calls.length = 0;
  return bed;
}

describe('NotificationSettingController', () => {
  it('lists the groups in order with their scenes in order, and each scene’s switch', async () => {
    const { controller } = await started();
    expect(controller.groups.map((group) => [group.name, group.scenes.map((scene) => scene.sceneCode)])).toEqual([
      ['Orders', ['pay', 'ship']],
      ['', ['news']],
    ]);
    expect(Object.fromEntries(controller.switches)).toEqual({ ship: false, pay: true, news: true });
  });

  it('shows a switch at once, and puts it back with a toast when the save fails', async () => {
    const ok = await started();
    // Not awaited yet: with the permission known, the controller flips the switch and marks the
    // save before its first await, so both can be checked at once.
    const saving = ok.controller.togglePushScene('ship');
    expect(ok.controller.switches.get('ship')).toBe(true);
    expect(ok.controller.saving.has('ship')).toBe(true);
    await saving;
    expect(ok.controller.switches.get('ship')).toBe(true);
    expect(ok.calls).toEqual(['save ship true']);

    const failing = await started({ saveFails: true });
    await failing.controller.togglePushScene('pay');
    expect(failing.controller.switches.get('pay')).toBe(true);
    expect(failing.controller.saving.size).toBe(0);
    // "pay" starts on, so false is sent; the refusal then restores true and shows the toast.
    expect(failing.calls).toEqual(['save pay false', 'toast push_switch_save_failed']);
  });

  it('changes no switch without the permission, and a permission that could not be read is read again when used', async () => {
    const denied = await started({ permission: 'denied' });
    await denied.controller.togglePushScene('pay');
    expect(denied.calls).toEqual([]);

    const unknown = await started({ permission: 'fails' });
    expect(unknown.controller.permission).toBe('unknown');
    expect(unknown.controller.granted).toBe(false);
    unknown.setPermission('granted');
    // The unknown state triggers a fresh read, which now finds the permission granted, so the same
    // tap goes on to save.
    await unknown.controller.togglePushScene('pay');
    expect(unknown.calls).toEqual(['save pay false']);
  });

  it('back in the front, a permission that has just come runs the waiting registration once', async () => {
    const bed = await started({ permission: 'denied' });
    bed.resume();
    await Promise.resolve();
    // `resume` gives no promise to wait for, so a zero timeout lets the pending promise steps
    // finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.calls).toEqual([]);
    bed.setPermission('granted');
    bed.resume();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.calls).toEqual(['bind']);
    // The permission was already granted before this resume, so there is no change to act on and
    // no second bind.
    bed.resume();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bed.calls).toEqual(['bind']);
  });

  it('the enable button opens the system settings when the permission still does not come', async () => {
    const bed = await started({ permission: 'denied' });
    await bed.controller.enableNotifications();
    expect(bed.calls).toEqual(['bind', 'system settings']);
    const allowed = await started({ permission: 'denied', bindAllows: true });
    await allowed.controller.enableNotifications();
    // The bind's own answer decides: it returned true, so the system settings stay closed even
    // though the fake status still reads denied.
    expect(allowed.calls).toEqual(['bind']);
  });

  it('reloads quietly for the push service, and lets go of the app when it closes', async () => {
    const bed = await started();
    const reloading = bed.reload();
    // Checked while the fetch is still pending; a load that is not silent would already have
    // started the request state.
    expect(bed.controller.request.isLoading).toBe(false);
    await reloading;
    expect(bed.calls).toEqual(['fetch']);
    bed.controller.onClose();
    expect(bed.isWatching()).toBe(false);
  });
});
