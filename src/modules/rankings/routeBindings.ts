import { openRoute, type BindingContext, type RouteInfo } from '../../core/routes/Navigator';
import { appServices } from '../../core/app/AppServices';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { localStore } from '../../core/store/LocalStore';
import { rankingApi } from './api';
import { PreviousRankingController } from './PreviousRankingController';
import { RankingBoardController, rankingBoardArguments, type RankingBoardUi } from './RankingBoardController';
import { RankingVisitMemory } from './visitMemory';

const tag = '[Rankings]';

/** The arguments a ranking route was opened with: its argument object, else its query. */
function routeArguments(route: RouteInfo): unknown {
  return isJsonObject(route.arguments) ? route.arguments : route.parameters;
}

// The sheets load with their page's code, on first use.
const boardUi: RankingBoardUi = {
  showInstructions: (rules) =>
    void import('./rankingSheets').then(
      (sheets) => sheets.openRankingInstructions(rules),
      (error: unknown) => log(tag, 'instructions sheet failed to load:', error),
    ),
  showActivityGoods: (devices) =>
    void import('./rankingSheets').then(
      (sheets) => sheets.openActivityGoods(devices),
      (error: unknown) => log(tag, 'activity goods sheet failed to load:', error),
    ),
  showToast: (text) => appServices().showToast(text),
  openRoute: (path, query, args) => void openRoute(path, query, args),
};

/** Builds the board's controller for a route and starts its first load. */
function createRankingBoardController(route: RouteInfo): RankingBoardController {
  const board = new RankingBoardController({ api: rankingApi, memory: new RankingVisitMemory(localStore), ui: boardUi }, rankingBoardArguments(routeArguments(route)));
  board.start().catch((error: unknown) => log(tag, 'ranking board start failed:', error));
  return board;
}

/** Builds the previous-period controller for a route and starts its load. */
function createPreviousRankingController(route: RouteInfo): PreviousRankingController {
  const previous = new PreviousRankingController(rankingApi, routeArguments(route) as Record<string, unknown>);
  previous.start().catch((error: unknown) => log(tag, 'previous ranking start failed:', error));
  return previous;
}

/** Registers the ranking board's controller. */
export function bindBigGod(context: BindingContext): void {
  context.registerLazy(RankingBoardController, () => createRankingBoardController(context.route));
}

/** Registers the previous-period ranking's controller. */
export function bindBigGodPrevious(context: BindingContext): void {
  context.registerLazy(PreviousRankingController, () => createPreviousRankingController(context.route));
}
