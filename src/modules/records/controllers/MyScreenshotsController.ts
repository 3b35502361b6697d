/*
 * Pages through the records that match the screenshots_status filter, sending no device_type, and
 * saves a chosen image. start asks for the first page; list holds the paging state.
 */
import { makeAutoObservable } from 'mobx';
import type { GameRecordApi } from '../api';
import type { FetchRecord } from '../entities';
import { recordLoader, recordPageSize } from './recordKinds';
import type { RecordUi } from './recordNavigation';
import { saveNetworkImage, type ScreenshotSaver } from './screenshotSaving';

/** The player's own screenshots over every machine kind. */
export class MyScreenshotsController {
  readonly list = recordLoader<FetchRecord>((page) => this.api.fetchRecordPage({ limit: recordPageSize, page, screenshots_status: true }), '[MyScreenshots]');

  constructor(
    private readonly api: GameRecordApi,
    private readonly saver: ScreenshotSaver,
    private readonly ui: RecordUi,
  ) {
    // The loader is left out of this object's observables, and autoBind lets methods be handed
    // over as bare callbacks.
    makeAutoObservable<MyScreenshotsController, 'api' | 'saver' | 'ui'>(this, { api: false, saver: false, ui: false, list: false }, { autoBind: true });
  }

  /** Keeps a screenshot in the gallery. */
  saveNetworkImage(url: string): Promise<void> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return saveNetworkImage(url, this.saver, this.ui);
  }

  async start(): Promise<void> {
    await this.list.loadFirstPage();
  }
}
