import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { OnRequestError } from '../../core/net/request';
import { PagedListState } from '../../common/ui/PagedListState';
import type { Device } from '../home/index';
import type { CollectionsApi } from './api';

/** Machines asked for per page. */
export const collectPageSize = 20;

/** What the collections page's controller needs besides its API. */
interface CollectPageUi {
  /** Runs a step under the global loading overlay. */
  runWithLoading<T>(step: () => Promise<T>): Promise<T>;
  hideLoading(): void;
  showToast(text: string): void;
}

const tag = '[CollectPageController]';

/** The collected machines: loaded page by page, with an edit mode in which a card's collection is cancelled. */
export class CollectPageController {
  /** The page is in edit mode: each card carries the delete icon. */
  collectEditing = false;
  /** Every card loaded so far, in order. */
  collectedMachines: Device[] = [];
  /** The paged list the page shows. */
  readonly collectPages = new PagedListState<Device>();
  collectLoading = false;
  /** Products whose collection switch is on its way to the server; a second switch of one is not sent. */
  private readonly toggling = new Set<number>();

  constructor(
    private readonly api: CollectionsApi,
    private readonly ui: CollectPageUi,
  ) {
    makeAutoObservable<CollectPageController, 'api' | 'ui' | 'toggling'>(this, { api: false, ui: false, toggling: false }, { autoBind: true });
  }

  /** Loads the first page; its failure is swallowed (the list stays empty). */
  start(): Promise<void> {
    return this.loadCollectPage(0, () => true);
  }

  /** Loads one page of collected machines. */
  async loadCollectPage(page: number, onError?: OnRequestError): Promise<void> {
    this.collectLoading = true;
    const request = this.collectPages.request;
    request.start();
    try {
      const reply = await this.api.fetchCollectPage(page, onError);
      if (reply) {
        this.takePage(page, reply.items ?? []);
        request.succeed();
      } else {
        // The request client has reported the failure; a first page that never came shows the empty view.
        request.fail(undefined);
      }
    } catch (error) {
      log(tag, 'collect page failed:', error);
      request.fail(error);
    } finally {
      this.endLoad();
    }
  }

  private takePage(page: number, items: Device[]): void {
    if (items.length === 0) {
      if (page === 0) {
        this.collectedMachines = [];
        this.collectPages.setEmpty();
      } else {
        this.collectPages.appendLastPage([]);
      }
      return;
    }
    if (page === 0) {
      this.collectedMachines = [];
      // A reload of the first page starts the shown list afresh instead of repeating its cards.
      this.collectPages.clear();
    }
    this.collectedMachines.push(...items);
    if (items.length >= collectPageSize) this.collectPages.appendPage(items, page + 1);
    else this.collectPages.appendLastPage(items);
  }

  private endLoad(): void {
    this.collectLoading = false;
    this.ui.hideLoading();
  }

  /** Loads the next page of the shown list. */
  loadNextPage(): Promise<void> {
    const next = this.collectPages.nextPage;
    if (next === undefined || next === 0 || this.collectLoading) return Promise.resolve();
    return this.loadCollectPage(next);
  }

  /** The edit mode, as the app bar's edit switch reads it. */
  get isEditing(): boolean {
    return this.collectEditing;
  }

  /** Flips the edit mode. */
  toggleEditing(): void {
    this.collectEditing = !this.collectEditing;
  }

  /**
   * Switches a product's collection on the server and hands the answer's "value" to `onDone`. The call
   * flips the mark, so while one runs for the product a further call sends nothing.
   */
  async toggleCollect(productId: number, onError: OnRequestError | undefined, onDone: (value: boolean) => void): Promise<void> {
    if (this.toggling.has(productId)) return;
    this.toggling.add(productId);
    try {
      const value = await this.api.toggleCollect(productId, onError);
      if (value !== undefined) onDone(value);
    } finally {
      this.toggling.delete(productId);
    }
  }

  /** Cancels a card's collection under the loading overlay; the card goes once the server confirms. */
  async cancelCollect(device: Device): Promise<void> {
    // A tap that arrives while the card's switch is on its way would flip the mark back.
    if (this.toggling.has(device.id)) return;
    try {
      await this.ui.runWithLoading(() =>
        this.toggleCollect(
          device.id,
          () => true,
          (value) => {
            if (!value) return;
            this.removeCollectedCard(device.id);
            this.ui.showToast(translateKey('device_collect_cancel'));
          },
        ),
      );
    } catch (error) {
      log(tag, 'cancel collect failed:', error);
    }
  }

  /** Removes the first loaded card with the id and shows the rest as the whole list. */
  removeCollectedCard(id: number): void {
    const index = this.collectedMachines.findIndex((device) => device.id === id);
    if (index < 0) return;
    log(tag, 'entity---111===', this.collectedMachines.map((device) => device.id));
    log(tag, 'collectPageController.itemList---111===', this.collectPages.items.map((device) => device.id));
    this.collectedMachines.splice(index, 1);
    this.collectPages.clear();
    log(tag, 'collectPageController.itemList---222===', this.collectPages.items.map((device) => device.id));
    this.collectPages.replaceWithLastPage(this.collectedMachines);
    log(tag, 'collectPageController.itemList---333===', this.collectPages.items.map((device) => device.id));
  }
}
