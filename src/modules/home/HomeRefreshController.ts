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
    private readonly firstPlatePicture: () => Promise<void> = () => Promise.resolve(),
  ) {
    makeAutoObservable<HomeRefreshController, 'content' | 'hosts' | 'machines' | 'app' | 'reloadUser' | 'firstPlatePicture'>(
      this,
      { content: false, hosts: false, machines: false, app: false, reloadUser: false, firstPlatePicture: false },
      { autoBind: true },
    );
  }

  /**
   * The full reload of the home page. The configuration comes first: the list's query and whether it lists
   * hosts depend on it. Then, each drawn as it answers: what the top of the home draws (the plates, banners,
   * tiles, categories and game dynamics) and the recharge offers; and the lists below it (the notices, the
   * play categories, the machine-type tabs and, alongside the type counts, the first machine page, which
   * lists the "all" type, the one the new tabs select). On the start's load (not a pull to refresh) those
   * wait, once the plates have answered with machines, for the first plate's picture (`firstPlatePicture`),
   * so that its request finds a free connection, not one of six taken by lists the first screen does not
   * draw; the grid below the plates is drawn after that picture anyway. Resolves when every part has answered.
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
    const plates = settle('plates', this.content.loadPlates);
    const below = (): Promise<unknown> =>
      Promise.all([
        settle('notices', this.content.loadNotices),
        settle('play categories', this.machines.loadPlayCategories),
        settle('machine types', this.machines.loadMachineTypeTabs),
        settle('machines', () => this.hosts.reloadSelection()),
      ]);
    await Promise.all([
      plates,
      settle('recharge offers', this.content.loadHomeOffers),
      settle('banners', this.content.loadBanners),
      settle('tiles', this.content.loadQuickEntries),
      settle('categories', this.content.loadCategories),
      dynamics ? settle('game dynamics', () => this.content.loadGameDynamics(dynamics)) : this.content.noMoreDynamicsAwaited(),
      refresh ? below() : plates.then(() => this.afterFirstPlatePicture()).then(below),
    ]);
  }

  /** Completes once the first plate's picture has come, at once when no plate lists a machine. */
  private async afterFirstPlatePicture(): Promise<void> {
    if (!this.content.plates.some((plate) => plate.dollList.length > 0)) return;
    try {
      await this.firstPlatePicture();
    } catch (error) {
      log(tag, 'waiting for the first plate picture failed:', error);
    }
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
