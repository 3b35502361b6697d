import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { log } from '../../base/log';
import { asInt, type JsonObject } from '../../core/net/readers';
import { throttleTap } from '../../core/ui/throttleTap';
import { translateKey } from '../../i18n/translate';
import type { AddressRecord } from '../address/index';
import type { BackpackController, DollRecord } from '../backpack/index';
import type { DeliveryApi } from './api';
import { readOrder } from './entities';
import { postageFor, type OrderPlaceRequest } from './orderRules';

/** The doll status of one applied for shipping. */
export const dollAppliedForShipping = 3;

/** What the commit page uses of the app. */
interface CommitOrderDeps {
  api: Pick<DeliveryApi, 'placeOrder'>;
  backpack: BackpackController;
  showToast(text: string): void;
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  /** Opens the address book to choose; resolves with what the page closed with. */
  chooseAddress(currentId: number | undefined): Promise<unknown>;
  /** The two-button confirmation; resolves true on confirm. */
  confirm(): Promise<boolean>;
  /** Shows the coupon picker over the page. */
  showCoupons(coupons: readonly JsonObject[], onSelect: (coupon: JsonObject | undefined) => void): void;
  /** The success dialog; resolves when its button was pressed. */
  showSuccess(): Promise<void>;
  /** Opens the pay sheet for the postage of an order still to be placed. */
  openPaySheet(amount: number, request: OrderPlaceRequest, onPaid: () => void): void;
  backToTabs(): void;
}

const tag = '[CommitOrder]';

/**
 * The commit order page: the dolls to ship with their ticks, the address, the remark, the free-postage
 * coupon and the postage, kept on the backpack's controller so the backpack keeps its selection.
 */
export class CommitOrderController {
  readonly dolls: DollRecord[];
  private placing = false;
  /** The main button, at most once every two seconds. */
  readonly confirmTapped = throttleTap(() => void this.confirmDeliveryCommit());

  constructor(
    private readonly deps: CommitOrderDeps,
    dolls: readonly DollRecord[],
  ) {
    this.dolls = [...dolls];
    makeAutoObservable<CommitOrderController, 'deps' | 'placing'>(this, { deps: false, placing: false, dolls: observableShallow, confirmTapped: false }, { autoBind: true });
    this.recomputePostage();
  }

  private get backpack(): BackpackController {
    return this.deps.backpack;
  }

  get address(): AddressRecord | undefined {
    return this.backpack.chosenAddress;
  }

  get remark(): string {
    return this.backpack.remark;
  }

  get postage(): number {
    return this.backpack.postage;
  }

  get coupon(): JsonObject | undefined {
    return this.backpack.chosenCoupon;
  }

  get coupons(): readonly JsonObject[] {
    return this.backpack.freePostageCoupons;
  }

  get allSelected(): boolean {
    return this.backpack.commitAllSelected;
  }

  get tickedDolls(): DollRecord[] {
    return this.dolls.filter((doll) => doll.slt);
  }

  recomputePostage(): void {
    this.backpack.postage = postageFor(this.tickedDolls, this.coupon);
  }

  setRemark(remark: string): void {
    this.backpack.remark = remark;
  }

  toggleDoll(doll: DollRecord): void {
    doll.slt = !doll.slt;
    this.recomputePostage();
    this.backpack.commitAllSelected = this.tickedDolls.length === this.dolls.length;
  }

  toggleSelectAll(): void {
    const all = !this.backpack.commitAllSelected;
    this.backpack.commitAllSelected = all;
    for (const doll of this.dolls) doll.slt = all;
    this.recomputePostage();
  }

  /** The coupon row: the picker when a coupon can help or one is chosen, else a toast. */
  openCoupons(): void {
    if (this.coupons.length > 0 && (this.postage > 0 || this.coupon)) {
      this.deps.showCoupons(this.coupons, (coupon) =>
        runInAction(() => {
          this.backpack.chosenCoupon = coupon;
          this.recomputePostage();
        }),
      );
      return;
    }
    this.deps.showToast(translateKey('baby_no_free_postage'));
  }

  /** Opens the address book; a returned address becomes the chosen one, anything else keeps the choice. */
  async chooseAddress(): Promise<void> {
    const result = await this.deps.chooseAddress(this.address?.id);
    if (result && typeof result === 'object' && typeof (result as AddressRecord).id === 'number') {
      runInAction(() => (this.backpack.chosenAddress = result as AddressRecord));
    }
  }

  /** The request the ticked dolls make. */
  placeRequest(): OrderPlaceRequest {
    const couponId = this.coupon ? asInt(this.coupon.id) : undefined;
    return {
      addressId: this.address?.id,
      couponId,
      goodsIds: this.tickedDolls.map((doll) => doll.id),
      orderType: 1,
      userRemark: this.remark !== '' ? this.remark : undefined,
    };
  }

  /** The main button: checks, the confirmation, then the order placed directly or through the pay sheet. */
  async confirmDeliveryCommit(): Promise<void> {
    if (!this.address) {
      this.deps.showToast(translateKey('product_detail_address'));
      return;
    }
    if (this.tickedDolls.length === 0) {
      this.deps.showToast(translateKey('baby_choose_hint'));
      return;
    }
    if (this.placing || !(await this.deps.confirm())) return;
    const request = this.placeRequest();
    // The doll shipped alone, taken now: the backpack may end its flow as soon as the payment is heard.
    const single = this.backpack.singleDollFlow ? this.backpack.currentDoll : undefined;
    if (this.postage > 0) {
      this.deps.openPaySheet(this.postage, request, () => void this.afterCommit(single));
      return;
    }
    this.placing = true;
    try {
      const answer = await this.deps.runWithLoading(() => this.deps.api.placeOrder(request));
      if (!answer) return;
      log(tag, 'placed', readOrder(answer).id);
    } catch (error) {
      // The request client has shown the server's message; the page keeps everything for another try.
      log(tag, 'place failed:', error);
      return;
    } finally {
      this.placing = false;
    }
    await this.deps.showSuccess();
    await this.afterCommit(single);
    this.deps.backToTabs();
  }

  /** After an order went through: the shipped doll is marked applied for shipping, and the backpack starts afresh. */
  async afterCommit(single: DollRecord | undefined): Promise<void> {
    if (single) {
      runInAction(() => {
        single.status = dollAppliedForShipping;
        single.slt = false;
      });
    }
    await this.backpack.resetAfterDeliveryCommit();
  }

  /** The page is left without an order: every doll ticked again, no remark; the address stays. */
  resetOnLeave(): void {
    if (this.backpack.singleDollFlow) {
      this.backpack.chosenCoupon = undefined;
    } else {
      for (const doll of this.dolls) doll.slt = true;
    }
    this.backpack.remark = '';
  }
}
