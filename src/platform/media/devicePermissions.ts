import { Device } from '@capacitor/device';

/** The permissions the app asks for before picking media. */
export type MediaPermission = 'storage' | 'photos';

/** The system's answer to a permission request; other statuses may be reported as they are. */
type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | (string & {});

/** The system's permission service. */
export interface PermissionService {
  request(permission: MediaPermission): Promise<PermissionStatus>;
  /** Opens the system page of this app's settings. */
  openAppSettings(): void;
}

/** The fields of the device information the app uses. */
export interface DeviceDetails {
  /** The Android release text ("13", "8.1.0"), or "Unknown" on other systems. */
  androidRelease: string;
  /** The device brand as the platform reports it. */
  brand: string;
}

/** The device-information facility. */
export interface DeviceInfoSource {
  read(): Promise<DeviceDetails>;
}

/** The web build's permissions: the browser's file chooser needs none, so every request is granted. */
export class WebPermissionService implements PermissionService {
  async request(_permission: MediaPermission): Promise<PermissionStatus> {
    return 'granted';
  }

  openAppSettings(): void {
    // A browser has no settings page of its own for the app.
  }
}

/** Device information from the Capacitor device plugin (its web form reads the user agent). */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  async read(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      androidRelease: info.operatingSystem === 'android' && info.osVersion ? info.osVersion : 'Unknown',
      brand: info.manufacturer ?? '',
    };
  }
}

/** Permissions for tests: answers with a set status and records requests and settings openings. */
export class FakePermissionService implements PermissionService {
  readonly requested: MediaPermission[] = [];
  settingsOpened = 0;
  constructor(public answer: PermissionStatus = 'granted') {}

  async request(permission: MediaPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    return this.answer;
  }

  openAppSettings(): void {
    this.settingsOpened += 1;
  }
}

/** Device information for tests. */
export class FixedDeviceInfo implements DeviceInfoSource {
  reads = 0;
  constructor(public details: DeviceDetails = { androidRelease: 'Unknown', brand: '' }) {}

  async read(): Promise<DeviceDetails> {
    this.reads += 1;
    return this.details;
  }
}
