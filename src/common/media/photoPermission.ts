import { runInAction } from 'mobx';
import { logLine } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import {
  CapacitorDeviceInfo,
  WebPermissionService,
  type DeviceDetails,
  type DeviceInfoSource,
  type MediaPermission,
  type PermissionService,
} from '../../platform/media/devicePermissions';

/** The panel that explains, while the system prompt is up, why the app asks. */
interface PurposePanel {
  /** Shows the text; returns the function that closes the panel. */
  show(text: string): () => void;
}

/** What the permission flow uses of the platform. */
interface PhotoPermissionDeps {
  permissions: PermissionService;
  device: DeviceInfoSource;
  panel: PurposePanel;
}

/** The purpose panel of the web build: a card at the top centre of the screen. */
const topPurposePanel: PurposePanel = {
  show(text) {
    if (typeof document === 'undefined') return () => undefined;
    const panel = document.createElement('div');
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('data-testid', 'permission-purpose-panel');
    panel.textContent = text;
    Object.assign(panel.style, {
      position: 'fixed',
      top: 'calc(var(--status-bar-height, 0px) + 12px)',
      left: '50%',
      transform: 'translateX(-50%)',
      width: '343px',
      boxSizing: 'border-box',
      padding: '12px 16px',
      borderRadius: '12px',
      background: '#FFFFFF',
      color: '#1E1E1E',
      fontSize: '14px',
      lineHeight: '20px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.15)',
      zIndex: '3000',
    });
    document.body.appendChild(panel);
    return () => panel.remove();
  },
};

let deps: PhotoPermissionDeps = {
  permissions: new WebPermissionService(),
  device: new CapacitorDeviceInfo(),
  panel: topPurposePanel,
};
let deviceDetails: Promise<DeviceDetails> | undefined;

/** Replaces the platform pieces of the permission flow (tests, native shells). */
export function setPhotoPermissionDeps(next: Partial<PhotoPermissionDeps>): void {
  deps = { ...deps, ...next };
  deviceDetails = undefined;
}

function readDevice(): Promise<DeviceDetails> {
  // Read once and kept for the process; a failed read counts as an unknown device.
  deviceDetails ??= deps.device.read().catch(() => ({ androidRelease: 'Unknown', brand: '' }));
  return deviceDetails;
}

/** The release text of the device's Android version ("Unknown" elsewhere). */
async function androidReleaseVersion(): Promise<string> {
  return (await readDevice()).androidRelease;
}

/** The permission that grants the photo library on a device of this Android release. */
export function photoPermissionFor(release: string): MediaPermission {
  if (release === 'Unknown') return 'storage';
  const major = Number.parseInt(release.split('.')[0], 10);
  return Number.isNaN(major) || major < 13 ? 'storage' : 'photos';
}

function printed(permission: MediaPermission): string {
  return `Permission.${permission}`;
}

/** Asks for the photo library, explaining the purpose meanwhile; true when the app may read it. Never fails. */
export async function requestPhotoPermission(): Promise<boolean> {
  const permission = photoPermissionFor(await androidReleaseVersion());
  const closePanel = deps.panel.show(translateKey('common_permission_camera_desc'));
  let answer: string;
  try {
    answer = await deps.permissions.request(permission);
  } catch (error) {
    answer = `failed: ${error instanceof Error ? error.message : String(error)}`;
  } finally {
    closePanel();
  }
  const head = `requestPermission() -> ${printed(permission)}`;
  switch (answer) {
    case 'granted':
      logLine(`${head} granted`);
      return true;
    case 'limited':
      logLine(`${head} isLimited`);
      return true;
    case 'denied':
      logLine(`${head} denied`);
      return false;
    case 'permanentlyDenied':
      logLine(`${head} permanentlyDenied`);
      openAppSettings();
      return false;
    default:
      logLine(`${head} unknown , result  = ${answer}`);
      return false;
  }
}

/** Opens the system page of this app's settings. */
function openAppSettings(): void {
  deps.permissions.openAppSettings();
}

/** Stores the device brand, lower-cased, into the upgrade state. */
export async function recordDeviceBrand(upgradeState: { brand: string }): Promise<void> {
  const { brand } = await readDevice();
  runInAction(() => {
    upgradeState.brand = brand.toLowerCase();
  });
}
