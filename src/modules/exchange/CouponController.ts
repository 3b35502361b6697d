import { makeAutoObservable, runInAction } from 'mobx';
import { PagedListState } from '../../common/ui/PagedListState';
import { logUnexpected } from '../../core/net/logUnexpected';
import type { RoutePath } from '../../core/routes/routePaths';
import type { TranslationKey } from '../../i18n/translationKey';
import type { ExchangeApi } from './api';
import { couponPageSize } from './api';
import { CouponStatus, couponKindOf, type Coupon } from './entities';

const tag = '[Coupons]';

/** One tab of the coupons page: its label and the coupon state it lists. */
interface CouponTab {
  labelKey: TranslationKey;
  status: number;
}

export const couponTabs: readonly CouponTab[] = [
  { labelKey: 'center_unused', status: CouponStatus.usable },
  { labelKey: 'center_used', status: CouponStatus.used },
  { labelKey: 'center_expire', status: CouponStatus.expired },
];

/** What the coupons page uses. */
interface CouponDeps {
  api: Pick<ExchangeApi, 'fetchCouponList'>;
  /** Opens a page and resolves when it has closed again. */
  openRoute(path: RoutePath): Promise<unknown>;
}

/**
 * The coupons and cards ("/router_coupon"): one paged list per state tab, ten a page. A tab's answer
 * that arrives after its list was refreshed again is dropped; a failed page ends its loading so the
 * list offers its retry.
 */
export class CouponController {
  selectedTab = 0;
  readonly lists: readonly PagedListState<Coupon>[] = couponTabs.map(() => new PagedListState<Coupon>());
  private readonly generations = couponTabs.map(() => 0);

  constructor(private readonly deps: CouponDeps) {
    makeAutoObservable<CouponController, 'deps' | 'generations'>(this, { deps: false, lists: false, generations: false }, { autoBind: true });
  }

  /** Shows a tab; its list loads (again) when it is shown. */
  selectTab(index: number): void {
    if (index < 0 || index >= couponTabs.length) return;
    this.selectedTab = index;
  }

  async loadNextPage(tab: number): Promise<void> {
    const list = this.lists[tab];
    const page = list.nextPage;
    if (page === undefined || list.request.isLoading) return;
    await this.load(tab, page);
  }

  async refresh(tab: number): Promise<void> {
    this.generations[tab] += 1;
    this.lists[tab].clear();
    await this.load(tab, 0);
  }

  private async load(tab: number, page: number): Promise<void> {
    const list = this.lists[tab];
    const generation = this.generations[tab];
    list.request.start();
    let coupons: Coupon[];
    try {
      coupons = await this.deps.api.fetchCouponList({ status: couponTabs[tab].status, page, limit: couponPageSize });
    } catch (error) {
      if (generation === this.generations[tab]) list.request.fail(error);
      logUnexpected(tag, 'page failed:', error);
      return;
    }
    if (generation !== this.generations[tab]) return;
    runInAction(() => {
      list.request.succeed();
      if (coupons.length === 0) {
        if (page === 0) list.setEmpty();
        else list.appendLastPage([]);
      } else if (coupons.length >= couponPageSize) list.appendPage(coupons, page + 1);
      else list.appendLastPage(coupons);
    });
  }

  /** A tap on a card: a usable card of a kind that leads somewhere opens that page, and its tab is brought up to date on return. */
  async openCoupon(coupon: Coupon): Promise<void> {
    const target = couponKindOf(coupon.type).target;
    if (coupon.status !== CouponStatus.usable || !target) return;
    await this.deps.openRoute(target);
    await this.refresh(this.selectedTab);
  }
}
