import { observer } from 'mobx-react-lite';
import { buildEmptyView } from '../../../common/ui/listStates/listStateViews';
import type { MachineListController } from '../MachineListController';
import { MachineGrid } from './MachineGrid';
import { NothingHereView } from './NothingHereView';

/** Props of `MachineList`. */
export interface MachineListProps {
  machines: MachineListController;
  showHost: boolean;
  /** The floating buttons are on screen: the list ends with room for them. */
  fabClearance: boolean;
}

/**
 * The home machine list: the paged grid, or the whole (playable) list, with the loading placeholder
 * while the first page loads and the nothing-here placeholder for an empty answer.
 */
export const MachineList = observer(function MachineList({ machines, showHost, fabClearance }: MachineListProps) {
  const devices = machines.shownMachines;
  if (machines.showLoading && devices.length === 0) {
    return (
      <div className="machine-list__loading" data-testid="machine-list-loading">
        {buildEmptyView()}
      </div>
    );
  }
  if (machines.showsNothing) return <NothingHereView />;
  return (
    <div className="machine-list" data-testid="machine-list" data-paged={machines.pagedMode}>
      <MachineGrid
        devices={devices}
        showHost={machines.pagedMode && showHost}
        onTap={machines.tapCard}
        onNearEnd={machines.pagedMode ? machines.prefetchNextPage : undefined}
      />
      {/* The last row scrolls clear of the floating buttons, so its prices and badges can be read. */}
      {fabClearance && <div className="machine-list__fab-clearance" data-testid="fab-clearance" />}
    </div>
  );
});
