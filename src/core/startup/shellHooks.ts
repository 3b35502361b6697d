import type { ComponentType } from 'react';
import { log } from '../log';
import type { AppVersionInfo } from './appVersionInfo';

/** Props of the upgrade content view shown inside the upgrade dialog frame. */
export interface UpgradeContentProps {
  info: AppVersionInfo;
  manual: boolean;
  /** Closes the upgrade dialog. */
  onClose(): void;
}

/** The daily sign-in activity as far as the shell reads it. */
export interface SignInActivity {
  /** Whether the activity is open now. */
  isOpen: boolean;
}

/**
 * What the shell calls of the feature subsystems. Each feature installs its part through its
 * `shell.ts` (see featureShells.ts); until then a step only writes a debug line.
 */
export interface ShellHooks {
  /** Checks the recharge order being paid, if any. */
  checkPayingRecharge(): Promise<unknown> | void;
  /** Checks the delivery order being paid, if any. */
  checkPayingDeliveryOrder(): Promise<unknown> | void;
  /** The home controller's first full data load. */
  loadHomeData(): void;
  /** The home pop-ups, once the version check has decided that no upgrade dialog shows. */
  showHomePopups(): void;
  /** The home controller's jump dispatcher; the shell's own jump types are handled before it is asked. */
  openJumpTarget(deviceType: number, jumpType: number, parameter: string): void;
  /** Enters a machine room. */
  enterDeviceRoom(categoryType: number, deviceId: number, productId: number): void;
  /** Loads the daily sign-in activity. */
  loadSignInActivity(): Promise<SignInActivity | undefined>;
  /** Shows the daily sign-in view as a dialog; resolves when it has closed. */
  showSignInDialog(): Promise<void>;
  /** Asks whether the invite activity is on; runs `then` when it is, else shows "home_toast_no_invite_activity". */
  checkInviteActivity(then?: () => void): Promise<void>;
  /** Whether the signed-in user is a member (the membership flag of the user record). */
  isMember(): boolean;
  /** Shows the VIP level description dialog; answers false when the VIP level controller is not there. */
  showVipLevelDescription(): boolean;
  /** Marks a message read. */
  markMessageRead(messageId: number): Promise<unknown> | void;
  /** Opens the new-user reward dialog; resolves when it has closed. */
  showNewUserReward(): Promise<void>;
  /** The upgrade content view (version, description, download, postponement). */
  upgradeContent: ComponentType<UpgradeContentProps> | undefined;
  /** The app-wide marquee layer drawn above every page. */
  marqueeLayer: ComponentType | undefined;
}

const tag = '[Shell]';

function missing(name: string): () => void {
  return () => log(tag, `${name}() is not available yet`);
}

function defaultHooks(): ShellHooks {
  return {
    checkPayingRecharge: missing('checkPayingRecharge'),
    checkPayingDeliveryOrder: missing('checkPayingDeliveryOrder'),
    loadHomeData: missing('loadHomeData'),
    showHomePopups: missing('showHomePopups'),
    openJumpTarget: (deviceType, jumpType, parameter) =>
      log(tag, `openJumpTarget() jumpType = ${jumpType} , deviceType = ${deviceType} , parameter = ${parameter}`),
    enterDeviceRoom: missing('enterDeviceRoom'),
    loadSignInActivity: async () => undefined,
    showSignInDialog: async () => undefined,
    checkInviteActivity: async () => log(tag, 'checkInviteActivity() is not available yet'),
    isMember: () => false,
    showVipLevelDescription: () => false,
    markMessageRead: missing('markMessageRead'),
    showNewUserReward: async () => undefined,
    upgradeContent: undefined,
    marqueeLayer: undefined,
  };
}

let hooks: ShellHooks = defaultHooks();

/** The hooks as installed. */
export function shellHooks(): ShellHooks {
  return hooks;
}

/** Installs some of the hooks; a later installation of the same hook replaces the earlier one. */
export function installShellHooks(next: Partial<ShellHooks>): void {
  hooks = { ...hooks, ...next };
}

/** Puts back the defaults (tests). */
export function resetShellHooks(): void {
  hooks = defaultHooks();
}
