import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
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
  /** How the plate's load stands; it fails when it ends without a plate. */
  readonly request = new RequestState();

  constructor(
    readonly plateId: number,
    private readonly deps: PlateCategoryDeps,
  ) {
    makeAutoObservable<PlateCategoryController, 'deps'>(this, { deps: false, request: false, plate: observableRef }, { autoBind: true });
    void this.load();
  }

  /** Loads the plate; a failed load leaves the page's placeholder. */
  async load(): Promise<void> {
    this.request.start();
    try {
      const plate = await this.deps.fetchPlateCategory(this.plateId);
      runInAction(() => (this.plate = plate));
      if (plate === undefined) this.request.fail(new Error('no plate'));
      else this.request.succeed();
    } catch (error) {
      log('[PlateCategory]', 'the plate failed to load:', error);
      this.request.fail(error);
    }
  }

  /** A tap on one of the plate's machines. */
  tapCard(device: Device): void {
    this.deps.openCard(device);
  }
}
