import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { deviceType, type Device } from '../../common/entities/device';
import { log } from '../../core/log';
import { asInt, asListT, asText, isJsonObject, type JsonObject } from '../../core/net/readers';

/** A plate: a named group of machines with its picture. */
export interface PlateCategory {
  id: number;
  name: string;
  description: string;
  image_url: string;
  doll_list: Device[];
}

export function readPlate(json: JsonObject): PlateCategory {
  return {
    id: asInt(json.id) ?? 0,
    name: asText(json.name) ?? '',
    description: asText(json.description) ?? '',
    image_url: asText(json.image_url) ?? '',
    doll_list: asListT(json.doll_list, deviceType) ?? [],
  };
}

const emptyPlate = (): PlateCategory => readPlate({});

/** The plate page: one plate with its machines, read by the plate's id. */
export class ContentPlateController {
  plate: PlateCategory = emptyPlate();
  loading = false;

  constructor(private readonly fetchPlate: (id: number) => Promise<unknown>) {
    makeAutoObservable<ContentPlateController, 'fetchPlate'>(this, { fetchPlate: false, plate: observableRef }, { autoBind: true });
  }

  /** Loads the plate; a failure leaves the page empty. The loading state ends either way. */
  async load(id: number): Promise<void> {
    this.loading = true;
    try {
      const answer = await this.fetchPlate(id);
      if (isJsonObject(answer)) {
        const plate = readPlate(answer);
        runInAction(() => (this.plate = plate));
      }
    } catch (error) {
      log('[ContentPlate]', 'plate failed:', error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
