import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../core/app/AppEventBus';
import type { UserRecord } from '../../core/app/userRecord';
import { log } from '../../base/log';
import type { RequestError } from '../../core/net/envelope';
import { RequestState } from '../../common/ui/RequestState';
import { translateKey, translateKeyWithArgs } from '../../i18n/translate';
import type { AddressRecord } from '../address/index';
import type { MallApi } from './api';
import { pricedInCoins, type MallProductDetail } from './entities';
import {
  contactKind,
  exchangeButton,
  exchangeRefusal,
  hasEnoughBalance,
  mallOrderBody,
  mallOrderRequest,
  needsAddress,
  needsContact,
  refusalReaction,
  type MallOrderRequest,
} from './exchangeRules';
import './mallEvents';

/** What the product detail page uses of the app. */
export interface ProductDetailDeps {
  api: Pick<MallApi, 'fetchProductDetail' | 'fetchProductStatus' | 'placeMallOrder'>;
  fetchAddresses(): Promise<AddressRecord[] | undefined>;
  events: Pick<AppEventBus, 'subscribe' | 'post'>;
  user(): UserRecord | undefined;
  refreshUserInfo(): Promise<void>;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  showToast(text: string): void;
  /** The two-button confirmation; resolves true on confirm. */
  confirm(title: string, content: string): Promise<boolean>;
  /** Opens the address book to choose; resolves with what it closed with. */
  chooseAddress(currentId: number | undefined): Promise<unknown>;
  /**
   * The delivery pay sheet for the postage; it places and pays the order, shows the success dialog, then
   * runs `onDone`. Completes once the sheet has gone, paid or not.
   */
  openPaySheet(amount: number, request: MallOrderRequest, withUnboxTip: boolean, onDone: () => void): Promise<void>;
  /** The order success dialog; `afterClose` runs once it has closed. */
  showSuccess(withUnboxTip: boolean, afterClose: () => void): void;
  closePage(): void;
}

const tag = '[ProductDetail]';

/** The product id of the route's "id" argument (text); 0 when it is not a whole number. */
export function productIdOf(args: unknown): number {
  const raw = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).id : undefined;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** One points-mall product: its detail, what its exchange collects, the checks and the order. */
export class ProductDetailController {
  product: MallProductDetail | undefined = undefined;
  enoughBalance = false;
  hasPostage = false;
  limitReached = false;
  selectedAddress: AddressRecord | undefined = undefined;
  remark = '';
  contact = '';
  /** An exchange is under way, from the tap until its pay sheet or its order has ended. */
  exchanging = false;
  /** The product's read: while it has failed with no product, the page offers its retry and nothing that needs the product. */
  readonly request = new RequestState();
  private closed = false;
  private readonly stops: (() => void)[];

  constructor(
    private readonly deps: ProductDetailDeps,
    readonly productId: number,
  ) {
    makeAutoObservable<ProductDetailController, 'deps' | 'closed' | 'stops'>(
      this,
      { deps: false, closed: false, stops: false, productId: false, request: false, product: observableRef, selectedAddress: observableRef },
      { autoBind: true },
    );
    this.stops = [
      deps.events.subscribe('addressDeleted', (event) => {
        if (this.selectedAddress?.id === event.addressId) runInAction(() => (this.selectedAddress = undefined));
      }),
    ];
  }

  get needsAddress(): boolean {
    return needsAddress(this.product);
  }

  get needsContact(): boolean {
    return needsContact(this.product);
  }

  /** The contact field shown: e-mail, phone, or none (a skipped contact or a shipped product). */
  get contactField(): 'email' | 'phone' | undefined {
    const kind = contactKind(this.product);
    return kind === 'email' || kind === 'phone' ? kind : undefined;
  }

  get pricedInCoins(): boolean {
    return this.product ? pricedInCoins(this.product) : false;
  }

  /** The player's balance in the product's currency. */
  get balance(): number {
    return this.pricedInCoins ? this.balances().coins : this.balances().points;
  }

  get button() {
    return exchangeButton(this.product, this.enoughBalance, this.limitReached);
  }

  private balances(): { coins: number; points: number } {
    const user = this.deps.user();
    return { coins: user?.coins ?? 0, points: user?.points ?? 0 };
  }

  private recompute(): void {
    this.enoughBalance = this.product ? hasEnoughBalance(this.product, this.balances()) : false;
  }

  /** A refusal the page handles itself: its toast and what follows; true when handled. */
  private handleRefusal(error: RequestError, call: 'detail' | 'place'): boolean {
    const reaction = refusalReaction(error.code, call);
    if (reaction === 'limitReached') {
      this.deps.showToast(translateKey('exchange_limit_reached'));
      void this.refreshLimits();
      return true;
    }
    if (reaction === 'unavailable') {
      this.deps.showToast(translateKey('exchange_product_unavailable'));
      this.leaveUnavailable();
      return true;
    }
    return false;
  }

  private leaveUnavailable(): void {
    if (!this.closed) this.deps.closePage();
    this.deps.events.post({ kind: 'mallProductUnavailable', productId: this.productId });
  }

  /** Loads the product (also on pull-down) and, for shipped goods, the default address. */
  async load(): Promise<void> {
    let product: MallProductDetail | undefined;
    this.request.start();
    try {
      product = await this.deps.runWithLoading(() => this.deps.api.fetchProductDetail(this.productId, (error) => this.handleRefusal(error, 'detail')));
    } catch (error) {
      log(tag, 'detail failed:', error);
      this.request.fail(error);
      return;
    }
    if (!product) {
      this.request.stop();
      return;
    }
    this.request.succeed();
    runInAction(() => {
      this.product = product;
      this.limitReached = product.limitReached ?? false;
      this.hasPostage = (product.postagePerItem ?? 0) !== 0;
      this.recompute();
    });
    if (needsAddress(product)) await this.loadDefaultAddress();
  }

  private async loadDefaultAddress(): Promise<void> {
    try {
      const list = await this.deps.fetchAddresses();
      const first = list?.[0];
      if (first?.default_status) runInAction(() => (this.selectedAddress = first));
    } catch (error) {
      log(tag, 'addresses failed:', error);
    }
  }

  /** Asks the server for the product's limits again; an off-offer product closes the page. */
  async refreshLimits(): Promise<void> {
    let status;
    try {
      status = await this.deps.api.fetchProductStatus(this.productId);
    } catch (error) {
      log(tag, 'status failed:', error);
      return;
    }
    if (!status || !this.product) return;
    if (!status.status) {
      this.deps.showToast(translateKey('exchange_product_unavailable'));
      this.leaveUnavailable();
      return;
    }
    const product = this.product;
    runInAction(() => {
      this.product = {
        ...product,
        limitType: status.limitType ?? product.limitType,
        perUserLimit: status.perUserLimit ?? product.perUserLimit,
        userRedeemedCount: status.userRedeemedCount ?? product.userRedeemedCount,
        limitReached: status.limitReached ?? product.limitReached,
        limitTips: status.limitTips ?? product.limitTips,
      };
      this.limitReached = status.limitReached ?? this.limitReached;
    });
  }

  setContact(text: string): void {
    this.contact = this.contactField === 'phone' ? text.replace(/\D/g, '').slice(0, 11) : text;
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  /** Opens the address book to choose; an address it closes with becomes the selection. */
  async chooseAddress(): Promise<void> {
    const result = await this.deps.chooseAddress(this.selectedAddress?.id);
    if (result && typeof result === 'object' && typeof (result as AddressRecord).id === 'number') {
      runInAction(() => (this.selectedAddress = result as AddressRecord));
    }
  }

  /**
   * The exchange button: the checks, then the pay sheet for postage or the confirmation and the order. One
   * exchange at a time: a tap while one is under way does nothing.
   */
  async exchange(): Promise<void> {
    const product = this.product;
    if (!product || this.exchanging) return;
    const refusal = exchangeRefusal({ product, addressId: this.selectedAddress?.id, contact: this.contact, enoughBalance: this.enoughBalance });
    if (refusal) {
      this.deps.showToast(translateKey(refusal));
      return;
    }
    const request = mallOrderRequest(product, this.selectedAddress?.id, this.remark, this.contact);
    this.exchanging = true;
    try {
      if (this.hasPostage) {
        // The order takes the price when it is placed, paid or not: once the sheet has gone the balances
        // are read again, and a paid exchange leaves the page after its success dialog.
        await this.deps.openPaySheet(product.postagePerItem ?? 0, request, this.needsAddress, () => this.deps.closePage());
        await this.reloadBalances();
        return;
      }
      const unit = translateKey(this.pricedInCoins ? 'common_gold' : 'center_jf_title');
      const confirmed = await this.deps.confirm(translateKey('product_detail_exchange_confirm'), translateKeyWithArgs('product_detail_exchange_content', [unit]));
      if (!confirmed) return;
      await this.placeOrder(request);
    } catch (error) {
      log(tag, 'exchange failed:', error);
    } finally {
      runInAction(() => (this.exchanging = false));
    }
  }

  private async reloadBalances(): Promise<void> {
    try {
      await this.deps.refreshUserInfo();
    } catch (error) {
      log(tag, 'balances failed to reload:', error);
    }
    runInAction(() => this.recompute());
  }

  private async placeOrder(request: MallOrderRequest): Promise<void> {
    let order;
    try {
      order = await this.deps.runWithLoading(() => this.deps.api.placeMallOrder(mallOrderBody(request), (error) => this.handleRefusal(error, 'place')));
    } catch (error) {
      log(tag, 'order failed:', error);
    }
    await this.reloadBalances();
    if (!order) return;
    this.deps.showSuccess(this.needsAddress, () => this.deps.closePage());
  }

  onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }
}
