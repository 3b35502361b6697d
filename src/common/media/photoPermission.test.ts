/*
 * Tests the photo permission request with a fake permission service and a fixed device. The
 * Android release decides which permission is asked for, and the answer decides the result and
 * whether the settings open. The explanatory panel writes its opening and closing to the shared
 * `events` list, so the order of steps can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FixedDeviceInfo, FakePermissionService } from '../../platform/media/devicePermissions';
import { photoPermissionFor, recordDeviceBrand, requestPhotoPermission, setPhotoPermissionDeps } from './photoPermission';

let permissions: FakePermissionService;
let events: string[];

function useDevice(androidRelease: string, brand = 'Xiaomi') {
  setPhotoPermissionDeps({
    permissions,
    device: new FixedDeviceInfo({ androidRelease, brand }),
    panel: {
      show: (text) => {
        events.push(`panel ${text}`);
        // `show` hands back the function that closes the panel.
        return () => events.push('panel closed');
      },
    },
  });
}

beforeEach(() => {
  permissions = new FakePermissionService();
  events = [];
  useDevice('14');
});

describe('photo permission', () => {
  // The major number decides: `13.0` gives photos and `8.1.0` storage, while a release that is not
  // a number falls back to storage.
  it.each([
    ['12', 'storage'],
    ['13', 'photos'],
    ['14', 'photos'],
    ['8.1.0', 'storage'],
    ['13.0', 'photos'],
    ['Unknown', 'storage'],
  ])('release %s asks for the %s permission', async (release, permission) => {
    expect(photoPermissionFor(release)).toBe(permission);
    useDevice(release);
    await requestPhotoPermission();
    expect(permissions.requested).toEqual([permission]);
  });

  it.each([
    ['granted', true, 0],
    ['limited', true, 0],
    ['denied', false, 0],
    ['permanentlyDenied', false, 1],
    ['restricted', false, 0],
  ])('an answer of %s gives %s and opens the settings %i times', async (answer, result, settings) => {
    permissions.answer = answer;
    const granted = await requestPhotoPermission();
    // Added after the await, so the expected list proves that the panel closed before the caller
    // got its answer.
    events.push('answered');
    expect(granted).toBe(result);
    expect(permissions.settingsOpened).toBe(settings);
    expect(events).toEqual(['panel common_permission_camera_desc', 'panel closed', 'answered']);
  });

  it('stores the device brand in lower case', async () => {
    useDevice('13', 'HUAWEI');
    const state = { brand: '' };
    await recordDeviceBrand(state);
    expect(state.brand).toBe('huawei');
  });
});
