import { startTransition, useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { buildEmptyView, LoadMoreFooter, type LoadMoreState } from '../../../core/ui/listStates/listStateViews';
import { machinePageSize } from '../machineQuery';
import type { MachineListController } from '../MachineListController';
import { MachineGrid } from './MachineGrid';
import { NothingHereView } from './NothingHereView';
import { useFirstPlatePictureShown } from './homeExtras';
import './machineList.css';

/** Props of `MachineList`. */
interface MachineListProps {
  machines: MachineListController;
  showHost: boolean;
  /** The room, in px, the list keeps at its end for the floating views on screen (0: none). */
  fabClearance: number;
  /** The list is drawn under the home's plates: its first grid waits for their first picture. */
  afterPlates?: boolean;
}

/** What the paged list's footer reports. */
function footerState(machines: MachineListController): LoadMoreState {
  if (!machines.hasMorePages) return 'noMore';
  if (machines.loadingNextPage) return 'loading';
  if (machines.nextPageFailed) return 'failed';
  return machines.pages.items.length > machinePageSize ? 'completed' : 'idle';
}

/** The footer under the paged grid; it only reports: the grid's near-end callback alone asks for pages. */
const PagedFooter = observer(function PagedFooter({ machines }: { machines: MachineListController }) {
  return (
    <div data-testid="machine-list-footer">
      <LoadMoreFooter state={footerState(machines)} onRetry={machines.retryNextPage} />
    </div>
  );
});

let gridDrawnBefore = false;

/** The longest the run's first grid waits for the first plate's picture above it. */
const platePictureWaitMs = 1000;

/**
 * Whether the grid may be drawn: the first grid of a run comes in a transition after the list's first
 * commit, so that the screen above it (the banner, the entries, the plates) is drawn without it; under
 * plates (`afterPlates`), once the first plate's picture has been shown too, `platePictureWaitMs` at the
 * longest. Later grids are drawn at once.
 */
function useGridAllowed(afterPlates: boolean): boolean {
  const [allowed, setAllowed] = useState(gridDrawnBefore);
  const [waited, setWaited] = useState(!afterPlates);
  const pictureShown = useFirstPlatePictureShown();
  useEffect(() => {
    if (allowed || waited) return;
    const timer = setTimeout(() => setWaited(true), platePictureWaitMs);
    return () => clearTimeout(timer);
  }, [allowed, waited]);
  const due = waited || pictureShown;
  useEffect(() => {
    if (allowed) gridDrawnBefore = true;
    else if (due) startTransition(() => setAllowed(true));
  }, [allowed, due]);
  return allowed;
}

/**
 * The home machine list: the paged grid, or the whole (playable) list, with the loading placeholder
 * until the first page answers and the nothing-here placeholder for an empty answer.
 */
export const MachineList = observer(function MachineList({ machines, showHost, fabClearance, afterPlates = false }: MachineListProps) {
  const devices = machines.shownMachines;
  const gridAllowed = useGridAllowed(afterPlates);
  if (machines.showsNothing) return <NothingHereView />;
  const loading = (machines.showLoading || machines.firstLoadPending) && devices.length === 0;
  const paged = machines.pagedMode;
  // The grid stays mounted while a new selection loads, so the next answer draws into the rows it has.
  return (
    <div className="machine-list" data-testid="machine-list" data-paged={paged}>
      {loading && (
        <div className="machine-list__loading" data-testid="machine-list-loading">
          {buildEmptyView()}
        </div>
      )}
      {gridAllowed && <MachineGrid devices={devices} showHost={paged && showHost} onTap={machines.tapCard} onNearEnd={paged ? machines.prefetchNextPage : undefined} />}
      {paged && devices.length > 0 && <PagedFooter machines={machines} />}
      {/* The last row scrolls clear of the floating buttons and the side advertisement, so no card stays under them. */}
      {fabClearance > 0 && <div className="machine-list__fab-clearance" data-testid="fab-clearance" style={{ height: fabClearance }} />}
    </div>
  );
});
