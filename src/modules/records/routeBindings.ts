/*
 * Wires the records pages to their controllers. A bind function receives a route's binding context
 * and registers a factory with `registerLazy`; the factory builds the controller from the API
 * objects, the adapters defined here and, where the page takes them, the route's arguments. The
 * adapters forward to the navigator, the app services, `fetch` and the gallery helper, so the
 * controllers get those abilities as parameters. Some factories also begin the first load without
 * awaiting it, and the others hand the controller back idle.
 */
import type { BindingContext } from '../../core/routes/Navigator';
import { closePage, openRoute } from '../../core/routes/Navigator';
import { saveImageBytesToGallery } from '../../common/media/saveToGallery';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { appealApi, gameRecordApi } from './api';
import { CatchRecordListController } from './controllers/CatchRecordListController';
import { GameAppealController } from './controllers/GameAppealController';
import { GameAppealDetailController } from './controllers/GameAppealDetailController';
import { GameAppealListController } from './controllers/GameAppealListController';
import { GameRecordDetailController, readRecordDetailArguments } from './controllers/GameRecordDetailController';
import { GameRecordSelectController, type RecordSelection } from './controllers/GameRecordSelectController';
import { GameRecordsController } from './controllers/GameRecordsController';
import { MyScreenshotsController } from './controllers/MyScreenshotsController';
import type { RecordNavigation, RecordUi } from './controllers/recordNavigation';
import { ScreenshotReviewController } from './controllers/ScreenshotReviewController';
import type { ScreenshotSaver } from './controllers/screenshotSaving';
import { showGameRecordSelectSheet } from './GameRecordSelectPage';

const tag = '[Records]';

/** The app's navigator, whose pushes answer the result their page closed with. */
export const recordNavigation: RecordNavigation = {
  openRoute: (path, query, args) => openRoute(path, query, args),
  closePage: (result) => closePage(result),
};

/** The app's toasts and loading overlay. */
export const recordUi: RecordUi = {
  // `appServices()` is looked up at each call, so loading this module does not need the services
  // to exist yet.
  showToast: (text) => appServices().showToast(text),
  runWithLoading: (task) => appServices().runWithLoading(task),
};

const screenshotSaver: ScreenshotSaver = {
  download: async (url) => {
    const reply = await fetch(url);
    // `fetch` resolves even for an error status such as 404; without this check the error body
    // would be returned as if it were the picture's bytes.
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },
  saveToGallery: (bytes, name) => saveImageBytesToGallery(bytes, name),
};

/** The soft keyboard's height over the page, as the visual viewport shows it. */
function keyboardInset(): number {
  const viewport = window.visualViewport;
  // With an inner height of 800 and a viewport of 500 the inset is 300. A viewport taller than the
  // window is clamped to 0, and a browser without `visualViewport` also yields 0, so no wait
  // follows there.
  return viewport ? Math.max(0, window.innerHeight - viewport.height) : 0;
}

/** Takes the focus from the text field and waits until the keyboard has gone (at most about a second). */
async function hideKeyboardAndWait(): Promise<void> {
  (document.activeElement as HTMLElement | null)?.blur?.();
  // With no keyboard showing, the caller goes on without any delay.
  if (keyboardInset() <= 0) return;
  // Measures again before each 50 ms pause, so it ends early once the inset reaches 0; 20 pauses
  // make 1000 ms the nominal limit.
  for (let tries = 0; tries < 20 && keyboardInset() > 0; tries += 1) await new Promise((resolve) => setTimeout(resolve, 50));
  // This last 150 ms is added whether the inset reached 0 or the tries ran out.
  await new Promise((resolve) => setTimeout(resolve, 150));
}

/**
 * Returns the controller while `start()` is still pending, so a page can be shown before its data
 * arrives. A rejected start is logged under `what` and does not reach the page.
 */
function started<T extends { start(): Promise<void> }>(controller: T, what: string): T {
  controller.start().catch((error: unknown) => log(tag, `${what} failed to start:`, error));
  return controller;
}

/** A fresh record chooser for the appeal page's sheet, its appeal window taken now. */
function newRecordChooser(onChosen: (selection: RecordSelection) => void): GameRecordSelectController {
  const chooser = new GameRecordSelectController(gameRecordApi, onChosen, Date.now());
  void chooser.start();
  return chooser;
}

export function bindGameRecord(context: BindingContext): void {
  context.registerLazy(GameRecordsController, () => started(new GameRecordsController(gameRecordApi, recordNavigation, context.route.arguments), 'records'));
}

/**
 * The chosen record becomes the result the page closes with, which is how the opener of this route
 * receives it. `Date.now()` is read when the factory runs, not when the route is bound.
 */
export function bindGameRecordSelect(context: BindingContext): void {
  context.registerLazy(GameRecordSelectController, () =>
    started(new GameRecordSelectController(gameRecordApi, (selection) => recordNavigation.closePage(selection), Date.now(), context.route.arguments), 'record chooser'),
  );
}

export function bindGameRecordDetail(context: BindingContext): void {
  context.registerLazy(GameRecordDetailController, () =>
    started(new GameRecordDetailController(gameRecordApi, recordUi, recordNavigation, screenshotSaver, readRecordDetailArguments(context.route.arguments)), 'record detail'),
  );
}

/**
 * No load is begun here. `newRecordChooser` is passed uncalled, so each sheet can build its own
 * chooser, whose selection goes to `onChosen` instead of closing a route.
 */
export function bindGameAppeal(context: BindingContext): void {
  context.registerLazy(
    GameAppealController,
    () =>
      new GameAppealController(
        appealApi,
        { navigation: recordNavigation, ui: recordUi, chooseRecord: () => showGameRecordSelectSheet(newRecordChooser), hideKeyboard: hideKeyboardAndWait },
        context.route.arguments,
      ),
  );
}

export function bindGameAppealList(context: BindingContext): void {
  context.registerLazy(GameAppealListController, () => new GameAppealListController(appealApi, recordNavigation));
}

export function bindGameAppealDetail(context: BindingContext): void {
  context.registerLazy(GameAppealDetailController, () => {
    const controller = new GameAppealDetailController(appealApi, context.route.arguments);
    // Begun before the controller is returned, so the page must cope with a detail that has not
    // arrived.
    void controller.loadGameAppealDetail();
    return controller;
  });
}

export function bindScreenshotReview(context: BindingContext): void {
  context.registerLazy(ScreenshotReviewController, () => new ScreenshotReviewController(gameRecordApi, recordNavigation, context.route.arguments));
}

export function bindMyScreenshots(context: BindingContext): void {
  context.registerLazy(MyScreenshotsController, () => started(new MyScreenshotsController(gameRecordApi, screenshotSaver, recordUi), 'my screenshots'));
}

export function bindCatchRecordList(context: BindingContext): void {
  context.registerLazy(CatchRecordListController, () => {
    const controller = new CatchRecordListController(gameRecordApi, recordUi);
    void controller.list.loadFirstPage();
    return controller;
  });
}
