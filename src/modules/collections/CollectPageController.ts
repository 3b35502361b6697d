import { makeAutoObservable } from 'mobx';
import { log } from '../../base/log';
import { translateKey } from '../../i18n/translate';
import type { OnRequestError } from '../../core/net/request';
import { PagedLoader } from '../../common/ui/PagedLoader';
import type { PagedListState } from '../../common/ui/PagedListState';
import type { Device } from '../home/index';
import { collectPageSize, type CollectionsApi } from './api';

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
  /** The collected machines, page by page. */
  readonly collectList = new PagedLoader<Device>((page) => this.fetchCollectPage(page), { pageSize: collectPageSize, tag });
  /** Products whose collection switch is on its way to the server; a second switch of one is not sent. */
  private readonly toggling = new Set<number>();

  constructor(
    private readonly api: CollectionsApi,
    private readonly ui: CollectPageUi,
  ) {
    makeAutoObservable<CollectPageController, 'api' | 'ui' | 'toggling'>(this, { api: false, ui: false, toggling: false, collectList: false }, { autoBind: true });
  }

  /** The paged list the page shows. */
  get collectPages(): PagedListState<Device> {
    return this.collectList.pages;
  }

  get collectLoading(): boolean {
    return this.collectList.loading;
  }

  /** Loads the first page; its failure shows no toast (the page offers its retry). */
  async start(): Promise<void> {
    await this.collectList.loadFirstPage();
  }

  /** Loads the next page of the shown list. */
  loadNextPage(): Promise<void> {
    return this.collectList.loadNextPage();
  }

  private async fetchCollectPage(page: number): Promise<Device[] | undefined> {
    try {
      const reply = await this.api.fetchCollectPage(page, page === 0 ? () => true : undefined);
      // The request client has reported the failure; a first page that never came offers the retry.
      if (!reply) throw new Error('no collection page');
      return reply.items;
    } finally {
      this.ui.hideLoading();
    }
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
    const items = this.collectPages.items;
    const index = items.findIndex((device) => device.id === id);
    if (index < 0) return;
    this.collectPages.replaceWithLastPage([...items.slice(0, index), ...items.slice(index + 1)]);
  }
}
