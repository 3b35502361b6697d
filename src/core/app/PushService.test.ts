/*
 * Runs the push service against a fake platform, a scripted permission and recorded switch calls.
 * `harness` wires these together; registrations land in `platform.calls`, while permission prompts
 * and switch-ons land in `calls`, so order is checked within each list but not between the two.
 * Only loading and switching on are replaced: the configuration is still read by the functions of
 * `pushConfigApi`.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationPermissionState } from '../../platform/notifications/NotificationPermissions';
import { FakePushPlatform } from '../../platform/push/FakePushPlatform';
import { PushService } from './PushService';

/**
 * Both conditions for switching everything on hold here: no earlier change (`update_time` 0) and
 * every listed scene off. The cases below break one at a time.
 */
const allOff = {
  update_time: 0,
  templates: [{ scene_code: 'a' }, { scene_code: 'b' }],
  switches: [
    { scene_code: 'a', enabled: false },
    { scene_code: 'b', enabled: false },
  ],
};

function harness(permission: NotificationPermissionState = 'granted', config: unknown = allOff) {
  const platform = new FakePushPlatform();
  const calls: string[] = [];
  let state = permission;
  const service = new PushService(
    () => ({ readLaunchNotification: () => undefined }),
    () => platform,
    () => ({
      status: async () => state,
      request: async () => {
        calls.push('ask');
        // Only an undecided permission can be granted by asking; `denied` stays denied.
        if (state === 'prompt') state = 'granted';
        return state;
      },
    }),
    {
      loadConfig: async () => config,
      enableAll: async () => void calls.push('enable all'),
    },
  );
  return { service, platform, calls, allow: () => (state = 'granted') };
}

describe('PushService', () => {
  it('registers a signed-in user once, and switches everything on for one who never chose and has all off', async () => {
    const { service, platform, calls } = harness();
    await service.setUserId(42);
    await service.setUserId(42);
    expect(platform.calls).toEqual(['bind 42']);
    // The second call skips the registration because user 42 is already bound, but the switch
    // set-up runs again, and the fixed configuration still reads as all off.
    expect(calls).toEqual(['enable all', 'enable all']);
  });

  // In the second row scene `b` has no switch entry and counts as on. The empty list needs its own
  // row because `every` is true for no elements.
  it.each([
    ['a user who changed a switch before', { ...allOff, update_time: 9 }],
    ['a scene still on', { ...allOff, switches: [{ scene_code: 'a', enabled: false }] }],
    ['no scenes', { update_time: 0, templates: [] }],
    ['a malformed answer', { templates: ['a'] }],
  ])('leaves the switches alone for %s', async (_name, config) => {
    const { service, calls } = harness('granted', config);
    await service.setUserId(7);
    expect(calls).toEqual([]);
  });

  it('waits for the permission, then binds when the deferred binding gets it, and reloads an open settings page', async () => {
    const { service, platform, calls } = harness('prompt');
    await service.setUserId(5);
    // The id 5 is stored before the permission check ends the call, which lets the deferred
    // binding below know whom to register.
    expect(platform.calls).toEqual([]);
    const reloads: string[] = [];
    service.setSettingsReload(async () => void reloads.push('reload'));
    expect(await service.runDeferredPushBinding()).toBe(true);
    expect(platform.calls).toEqual(['bind 5']);
    expect(calls).toEqual(['ask', 'enable all']);
    expect(reloads).toEqual(['reload']);
  });

  it('reloads a settings page whose permission came before the user was known, once the user turns everything on', async () => {
    const { service, platform, calls } = harness('prompt');
    const reloads: string[] = [];
    service.setSettingsReload(async () => void reloads.push('reload'));
    // The page asks for the permission while the signed-in user is still being read.
    expect(await service.runDeferredPushBinding()).toBe(true);
    // Permission is granted, but the user id is still 0, so binding, set-up and reload are all
    // skipped.
    expect(reloads).toEqual([]);
    await service.setUserId(5);
    expect(platform.calls).toEqual(['bind 5']);
    expect(calls).toEqual(['ask', 'enable all']);
    // `setUserId` reloads the page only when the set-up has just switched everything on.
    expect(reloads).toEqual(['reload']);
  });

  it('binds nobody without a signed-in user, and forgets the registration when the user leaves', async () => {
    const { service, platform } = harness();
    await service.setUserId(0);
    expect(await service.runDeferredPushBinding()).toBe(true);
    expect(platform.calls).toEqual([]);
    await service.setUserId(3);
    // Clears the bound id at once; otherwise the next `setUserId(3)` would be skipped as already
    // registered.
    service.unregister();
    await Promise.resolve();
    await service.setUserId(3);
    expect(platform.calls).toEqual(['bind 3', 'unregister', 'bind 3']);
  });
});

describe('PushService and notification taps', () => {
  it('keeps a tapped payload until the user is ready, then opens it once; a sign-out forgets it', async () => {
    // Opening a kept payload does not depend on the permission: the user is marked ready before it
    // is read.
    const { service } = harness('denied');
    const opened: unknown[] = [];
    service.setTapTarget((payload) => opened.push(payload));
    service.pendingNotification = { type_code: 5 };
    expect(opened).toEqual([]);
    await service.setUserId(7);
    // The payload is cleared before the target is called, so this second call finds nothing to
    // open.
    await service.setUserId(7);
    expect(opened).toEqual([{ type_code: 5 }]);
    service.forgetUser();
    expect(service.userReady).toBe(false);
    service.pendingNotification = { type_code: 9 };
    service.forgetUser();
    await service.setUserId(8);
    // Payload 9 was dropped by `forgetUser`, so user 8 does not open a notification kept for the
    // previous user.
    expect(opened).toHaveLength(1);
  });
});
