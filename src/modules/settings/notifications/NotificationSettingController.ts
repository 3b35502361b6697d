import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../../common/ui/RequestState';
import { log } from '../../../base/log';
import { isSceneEnabled, readPushConfig, type PushConfig, type PushTemplate } from '../../../core/net/pushConfigApi';
import type { OnRequestError } from '../../../core/net/request';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { allowsNotifications, type NotificationPermissions } from '../../../platform/notifications/NotificationPermissions';

/** The notification permission as far as the page knows it; `unknown` when the platform could not tell. */
type PermissionKnowledge = 'allowed' | 'notAllowed' | 'unknown';

/** One group of scenes as the page lists it. */
interface SceneGroup {
  code: string;
  name: string;
  scenes: PushTemplate[];
}

/** What the notification settings page needs. */
export interface NotificationSettingDeps {
  /** GET "/v1/app/push/config" with the error callback. */
  fetchConfig(onError: OnRequestError): Promise<unknown>;
  /** POST "/v1/app/push/switch" for one scene, with the error callback. */
  saveSwitch(enabled: boolean, onError: OnRequestError, sceneCode: string): Promise<unknown>;
  permissions: NotificationPermissions;
  /** Asks for the permission and registers the device when it comes; answers whether notifications are allowed. */
  runDeferredPushBinding(): Promise<boolean>;
  openSystemNotificationSettings(): void;
  showToast(text: string): void;
  translate(key: 'push_switch_save_failed'): string;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Lets the push service reload this page's switches quietly (undefined when the page closes). */
  setSettingsReload(reload: (() => Promise<unknown>) | undefined): void;
}

const bySort = <T extends { sort: number }>(a: T, b: T) => a.sort - b.sort;

/**
 * The notification settings: the user's switch per push scene, shown at once when tapped and put back
 * when the server refuses; the device permission, read again when the app comes back to the front.
 */
export class NotificationSettingController {
  /** The shown read of the switches (a quiet reload leaves it alone). */
  readonly request = new RequestState();
  config: PushConfig | undefined = undefined;
  /** The shown switch of each scene. */
  readonly switches = observable.map<string, boolean>();
  /** Scenes whose save is running. */
  readonly saving = observable.set<string>();
  permission: PermissionKnowledge = 'unknown';
  private stopLifecycle: (() => void) | undefined;
  private closed = false;

  constructor(private readonly deps: NotificationSettingDeps) {
    makeAutoObservable<NotificationSettingController, 'deps' | 'stopLifecycle' | 'closed'>(
      this,
      { deps: false, request: false, stopLifecycle: false, closed: false, config: observableRef },
      { autoBind: true },
    );
  }

  /** The page opened: watch the app's lifecycle, load the switches and read the permission. */
  start(): void {
    this.stopLifecycle = this.deps.onLifecycleChange((state) => {
      if (state === 'resumed') void this.recheckNotificationPermission();
    });
    this.deps.setSettingsReload(() => this.loadNotificationSettings(true));
    void this.loadNotificationSettings();
    void this.checkNotificationPermission();
  }

  /** Whether notifications reach the device. */
  get granted(): boolean {
    return this.permission === 'allowed';
  }

  /** The groups in their order, each with its scenes in order; scenes of an unlisted group come last. */
  get groups(): SceneGroup[] {
    const config = this.config;
    if (!config) return [];
    const templates = [...config.templates].sort(bySort);
    const listed = [...config.groups].sort(bySort).map((group) => ({
      code: group.groupCode,
      name: group.groupName,
      scenes: templates.filter((template) => template.groupCode === group.groupCode),
    }));
    const codes = new Set(listed.map((group) => group.code));
    const others = templates.filter((template) => !codes.has(template.groupCode));
    return [...listed.filter((group) => group.scenes.length > 0), ...(others.length > 0 ? [{ code: '', name: '', scenes: others }] : [])];
  }

  /** Reads the switches from the server; `silent` leaves the loading state alone. A failure keeps what was shown. */
  async loadNotificationSettings(silent = false): Promise<void> {
    const request = silent ? undefined : this.request;
    request?.start();
    try {
      const data = await this.deps.fetchConfig(() => true);
      if (data === undefined || data === null || this.closed) {
        request?.fail(new Error('no push configuration'));
        return;
      }
      const config = readPushConfig(data);
      runInAction(() => {
        this.config = config;
        this.switches.replace(config.templates.map((template) => [template.sceneCode, isSceneEnabled(config, template.sceneCode)]));
      });
      request?.succeed();
    } catch (error) {
      log('[NotificationSetting]', 'the push configuration could not be read:', error);
      request?.fail(error);
    }
  }

  /** Reads the device permission; a permission that cannot be read stays unknown (and is read again when used). */
  async checkNotificationPermission(): Promise<void> {
    let next: PermissionKnowledge;
    try {
      next = allowsNotifications(await this.deps.permissions.status()) ? 'allowed' : 'notAllowed';
    } catch (error) {
      log('[NotificationSetting]', 'the notification permission could not be read:', error);
      next = 'unknown';
    }
    runInAction(() => (this.permission = next));
  }

  /** Back in the front: the permission is read again, and one that has just come lets the waiting registration run. */
  async recheckNotificationPermission(): Promise<void> {
    const was = this.granted;
    await this.checkNotificationPermission();
    if (!was && this.granted) await this.deps.runDeferredPushBinding();
  }

  /** The enable button: the permission is asked for (else the system settings open), then read again. */
  async enableNotifications(): Promise<void> {
    const allowed = await this.deps.runDeferredPushBinding();
    if (!allowed) this.deps.openSystemNotificationSettings();
    await this.checkNotificationPermission();
  }

  /** Switches one scene: shown at once, saved, and put back with a toast when the save fails. */
  async togglePushScene(sceneCode: string): Promise<void> {
    if (this.permission === 'unknown') await this.checkNotificationPermission();
    if (!this.granted || !this.config || this.saving.has(sceneCode) || !this.switches.has(sceneCode)) return;
    const previous = this.switches.get(sceneCode) === true;
    const next = !previous;
    this.switches.set(sceneCode, next);
    this.saving.add(sceneCode);
    let failed = false;
    try {
      await this.deps.saveSwitch(
        next,
        () => {
          failed = true;
          return true;
        },
        sceneCode,
      );
    } catch (error) {
      log('[NotificationSetting]', 'the push switch could not be saved:', error);
      failed = true;
    } finally {
      runInAction(() => {
        if (failed) this.switches.set(sceneCode, previous);
        this.saving.delete(sceneCode);
      });
      if (failed) this.deps.showToast(this.deps.translate('push_switch_save_failed'));
    }
  }

  /** The page closed. */
  onClose(): void {
    this.closed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.deps.setSettingsReload(undefined);
  }
}
