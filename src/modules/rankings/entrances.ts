import type { RankingVisitMemory } from './visitMemory';

/** Jump type of a web page (an event page) for the home redirect. */
const webPageJumpType = 1;
/** Jump type of the ranking board for the home redirect. */
const rankingBoardJumpType = 8;

/** Opens the ranking board on the ranking visited last (-1 and unknown ids select the first tab). */
export function openRankingBoard(
  openRoute: (path: string, query?: Record<string, string>, args?: unknown) => void,
  memory: Pick<RankingVisitMemory, 'getLastVisitedRankId'>,
): void {
  openRoute('/router_bigGod', undefined, { rankId: memory.getLastVisitedRankId() });
}

/** What handling a tapped message's target needs of the app. */
export interface ActivityTargetDeps {
  /** The web host of the mobile site ("https://m.example.com"). */
  webHost: string;
  memory: Pick<RankingVisitMemory, 'getLastVisitedRankId'>;
  /** Whether the home page's controller is up. */
  isHomeReady(): boolean;
  /** Pops the navigator back to "/router_tabs". */
  popToTabs(): void;
  /** The home redirect: source 0, the jump type and the URL or ranking id. */
  openRedirect(source: number, jumpType: number, target: string): void;
  openMessageCentre(): void;
}

function rankingIdOf(targetId: string, memory: ActivityTargetDeps['memory']): string {
  // A target that is not a ranking id opens the board on the ranking visited last.
  return /^\d+$/.test(targetId) && Number(targetId) > 0 ? targetId : String(memory.getLastVisitedRankId());
}

/**
 * Opens the target of a tapped notification or message when it is an event page or the ranking board;
 * answers whether it handled the target (another target type is left to the caller).
 */
export function openActivityTarget(targetType: string, targetId: string, deps: ActivityTargetDeps): boolean {
  const id = encodeURIComponent(targetId);
  let jump: [number, string];
  switch (targetType) {
    case 'setting_activity':
      jump = [webPageJumpType, `${deps.webHost}/#/eventPage?activityId=${id}`];
      break;
    case 'setting_text_activity':
      jump = [webPageJumpType, `${deps.webHost}/#/eventPagePhotoText?activityId=${id}`];
      break;
    case 'setting_ranking_board':
      jump = [rankingBoardJumpType, rankingIdOf(targetId, deps.memory)];
      break;
    default:
      return false;
  }
  if (deps.isHomeReady()) {
    deps.popToTabs();
    deps.openRedirect(0, jump[0], jump[1]);
  } else {
    deps.openMessageCentre();
  }
  return true;
}
