import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
import { isJsonObject, asInt, type JsonObject } from '../../core/net/readers';
import type { RoutePath } from '../../core/routes/routePaths';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { TranslationKey } from '../../i18n/translationKey';
import type { AddressRecord } from '../address/index';
import type { BackpackApi } from './api';
import { BackpackListController, type BackpackListOwner } from './BackpackListController';
import { emptyDollRecord, exchangeKind, exchangeTotals, exchangeValue, type DollRecord } from './entities';
import type { UserRecord } from '../../core/app/userRecord';
import { formatExchangeValue } from './exchangeValue';

/** The backpack's modes: browsing, choosing for exchange, choosing for delivery. */
export const BackpackMode = { browsing: 0, exchange: 1, delivery: 2 } as const;

/** What the backpack uses of the app around it. */
interface BackpackDeps {
  api: BackpackApi;
  events: Pick<AppEventBus, 'subscribe'>;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  /** The signed-in user's record, when one is loaded. */
  user(): UserRecord | undefined;
  /** Whether a player is signed in; a signed-out backpack asks the server nothing. */
  isSignedIn(): boolean;
  reloadUserInfo(): Promise<unknown> | void;
  openRoute(path: RoutePath, query?: Record<string, string>, args?: unknown): unknown;
  /** Closes every page above the main tabs. */
  backToTabs(): void;
  /** Opens the exchange sheet for dolls; its button runs `exchangeDolls`. */
  showExchangeSheet(controller: BackpackController, dolls: readonly DollRecord[]): void;
  /** Shows what an exchange gave; resolves when the player closed it. */
  showExchangeSuccess(points: number, coins: number): Promise<void>;
  /** The player's addresses in server order (the commit page's default address). */
  fetchAddresses(): Promise<readonly AddressRecord[] | undefined>;
}

const tag = '[BackpackController]';

/**
 * The prize backpack: the two tabs of dolls, the exchange and delivery selections with their totals and
 * the delivery limit, the doll shown by the detail page and what the commit order page starts from.
 */
export class BackpackController implements BackpackListOwner {
  currentTab = 0;
  mode: number = BackpackMode.browsing;
  /** How many dolls are stored (the "total" of the stored tab's latest page). */
  storedTotal = 0;
  selectedDolls: DollRecord[] = [];
  deliveryLimit = 0;
  allSelected = false;
  pointsTotal = 0;
  coinsTotal = 0;
  currentDoll: DollRecord = observable(emptyDollRecord());
  /** The detail page was opened from a card. */
  singleDollFlow = false;
  /** The tabs' lists, made when a backpack page is first built. */
  listController: BackpackListController | undefined = undefined;

  // What the commit order page starts from.
  chosenAddress: AddressRecord | undefined = undefined;
  chosenCoupon: JsonObject | undefined = undefined;
  freePostageCoupons: JsonObject[] = [];
  postage = 0;
  remark = '';
  commitAllSelected = true;

  private readonly stops: (() => void)[] = [];

  constructor(private readonly deps: BackpackDeps) {
    makeAutoObservable<BackpackController, 'deps' | 'stops'>(
      this,
      { deps: false, stops: false, selectedDolls: observableRef, listController: observableRef, chosenAddress: observableRef, chosenCoupon: observableRef, freePostageCoupons: observableRef, singleDollFlow: false },
      { autoBind: true },
    );
    this.stops.push(
      reaction(
        () => this.mode,
        (mode) => {
          if (!this.listController) return;
          this.singleDollFlow = false;
          this.allSelected = false;
          this.listController.remarkDollsForMode(mode);
        },
      ),
      deps.events.subscribe('signedIn', () => {
        this.forgetAccount();
        this.resetBackpackState();
        void this.reloadBackpack();
      }),
      deps.events.subscribe('signedOut', () => this.forgetAccount()),
      deps.events.subscribe('userDataChanged', () => {
        this.resetBackpackState();
        void this.reloadBackpack();
      }),
      // A checked recharge record below status 5 may have brought free-postage coupons.
      deps.events.subscribe('rechargeSettled', (event) => {
        const status = isJsonObject(event.record) ? asInt(event.record.status) : undefined;
        if (status !== undefined && status < 5) void this.loadFreePostageCoupons();
      }),
      deps.events.subscribe('deliveryPaid', (event) => this.onDeliveryOrderChecked(event.order)),
      deps.events.subscribe('deliveryUnpaid', (event) => this.onDeliveryOrderChecked(event.order)),
      deps.events.subscribe('addressDeleted', (event) => {
        if (this.chosenAddress && this.chosenAddress.id === event.addressId) this.chosenAddress = undefined;
      }),
    );
  }

  /** Makes the tabs' lists (once); the backpack pages call it when they are built. */
  ensureListController(): BackpackListController {
    this.listController ??= new BackpackListController(this.deps.api, this);
    return this.listController;
  }

  setStoredTotal(total: number): void {
    this.storedTotal = total;
  }

  resetTotalsForRefresh(): void {
    this.pointsTotal = 0;
    this.coinsTotal = 0;
    this.allSelected = false;
  }

  private onDeliveryOrderChecked(order: unknown): void {
    const lines = isJsonObject(order) && Array.isArray(order.order_item_list) ? order.order_item_list : [];
    const first: unknown = lines[0];
    if (isJsonObject(first) && asInt(first.product_type) === 1) void this.resetAfterDeliveryCommit();
  }

  /** What belonged to the account that left: its lists, coupons and chosen address. */
  private forgetAccount(): void {
    this.listController?.clearAll();
    this.storedTotal = 0;
    this.freePostageCoupons = [];
    this.chosenCoupon = undefined;
    this.chosenAddress = undefined;
    this.selectedDolls = [];
    this.mode = BackpackMode.browsing;
    this.resetTotalsForRefresh();
  }

  /** The backpack's contents changed: leave any mode and reload both tabs, then the coupons. */
  async reloadBackpack(): Promise<void> {
    if (this.mode > 0) this.mode = BackpackMode.browsing;
    const list = this.listController;
    if (!list || !this.deps.isSignedIn()) return;
    await list.reloadTab(0);
    await list.reloadTab(1);
    await this.loadFreePostageCoupons();
  }

  /** Loads the free-postage coupons; an empty answer empties the list, a failed one keeps it. */
  async loadFreePostageCoupons(): Promise<void> {
    if (!this.deps.isSignedIn()) return;
    try {
      const coupons = await this.deps.api.fetchFreePostageCoupons(() => true);
      if (coupons === undefined) return;
      runInAction(() => (this.freePostageCoupons = coupons));
    } catch (error) {
      log(tag, 'free-postage coupons failed:', error);
    }
  }

  /** After an order was placed or paid, or an exchange succeeded: fresh user info, a clean backpack, a reload. */
  async resetAfterDeliveryCommit(): Promise<void> {
    void this.deps.reloadUserInfo();
    this.resetBackpackState();
    const chosen = this.chosenCoupon;
    if (chosen) {
      this.freePostageCoupons = this.freePostageCoupons.filter((coupon) => coupon !== chosen && asInt(coupon.id) !== asInt(chosen.id));
      this.chosenCoupon = undefined;
    }
    await this.reloadBackpack();
  }

  /** Clears the chosen address and the selection, leaves any mode, zeroes the postage and ends the single-doll flow. */
  resetBackpackState(): void {
    this.chosenAddress = undefined;
    this.selectedDolls = [];
    if (this.mode !== 0) this.mode = BackpackMode.browsing;
    this.postage = 0;
    if (this.singleDollFlow) {
      this.currentDoll.slt = false;
      this.singleDollFlow = false;
    }
  }

  /** Opens the detail page of a doll. */
  openDollDetail(doll: DollRecord): void {
    this.singleDollFlow = true;
    this.currentDoll = doll;
    this.deps.openRoute('/router_dollDetail');
  }

  /** The detail page's back button. */
  endSingleDollFlow(): void {
    this.singleDollFlow = false;
  }

  setSelectedDolls(dolls: DollRecord[], change: number): void {
    this.selectedDolls = dolls;
    this.recomputeSelectionTotals(change > 0 ? 2 : 3);
  }

  /** The all-selected mark and, in exchange mode, the points and coins the selection is worth (0 when `sums` is 0). */
  recomputeSelectionTotals(sums = 0): void {
    const count = this.selectedDolls.length;
    this.allSelected = this.isDeliveryLimitActive ? count === this.deliveryLimit : this.storedTotal > 0 && count === this.storedTotal;
    if (this.mode !== BackpackMode.exchange) return;
    if (sums !== 0) {
      const totals = exchangeTotals(this.selectedDolls);
      this.pointsTotal = totals.points;
      this.coinsTotal = totals.coins;
    } else {
      this.pointsTotal = 0;
      this.coinsTotal = 0;
    }
  }

  /** Delivery mode with a limit below the stored count. */
  get isDeliveryLimitActive(): boolean {
    return this.mode === BackpackMode.delivery && this.deliveryLimit > 0 && this.deliveryLimit < this.storedTotal;
  }

  /** A tap on a doll's card: the detail page while browsing, else a tick of a stored doll. */
  onDollCardTap(doll: DollRecord): void {
    if (!doll.edit) {
      this.openDollDetail(doll);
      return;
    }
    if (doll.status !== 1) return;
    if (!doll.slt && this.isDeliveryLimitActive && this.selectedDolls.length >= this.deliveryLimit) {
      this.deps.showToast(translateKeyWithArgs('baby_delivery_limit', [this.deliveryLimit]));
      return;
    }
    const wasSelected = doll.slt;
    doll.slt = !doll.slt;
    const loaded = this.listController?.pagingStateFor(this.listController.currentTab).items ?? [];
    const value = exchangeValue(doll);
    this.setSelectedDolls(
      loaded.filter((item) => item.slt),
      wasSelected ? -value : value,
    );
  }

  /** The left button: leaves a selection mode, or starts the exchange mode. */
  toggleExchangeMode(): void {
    if (this.mode !== BackpackMode.browsing) {
      this.selectedDolls = [];
      this.mode = BackpackMode.browsing;
      this.pointsTotal = 0;
      this.coinsTotal = 0;
      this.recomputeSelectionTotals(0);
      this.listController?.clearListMarks();
    } else {
      this.mode = BackpackMode.exchange;
    }
  }

  /** The right button: confirms the selection of a mode, or starts the delivery mode. */
  confirmBackpackAction(): void {
    if (this.mode !== BackpackMode.browsing && this.selectedDolls.length === 0) {
      this.deps.showToast(translateKey('baby_choose_hint'));
      return;
    }
    if (this.mode === BackpackMode.exchange) {
      this.deps.showExchangeSheet(this, [...this.selectedDolls]);
    } else if (this.mode === BackpackMode.delivery) {
      this.prepareDeliveryCommit();
    } else {
      this.deliveryLimit = this.deps.user()?.deliveryLimit ?? 0;
      this.mode = BackpackMode.delivery;
    }
  }

  /** The select-all control. */
  toggleSelectAll(): Promise<void> {
    if (this.allSelected) {
      this.deselectAllDolls();
      return Promise.resolve();
    }
    return this.selectAllDolls();
  }

  /** Selects every stored doll (at most the delivery limit while it applies). */
  async selectAllDolls(): Promise<void> {
    if (!(this.storedTotal > 0)) return;
    let answer;
    try {
      answer = await this.deps.api.fetchDollPage({ type: 1, limit: this.storedTotal, page: 0 });
    } catch (error) {
      log(tag, 'select all failed:', error);
      return;
    }
    const mode = this.mode;
    const all = (answer?.items ?? []).map((item) => observable({ ...item, edit: mode !== 0, operateType: mode, slt: false }));
    if (all.length === 0) return;
    runInAction(() => {
      if (this.isDeliveryLimitActive) this.selectAllWithinLimit(all);
      else this.selectEveryDoll(all);
      this.recomputeSelectionTotals(1);
    });
  }

  private selectEveryDoll(all: DollRecord[]): void {
    for (const doll of all) doll.slt = true;
    this.selectedDolls = [...all];
    this.showDollsInStoreTab(all);
  }

  private selectAllWithinLimit(all: DollRecord[]): void {
    const limit = this.deliveryLimit;
    if (limit >= all.length) {
      this.selectEveryDoll(all);
      return;
    }
    const kept = new Set(this.selectedDolls.filter((doll) => doll.slt).map((doll) => doll.id));
    const picked: DollRecord[] = [];
    for (const doll of all) {
      if (picked.length >= limit) break;
      if (kept.has(doll.id)) {
        doll.slt = true;
        picked.push(doll);
      }
    }
    for (const doll of all) {
      if (picked.length >= limit) break;
      if (!doll.slt) {
        doll.slt = true;
        picked.push(doll);
      }
    }
    this.selectedDolls = picked.slice(0, limit);
    this.showDollsInStoreTab(all);
    this.deps.showToast(translateKeyWithArgs('baby_delivery_limit', [limit]));
  }

  private showDollsInStoreTab(dolls: DollRecord[]): void {
    const pager = this.listController?.pagingStateFor(0);
    if (!pager) return;
    pager.request.succeed();
    pager.replaceWithLastPage(dolls);
  }

  /** Unticks every selected doll; the stored tab keeps every doll it shows. */
  deselectAllDolls(): void {
    this.allSelected = false;
    this.pointsTotal = 0;
    this.coinsTotal = 0;
    for (const doll of this.selectedDolls) doll.slt = false;
    this.selectedDolls = [];
  }

  /** A tap on a tab of the tab bar. */
  onBackpackTabTap(index: number): void {
    if (index !== this.currentTab) {
      if (this.selectedDolls.length > 0) this.listController?.clearListMarks();
      this.currentTab = index;
      this.selectedDolls = [];
      this.mode = BackpackMode.browsing;
      this.pointsTotal = 0;
      this.coinsTotal = 0;
      this.allSelected = false;
    }
    this.listController?.setCurrentTab(index);
  }

  /** Pull to refresh of a tab; the stored tab first leaves a selection mode. */
  refreshTab(index: number): Promise<void> {
    if (index === 0 && this.mode !== BackpackMode.browsing) this.toggleExchangeMode();
    if (!this.deps.isSignedIn()) return Promise.resolve();
    return this.ensureListController().reloadTab(index);
  }

  // ---- the bar's texts -----------------------------------------------------------------------------

  get selectionCountText(): string {
    return String(this.mode !== BackpackMode.browsing ? this.selectedDolls.length : this.storedTotal);
  }

  get countSuffixKey(): TranslationKey {
    return this.mode !== BackpackMode.browsing ? 'baby_choose_count_ing' : 'baby_store_count_ing';
  }

  get leftButtonKey(): TranslationKey {
    return this.mode !== BackpackMode.browsing ? 'common_cancel' : 'baby_convert_score';
  }

  get rightButtonKey(): TranslationKey {
    if (this.mode === BackpackMode.exchange) return 'baby_convert_sure';
    if (this.mode === BackpackMode.delivery) return 'baby_entity_sure';
    return 'baby_apply_entity';
  }

  get selectionValueText(): string {
    return formatExchangeValue(this.pointsTotal, this.coinsTotal);
  }

  // ---- exchange and delivery -----------------------------------------------------------------------

  /** The detail page's exchange button: the sheet for the shown doll alone. */
  exchangeCurrentDoll(): void {
    this.deps.showExchangeSheet(this, [this.currentDoll]);
  }

  /** Exchanges dolls for points or coins; a success shows what they gave, then resets and reloads the backpack. */
  async exchangeDolls(dolls: readonly DollRecord[]): Promise<void> {
    let result;
    try {
      result = await this.deps.runWithLoading(() => this.deps.api.exchangeIntegral(dolls.map((doll) => doll.id)));
    } catch (error) {
      log(tag, 'exchange failed:', error);
      return;
    }
    if (!result || !(result.points > 0 || result.coins > 0)) return;
    runInAction(() => {
      if (this.singleDollFlow) this.currentDoll.status = exchangeKind(this.currentDoll) === 2 ? 8 : 4;
    });
    await this.deps.showExchangeSuccess(result.points, result.coins);
    await this.resetAfterDeliveryCommit();
    this.deps.backToTabs();
  }

  /** The detail page's delivery button: the shown doll alone goes to the commit order page. */
  deliverCurrentDoll(): void {
    this.currentDoll.slt = true;
    this.prepareDeliveryCommit();
  }

  clearCommitState(): void {
    this.chosenAddress = undefined;
    this.chosenCoupon = undefined;
    this.postage = 0;
    this.remark = '';
  }

  /** Readies the commit order page and opens it with the dolls to ship as its arguments. */
  prepareDeliveryCommit(): void {
    this.clearCommitState();
    void this.loadFreePostageCoupons();
    void this.deps.runWithLoading(() => this.loadDefaultAddress()).catch((error: unknown) => log(tag, 'default address failed:', error));
    this.commitAllSelected = true;
    const dolls = this.singleDollFlow ? [this.currentDoll] : [...this.selectedDolls];
    this.deps.openRoute('/router_commitOrder', undefined, { dolls });
  }

  /** Makes the player's default address the chosen one, unless one was chosen meanwhile. */
  async loadDefaultAddress(): Promise<void> {
    const addresses = await this.deps.fetchAddresses();
    const first = addresses?.[0];
    runInAction(() => {
      if (first?.default_status && !this.chosenAddress) this.chosenAddress = first;
    });
  }

  /** Ends the subscriptions. */
  onClose(): void {
    for (const stop of this.stops.splice(0)) stop();
  }
}
