import { makeAutoObservable } from 'mobx';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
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
  readonly loaders: readonly PagedLoader<Coupon>[] = couponTabs.map(
    ({ status }) => new PagedLoader<Coupon>((page) => this.deps.api.fetchCouponList({ status, page, limit: couponPageSize }), { pageSize: couponPageSize, tag }),
  );

  constructor(private readonly deps: CouponDeps) {
    makeAutoObservable<CouponController, 'deps'>(this, { deps: false, loaders: false }, { autoBind: true });
  }

  /** The tabs' lists, as the page draws them. */
  get lists(): readonly PagedListState<Coupon>[] {
    return this.loaders.map((loader) => loader.pages);
  }

  /** Shows a tab; its list loads (again) when it is shown. */
  selectTab(index: number): void {
    if (index < 0 || index >= couponTabs.length) return;
    this.selectedTab = index;
  }

  /** The next page of a tab; a failure shows the footer's retry. */
  loadNextPage(tab: number): Promise<void> {
    return this.loaders[tab].loadNextPage();
  }

  /** A tab from its first page; what is listed stays until the answer replaces it. */
  async refresh(tab: number): Promise<void> {
    await this.loaders[tab].loadFirstPage();
  }

  /** A tap on a card: a usable card of a kind that leads somewhere opens that page, and its tab is brought up to date on return. */
  async openCoupon(coupon: Coupon): Promise<void> {
    const target = couponKindOf(coupon.type).target;
    if (coupon.status !== CouponStatus.usable || !target) return;
    await this.deps.openRoute(target);
    await this.refresh(this.selectedTab);
  }
}
