import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import type { KeyStore } from '../../core/store/LocalStore';
import { _Key } from '../../core/store/keys';
import { translateKey } from '../../i18n/translate';
import type { RechargeApi } from './api';
import type { RechargeConfig, RechargeItem } from './entities';
import { isPackBuyable, isPackShownNow, type RechargeAppState } from './RechargeAppState';
import type { StorePurchaseController } from './StorePurchaseController';

/** What the recharge page's controller asks of the screen. */
interface RechargePageUi {
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** Opens the recharge description; with the check box, `onDone` gets whether "do not remind" was ticked. */
  showDescription(title: string, content: string, withCheckBox: boolean, notRemind: boolean, onDone: (notRemind: boolean) => void): void;
  /** Opens the login page unless a user is signed in; answers whether one is. */
  requireSignIn(): boolean;
  /** Opens the pay sheet of a pack; completes once the sheet has gone. */
  openPaySheet(pack: RechargeItem, showSuccessDialog: boolean): Promise<void>;
  /** Whether the account is in minor mode: the page then lies under the minor-mode cover. */
  isMinorModeOn(): boolean;
}

/** What the recharge page's controller is built from. */
interface RechargePageDeps {
  api: Pick<RechargeApi, 'fetchRechargeSettings' | 'fetchContentProtocol'>;
  state: Pick<RechargeAppState, 'serverNowMs' | 'setServerTime' | 'setCountdownTimes' | 'countdownTick'>;
  events: Pick<AppEventBus, 'subscribe'>;
  keys: Pick<KeyStore, 'read' | 'write'>;
  /** Builds and starts the store purchase when the first buyable ordinary pack is a store item. */
  createStorePurchase(): StorePurchaseController;
  ui: RechargePageUi;
}

/** The content protocol of the recharge description. */
const rechargeDescriptionProtocol = 18;

const tag = '[RechargePage]';

/**
 * The moments ahead of `now` at which a pack appears or goes, in the order of the lists: a window's start,
 * and the first millisecond after its end (a pack is still shown at its end itself).
 */
export function saleWindowBoundaries(config: RechargeConfig, now: number): number[] {
  const times: number[] = [];
  for (const item of [...config.benefits, ...config.recommend, ...config.ordinary, ...config.occupy]) {
    if (item.show_time_start > 0 && item.show_time_start > now) times.push(item.show_time_start);
    if (item.show_time_end > 0 && item.show_time_end >= now) times.push(item.show_time_end + 1);
  }
  return times;
}

/** The packs of a list that are listed now: on sale first, then those that cannot be bought (unless hidden then). */
function visiblePacks(source: readonly RechargeItem[], now: number): RechargeItem[] {
  const visible = source.filter((pack) => (pack.limit_type !== 1 || pack.recharge_status) && isPackShownNow(pack, now));
  return [...visible.filter((pack) => pack.recharge_status), ...visible.filter((pack) => !pack.recharge_status)];
}

/** Whether the route arguments ask for the success dialog after a paid pack (true unless they say false). */
export function successDialogShownBy(args: unknown): boolean {
  if (!isJsonObject(args)) return true;
  return typeof args.successDialogShow === 'boolean' ? args.successDialogShow : true;
}

/**
 * The recharge page: the packs in three groups kept in step with their sale windows, the recharge
 * description, the store purchase when the configuration sells through the store, and the two roads a
 * pack is bought by.
 */
export class RechargePageController {
  readonly successDialogShow: boolean;
  benefitSource: RechargeItem[] = [];
  recommendSource: RechargeItem[] = [];
  ordinarySource: RechargeItem[] = [];
  benefitPacks: RechargeItem[] = [];
  recommendedPacks: RechargeItem[] = [];
  ordinaryPacks: RechargeItem[] = [];
  descriptionTitle = '';
  descriptionContent = '';
  storePurchase: StorePurchaseController | undefined = undefined;
  private readonly disposers: (() => void)[] = [];
  /** A pack's pay sheet is open (or opening). */
  private sheetOpen = false;

  constructor(
    args: unknown,
    private readonly deps: RechargePageDeps,
  ) {
    this.successDialogShow = successDialogShownBy(args);
    makeAutoObservable<RechargePageController, 'deps' | 'disposers' | 'sheetOpen'>(
      this,
      {
        deps: false,
        disposers: false,
        sheetOpen: false,
        storePurchase: observableRef,
        benefitSource: observableRef,
        recommendSource: observableRef,
        ordinarySource: observableRef,
        benefitPacks: observableRef,
        recommendedPacks: observableRef,
        ordinaryPacks: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Subscribes to sign-in changes and the sale-window tick, then starts the loads side by side. */
  start(): void {
    const reload = () => void this.loadRechargePage();
    this.disposers.push(
      this.deps.events.subscribe('signedIn', reload),
      this.deps.events.subscribe('signedOut', reload),
      reaction(
        () => this.deps.state.countdownTick,
        () => this.groupRechargePacks(),
      ),
    );
    void this.loadRechargePage();
    void this.loadRechargeDescription();
  }

  /** Loads the recharge configuration under the loading overlay. */
  async loadRechargePage(): Promise<void> {
    try {
      const reply = await this.deps.ui.runWithLoading(() => this.deps.api.fetchRechargeSettings());
      log(tag, 'getRechargeConfig-----', reply.config);
      if (reply.systemTime !== undefined) this.deps.state.setServerTime(reply.systemTime);
      const config = reply.config;
      if (!config) return;
      const now = reply.systemTime ?? this.deps.state.serverNowMs();
      this.deps.state.setCountdownTimes('recharge', saleWindowBoundaries(config, now));
      runInAction(() => {
        this.benefitSource = config.benefits;
        this.recommendSource = config.recommend;
        this.ordinarySource = config.ordinary;
      });
      const firstBuyable = config.ordinary.find((pack) => isPackBuyable(pack, now));
      if (firstBuyable?.is_apple_pay && !this.storePurchase) {
        const store = this.deps.createStorePurchase();
        runInAction(() => (this.storePurchase = store));
      }
      this.groupRechargePacks();
    } catch (error) {
      log(tag, 'the recharge configuration failed:', error);
    }
  }

  /** Rebuilds the three shown groups from the sources, measured with the server clock. */
  groupRechargePacks(): void {
    const now = this.deps.state.serverNowMs();
    const first = this.benefitSource[0];
    this.benefitPacks = first && first.recharge_status && isPackShownNow(first, now) ? [...this.benefitSource] : [];
    this.recommendedPacks = visiblePacks(this.recommendSource, now);
    this.ordinaryPacks = visiblePacks(this.ordinarySource, now);
  }

  /** Loads the recharge description; it opens by itself once, until the player asks not to be reminded. */
  async loadRechargeDescription(): Promise<void> {
    try {
      const protocol = await this.deps.api.fetchContentProtocol(rechargeDescriptionProtocol);
      if (!protocol) return;
      runInAction(() => {
        this.descriptionTitle = protocol.title;
        this.descriptionContent = protocol.content;
      });
      // Under the minor-mode cover nothing on the page may be used, so the description does not open over it.
      const due = this.deps.keys.read(_Key.rechargeDescriptionIsNotRemind) !== true && !this.deps.ui.isMinorModeOn();
      if (due && protocol.title !== '' && protocol.content !== '') {
        this.showRechargeDescription(true);
      }
    } catch (error) {
      log(tag, 'the recharge description failed:', error);
    }
  }

  /** Whether the app bar offers the description. */
  get hasDescription(): boolean {
    return this.descriptionTitle !== '' && this.descriptionContent !== '';
  }

  /** Opens the description; with the check box its button stores "do not remind". */
  showRechargeDescription(withCheckBox = false): void {
    const notRemind = this.deps.keys.read(_Key.rechargeDescriptionIsNotRemind) === true;
    this.deps.ui.showDescription(this.descriptionTitle, this.descriptionContent, withCheckBox, notRemind, (ticked) => {
      if (withCheckBox) this.deps.keys.write(_Key.rechargeDescriptionIsNotRemind, ticked);
    });
  }

  /** The wallet road: signed in, on sale, then the pay sheet, one at a time. */
  buyByWallet(pack: RechargeItem): void {
    if (this.sheetOpen || !this.deps.ui.requireSignIn()) return;
    if (!pack.recharge_status) {
      this.deps.ui.showToast(translateKey('recharge_buy_limit'));
      return;
    }
    this.sheetOpen = true;
    this.deps.ui
      .openPaySheet(pack, this.successDialogShow)
      .catch((error: unknown) => log(tag, 'pay sheet failed:', error))
      .finally(() => (this.sheetOpen = false));
  }

  /** An ordinary row: the store road for a store item, else the wallet road. */
  buyOrdinary(pack: RechargeItem): void {
    if (!pack.is_apple_pay) {
      this.buyByWallet(pack);
      return;
    }
    const product = this.storePurchase?.productOf(pack.product_id);
    if (!product || !this.storePurchase) {
      this.deps.ui.showToast(translateKey('购买失败'));
      return;
    }
    void this.storePurchase.buyStoreProduct(product);
  }

  /** Pull to refresh: the configuration reloads; the gesture ends at once. */
  refresh(): void {
    void this.loadRechargePage();
  }

  onClose(): void {
    for (const dispose of this.disposers.splice(0)) dispose();
  }
}
