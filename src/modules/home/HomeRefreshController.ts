import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import type { HomeConfig } from './entities';
import type { HomeAppState } from './HomeAppState';
import type { HomeContentController } from './HomeContentController';
import type { HostStripController } from './HostStripController';
import type { MachineListController } from './MachineListController';

const tag = '[HomeRefreshController]';

async function settle(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(tag, `${name} failed:`, error);
  }
}

/**
 * The reloads of the home page as a whole: the full reload (start-up and pull to refresh) and the reload
 * after a sign-in or sign-out. Each part is loaded by its own controller; a failing part stops no other.
 */
export class HomeRefreshController {
  constructor(
    private readonly content: HomeContentController,
    private readonly hosts: HostStripController,
    private readonly machines: MachineListController,
    private readonly app: HomeAppState,
    private readonly reloadUser: () => Promise<unknown> | void = () => undefined,
  ) {
    makeAutoObservable<HomeRefreshController, 'content' | 'hosts' | 'machines' | 'app' | 'reloadUser'>(
      this,
      { content: false, hosts: false, machines: false, app: false, reloadUser: false },
      { autoBind: true },
    );
  }

  /**
   * The full reload of the home page. The configuration comes first: the list's query and whether it lists
   * hosts depend on it. Then, all at once and each drawn as it answers: the recharge offers, banners, tiles, notices, categories,
   * plates, play categories, the machine-type tabs and, alongside the type counts, the first machine page
   * (it lists the "all" type, the one the new tabs select). Resolves when every part has answered.
   */
  async reloadHome(refresh = false): Promise<void> {
    this.machines.beginFullReload();
    this.content.clearLoadFailed();
    this.content.resetCategories();
    let config: HomeConfig | undefined;
    await settle('home configuration', async () => {
      config = await this.content.loadHomeConfig();
    });
    if (refresh && this.app.isSignedIn) await settle('user', async () => this.reloadUser());
    const dynamics = config;
    await Promise.all([
      settle('recharge offers', this.content.loadHomeOffers),
      settle('banners', this.content.loadBanners),
      settle('tiles', this.content.loadQuickEntries),
      settle('notices', this.content.loadNotices),
      settle('categories', this.content.loadCategories),
      settle('plates', this.content.loadPlates),
      settle('play categories', this.machines.loadPlayCategories),
      settle('machine types', this.machines.loadMachineTypeTabs),
      settle('machines', () => this.hosts.reloadSelection()),
      dynamics ? settle('game dynamics', () => this.content.loadGameDynamics(dynamics)) : this.content.noMoreDynamicsAwaited(),
    ]);
  }

  /** After a sign-in or sign-out: the recharge offers, the tiles, the banners and the list follow the new session. */
  async onSessionChanged(): Promise<void> {
    await Promise.all([
      settle('recharge offers', this.content.loadHomeOffers),
      settle('tiles', this.content.loadQuickEntries),
      settle('banners', this.content.loadBanners),
      settle('machines', () => this.hosts.reloadSelection()),
    ]);
  }

  /** A paid coin recharge changes which packs the player may still buy. */
  async onRechargePaid(rechargeType: number | undefined): Promise<void> {
    if (rechargeType === 1) await settle('recharge offers', this.content.loadHomeOffers);
  }
}
