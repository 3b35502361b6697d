import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../../base/log';
import type { RequestError } from '../../../core/net/envelope';
import { BusinessCode, hasBusinessCode } from '../../../core/net/businessCodes';
import { translateKey } from '../../../i18n/translate';
import { allowsNotifications, type NotificationPermissions } from '../../../platform/notifications/NotificationPermissions';
import type { PromptsApi } from './api';
import { isServerKeptNotice, pendingServerNotice, platformNoticeQualifies, publicNoticeHeading, selectHomePopups } from './popupRules';
import type { ContentPopup, ProtocolRef } from './entities';
import type { PopupMemory } from './popupMemory';
import type { PromptDialogHandle, PromptDialogs } from './PromptDialogs';
import type { RoutePath } from '../../../core/routes/routePaths';

/** What the home prompts use besides their API, memory and dialogs. */
interface HomePopupDeps {
  api: PromptsApi;
  memory: PopupMemory;
  dialogs: PromptDialogs;
  notifications: NotificationPermissions;
  isSignedIn(): boolean;
  /** Takes the envelope's server time (epoch ms) as the reference of the server clock. */
  setServerTime(serverTimeMs: number): void;
  /** The server-corrected now, epoch ms. */
  serverNowMs(): number;
  /** Runs a jump of the app (device type, redirect type, target). */
  openRedirect(deviceType: number, redirectType: number, target: string): void;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): void;
  /** Ends the app at once. */
  exitApp(): void;
  /** Binds the push account once notifications are allowed. */
  bindPushAccount(): Promise<unknown> | void;
  openNotificationSettings(): void;
}

/** A redirect the activity step runs when it may. */
type PendingRedirect = () => void;

const tag = '[HomePopupController]';

/**
 * The home prompts after start-up: the pop-ups of one run and the chain that shows them, each step
 * starting the next — public notice, platform notice, activity pop-up, push reminder. A step with
 * nothing to show is skipped; a failing request or a malformed pop-up does not stop the chain.
 */
export class HomePopupController {
  activityPopups: ContentPopup[] = [];
  /** The "image_url" of each activity pop-up, at the same index. */
  activityImages: string[] = [];
  platformNotices: ContentPopup[] = [];
  /** The carousel page of the platform notice on screen. */
  platformNoticeIndex = 0;
  publicNotices: ContentPopup[] = [];
  /** Set while the public notice is on screen (the game dynamics pause). */
  publicNoticeOnScreen = false;
  /** Set while the platform notice is on screen. */
  platformNoticeOnScreen = false;
  /** Set while the activity pop-up is on screen. */
  activityPopupOnScreen = false;
  private publicNoticeDialog: PromptDialogHandle | undefined = undefined;
  private platformNoticeDialog: PromptDialogHandle | undefined = undefined;
  private activityDialog: PromptDialogHandle | undefined = undefined;
  /** Set from the first agree tap of a public notice dialog until the next one opens. */
  private agreeing = false;
  /** Set while the push reminder's permission check runs, so that a second call does not show it twice. */
  private checkingPushReminder = false;

  constructor(private readonly deps: HomePopupDeps) {
    makeAutoObservable<HomePopupController, 'deps' | 'publicNoticeDialog' | 'platformNoticeDialog' | 'activityDialog' | 'agreeing' | 'checkingPushReminder'>(
      this,
      {
        deps: false,
        publicNoticeDialog: false,
        platformNoticeDialog: false,
        activityDialog: false,
        agreeing: false,
        checkingPushReminder: false,
        activityPopups: observableShallow,
        activityImages: observableShallow,
        platformNotices: observableShallow,
        publicNotices: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** Whether one of the prompt dialogs that pause the game dynamics is on screen. */
  get promptOnScreen(): boolean {
    return this.publicNoticeOnScreen || this.platformNoticeOnScreen || this.activityPopupOnScreen;
  }

  /**
   * Loads the pop-ups, sorts them into the lists (appending) and starts the chain: the public notice when
   * one is to be shown, else the platform-notice step. A failed request is shown by the request client's
   * policy and leaves the lists as they were; the chain goes on.
   */
  async loadHomePopups(): Promise<void> {
    const { deps } = this;
    try {
      const reply = await deps.api.fetchContentPopups();
      if (reply.systemTime !== undefined) deps.setServerTime(reply.systemTime);
      const selected = selectHomePopups(reply.popups, {
        now: deps.serverNowMs(),
        activityCountToday: deps.memory.activityDialogCountToday() ?? 0,
        isSignedIn: deps.isSignedIn(),
        isNoticeAgreed: (id) => deps.memory.isNoticeAgreed(id),
      });
      runInAction(() => {
        this.platformNotices.push(...selected.platformNotices);
        this.activityPopups.push(...selected.activityPopups);
        this.activityImages.push(...selected.activityPopups.map((popup) => popup.imageUrl));
        this.publicNotices.push(...selected.publicNotices);
      });
    } catch (error) {
      log(tag, 'loading the pop-ups failed:', describe(error));
    }
    if (this.publicNotices.length > 0) this.showPublicNotice(true);
    else this.platformNoticeStep();
  }

  /**
   * The check after a sign-in: shows the first server-kept public notice not yet agreed, alone; agreeing
   * to it does not go on to the other prompts.
   */
  async checkPublicNoticeAfterSignIn(): Promise<void> {
    let notice: ContentPopup | undefined;
    try {
      notice = pendingServerNotice((await this.deps.api.fetchContentPopups()).popups);
    } catch (error) {
      log(tag, 'the public notice check failed:', describe(error));
      return;
    }
    if (!notice || this.publicNoticeDialog) return;
    this.publicNotices.splice(0, this.publicNotices.length, notice);
    this.showPublicNotice(false);
  }

  /** Opens the public notice dialog with the first notice of the list; `continueChain` says whether the prompts go on after agreeing. */
  showPublicNotice(continueChain = true): void {
    const notice = this.publicNotices.at(0);
    this.agreeing = false;
    this.publicNoticeOnScreen = true;
    const dialog = this.deps.dialogs.showPublicNotice({
      notice,
      heading: publicNoticeHeading(notice, translateKey('public_notice_title')),
      onAgree: () => void this.agreePublicNotice(notice, continueChain),
      onCancel: () => this.deps.exitApp(),
      onOpenProtocol: (ref: ProtocolRef) => this.deps.openRoute('/router_protocol', undefined, ref.type),
    });
    this.publicNoticeDialog = dialog;
    void dialog.closed.then(() =>
      runInAction(() => {
        this.publicNoticeOnScreen = false;
        if (this.publicNoticeDialog === dialog) this.publicNoticeDialog = undefined;
      }),
    );
  }

  /**
   * Agrees to the notice shown: remembers it on the device unless the server keeps it, sends the agreement
   * when signed in (a failure does not keep the dialog), closes the dialog and, when asked, goes on to the
   * platform-notice step.
   */
  async agreePublicNotice(notice: ContentPopup | undefined, continueChain: boolean): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    const { deps } = this;
    const id = notice?.id ?? 0;
    if ((!notice || !isServerKeptNotice(notice)) && id > 0) deps.memory.addAgreedNoticeId(id);
    if (deps.isSignedIn() && id > 0) {
      try {
        await deps.api.agreeContentPopup(id, (error: RequestError) => hasBusinessCode(error, BusinessCode.noticeAlreadyAgreed));
      } catch (error) {
        log(tag, 'the agreement request failed:', describe(error));
      }
    }
    this.publicNoticeDialog?.close();
    if (continueChain) this.platformNoticeStep();
  }

  /** Shows the platform notice when one may open the dialog today and it is not switched off; otherwise goes on to the activity step. */
  platformNoticeStep(): void {
    const { memory } = this.deps;
    const notRemind = memory.isNoticeDialogNotRemind() ?? false;
    const count = memory.noticeDialogCountToday() ?? 0;
    if (this.platformNotices.length > 0 && !notRemind && this.platformNotices.some((notice) => platformNoticeQualifies(notice, count))) {
      this.showPlatformNotice();
    } else {
      this.activityStep();
    }
  }

  /** Opens the platform notice dialog (the opening counts at once). Its close icon goes on to the activity step; the back key ends the run's prompts. */
  showPlatformNotice(): void {
    this.deps.memory.recordNoticeDialogShown();
    this.platformNoticeIndex = 0;
    this.platformNoticeOnScreen = true;
    let done = false;
    const dialog = this.deps.dialogs.showPlatformNotice({
      notices: this.platformNotices,
      currentIndex: () => this.platformNoticeIndex,
      onPageChange: (index) => this.setPlatformNoticeIndex(index),
      onCloseIcon: () => {
        if (done) return;
        done = true;
        dialog.close();
        this.activityStep();
      },
    });
    this.platformNoticeDialog = dialog;
    void dialog.closed.then(() =>
      runInAction(() => {
        this.platformNoticeOnScreen = false;
        if (this.platformNoticeDialog === dialog) this.platformNoticeDialog = undefined;
      }),
    );
  }

  /** Sets the carousel page of the platform notice. */
  setPlatformNoticeIndex(index: number): void {
    this.platformNoticeIndex = index;
  }

  /** Shows the activity pop-up when there is one; otherwise goes on without a redirect. */
  activityStep(): void {
    if (this.activityPopups.length > 0) this.showActivityDialog();
    else this.continueAfterActivity();
  }

  /** Opens the activity dialog (the opening counts at once). Closing it, or tapping a picture, goes on to the push reminder. */
  showActivityDialog(): void {
    this.deps.memory.recordActivityDialogShown();
    this.activityPopupOnScreen = true;
    let done = false;
    const finish = (redirect?: PendingRedirect): void => {
      if (done) return;
      done = true;
      dialog.close();
      this.continueAfterActivity(redirect);
    };
    const dialog = this.deps.dialogs.showActivity({
      images: this.activityImages,
      onOpen: (index) => finish(() => this.openActivity(index)),
      onClose: () => finish(),
    });
    this.activityDialog = dialog;
    void dialog.closed.then(() =>
      runInAction(() => {
        this.activityPopupOnScreen = false;
        if (this.activityDialog === dialog) this.activityDialog = undefined;
      }),
    );
  }

  /** Runs the redirect of activity pop-up `index`; one whose device type was never given passes 0. */
  openActivity(index: number): void {
    const popup = this.activityPopups.at(index);
    if (!popup) return;
    this.deps.openRedirect(popup.deviceType ?? 0, popup.redirectType, popup.redirectUrl);
  }

  /**
   * After the activity step: a signed-in player whose phone is not bound gets no redirect; otherwise the
   * redirect runs. Then the push reminder.
   */
  continueAfterActivity(redirect?: PendingRedirect): void {
    const { deps } = this;
    if (!(deps.isSignedIn() && deps.memory.isUserBindPhone() !== true) && redirect) {
      try {
        redirect();
      } catch (error) {
        log(tag, 'the activity redirect failed:', describe(error));
      }
    }
    void this.showPushReminder();
  }

  /**
   * The last prompt, once a day: shown when notifications are neither granted nor limited (nothing when
   * the permission cannot be read). Its button asks for the permission and, when it is still not given,
   * opens the system's notification settings.
   */
  async showPushReminder(): Promise<void> {
    const { deps } = this;
    if (this.checkingPushReminder || deps.memory.wasPushRemindShownToday()) return;
    this.checkingPushReminder = true;
    try {
      if (allowsNotifications(await deps.notifications.status())) return;
    } catch (error) {
      log(tag, 'the notification permission could not be read:', describe(error));
      return;
    } finally {
      runInAction(() => (this.checkingPushReminder = false));
    }
    deps.memory.markPushRemindShown();
    const dialog = deps.dialogs.showPushReminder({
      onOpen: () => {
        dialog.close();
        void this.askForNotifications();
      },
    });
  }

  private async askForNotifications(): Promise<void> {
    const { deps } = this;
    let granted = false;
    try {
      granted = allowsNotifications(await deps.notifications.request());
    } catch (error) {
      log(tag, 'asking for notifications failed:', describe(error));
    }
    if (!granted) {
      deps.openNotificationSettings();
      return;
    }
    try {
      await deps.bindPushAccount();
    } catch (error) {
      log(tag, 'binding the push account failed:', describe(error));
    }
  }

  /** Closes the dialogs of the chain (the controller is released). */
  onClose(): void {
    this.publicNoticeDialog?.close();
    this.platformNoticeDialog?.close();
    this.activityDialog?.close();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
