import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import { log } from '../../core/log';
import { translateKey } from '../../i18n/translate';
import type { HomeApi } from './api';
import type { ProductDevice } from './entities';
import type { HomeNavigation } from './homeNavigation';

/** The status line of a product's machine. */
export function productDeviceStatusText(device: Pick<ProductDevice, 'status' | 'startStatus'>): string {
  switch (device.status) {
    case 1:
      return translateKey(device.startStatus === true ? 'device_playing' : 'device_idle');
    case 2:
      return translateKey('device_status_replenish');
    case 3:
      return translateKey('device_status_repair');
    case 4:
      return translateKey('device_status_disable');
    default:
      return '--';
  }
}

/** What the page was opened with: "productId" and "categoryType" as decimal texts, and the card's title. */
export interface DeviceListRouteInput {
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The controller of "/router_deviceList": the machines of one product. */
export class DeviceListController {
  /** The product whose machines are listed; 0 when the page was opened without one. */
  readonly productId: number;
  /** The category type of the product's machines. */
  readonly categoryType: number;
  title = '';
  devices: ProductDevice[] = [];
  /** How the machine request stands. */
  readonly request = new RequestState();
  private readonly hasProduct: boolean;

  constructor(
    private readonly api: HomeApi,
    private readonly navigation: HomeNavigation,
    input: DeviceListRouteInput,
  ) {
    const productId = wholeNumber(input.parameters.productId);
    this.hasProduct = productId !== undefined;
    this.productId = productId ?? 0;
    this.categoryType = wholeNumber(input.parameters.categoryType) ?? 0;
    const args = input.arguments;
    if (typeof args === 'object' && args !== null && typeof (args as { title?: unknown }).title === 'string') {
      this.title = (args as { title: string }).title;
    }
    makeAutoObservable<DeviceListController, 'api' | 'navigation' | 'hasProduct'>(
      this,
      { api: false, navigation: false, hasProduct: false, productId: false, categoryType: false, devices: observableRef, request: false },
      { autoBind: true },
    );
  }

  /** Loads the product's machines (none gives an empty list). */
  async loadProductMachines(): Promise<void> {
    this.request.start();
    let list: ProductDevice[] | undefined;
    try {
      list = await this.api.fetchProductMachines(this.hasProduct ? this.productId : undefined);
    } catch (error) {
      log('[DeviceListController]', 'loading the machines failed:', error);
      this.request.fail(error);
      return;
    }
    runInAction(() => {
      this.devices = list ?? [];
      this.request.succeed();
    });
  }

  /** Enters the room of one machine of the product, behind the login gate; nothing without a product. */
  enterProductDevice(device: ProductDevice): void {
    if (this.productId <= 0 || device.id === undefined) return;
    const deviceId = device.id;
    this.navigation.requireLogin(() => this.navigation.enterRoom(this.categoryType, deviceId, this.productId));
  }
}
