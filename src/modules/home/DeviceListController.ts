import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { RequestState } from '../../common/ui/RequestState';
import type { AppEventBus } from '../../core/app/AppEventBus';
import { log } from '../../base/log';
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
interface DeviceListRouteInput {
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
}

function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The events the list follows: a machine's status pushed by a room. */
type DeviceStatusEvents = Pick<AppEventBus, 'subscribe'>;

/** The controller of "/router_deviceList": the machines of one product. */
export class DeviceListController {
  /** The product whose machines are listed; 0 when the page was opened without one (absent or "-1"). */
  readonly productId: number;
  /** The category type of the product's machines; 2 (claw) when the page was opened without one. */
  readonly categoryType: number;
  title = '';
  devices: ProductDevice[] = [];
  /** How the machine request stands. */
  readonly request = new RequestState();
  private readonly hasProduct: boolean;
  private readonly stopStatusEvents: () => void;

  constructor(
    private readonly api: HomeApi,
    private readonly navigation: HomeNavigation,
    input: DeviceListRouteInput,
    events?: DeviceStatusEvents,
  ) {
    const productId = wholeNumber(input.parameters.productId);
    // "-1" is how a link says "no product".
    this.hasProduct = productId !== undefined && productId !== -1;
    this.productId = this.hasProduct ? (productId ?? 0) : 0;
    const categoryType = wholeNumber(input.parameters.categoryType);
    this.categoryType = categoryType === undefined || categoryType === -1 ? 2 : categoryType;
    const args = input.arguments;
    const given = typeof args === 'object' && args !== null ? (args as { title?: unknown }).title : undefined;
    this.title = typeof given === 'string' && given !== '' ? given : translateKey('machine_list');
    makeAutoObservable<DeviceListController, 'api' | 'navigation' | 'hasProduct' | 'stopStatusEvents'>(
      this,
      {
        api: false,
        navigation: false,
        hasProduct: false,
        stopStatusEvents: false,
        productId: false,
        categoryType: false,
        devices: observableRef,
        request: false,
      },
      { autoBind: true },
    );
    this.stopStatusEvents = events?.subscribe('deviceStatusChanged', (event) => this.applyDeviceStatus(event.deviceId, event.status)) ?? (() => undefined);
  }

  /** A machine's new status: the listed machine of that id is replaced by a copy with it; another id changes nothing. */
  applyDeviceStatus(deviceId: number, status: number): void {
    const index = this.devices.findIndex((device) => device.id === deviceId);
    if (index < 0) return;
    const next = [...this.devices];
    next[index] = { ...next[index], status };
    this.devices = next;
  }

  /** The page closed: stop following the machines' status. */
  onClose(): void {
    this.stopStatusEvents();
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
