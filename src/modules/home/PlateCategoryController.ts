import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../base/log';
import type { Device, PlateCategory } from './entities';

/** What the plate page needs. */
interface PlateCategoryDeps {
  fetchPlateCategory(plateId: number): Promise<PlateCategory | undefined>;
  openCard(device: Device): void;
}

/** The plate id a route argument gives: a whole number, −1 when there is none. */
export function plateIdOf(argument: unknown): number {
  if (typeof argument === 'number' && Number.isInteger(argument)) return argument;
  if (typeof argument === 'string' && /^-?\d+$/.test(argument.trim())) return Number(argument);
  return -1;
}

/** One plate of the catalogue ("/router_plate"): its title, picture, description and machines. */
export class PlateCategoryController {
  plate: PlateCategory | undefined = undefined;
  loading = false;
  /** The load has ended without a plate. */
  failed = false;

  constructor(
    readonly plateId: number,
    private readonly deps: PlateCategoryDeps,
  ) {
    makeAutoObservable<PlateCategoryController, 'deps'>(this, { deps: false, plate: observableRef }, { autoBind: true });
    void this.load();
  }

  /** Loads the plate; a failed load leaves the page's placeholder. */
  async load(): Promise<void> {
    this.loading = true;
    this.failed = false;
    try {
      const plate = await this.deps.fetchPlateCategory(this.plateId);
      runInAction(() => {
        this.plate = plate;
        this.failed = plate === undefined;
      });
    } catch (error) {
      log('[PlateCategory]', 'the plate failed to load:', error);
      runInAction(() => (this.failed = true));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  /** A tap on one of the plate's machines. */
  tapCard(device: Device): void {
    this.deps.openCard(device);
  }
}
