import { observer } from 'mobx-react-lite';
import { buildEmptyView } from '../../../common/ui/listStates/listStateViews';
import type { HomeController } from '../HomeController';
import { MachineGrid } from './MachineGrid';
import { NothingHereView } from './NothingHereView';

/** Props of `MachineList`. */
export interface MachineListProps {
  controller: HomeController;
  showHost: boolean;
}

/**
 * The home machine list: the paged grid, or the whole (playable) list, with the loading placeholder
 * while the first page loads and the nothing-here placeholder for an empty answer.
 */
export const MachineList = observer(function MachineList({ controller, showHost }: MachineListProps) {
  const devices = controller.shownMachines;
  if (controller.showLoading && devices.length === 0) {
    return (
      <div className="machine-list__loading" data-testid="machine-list-loading">
        {buildEmptyView()}
      </div>
    );
  }
  const empty = controller.pagedMode ? controller.machinePages.empty : controller.loadDone && devices.length === 0;
  if (empty && !controller.busy) return <NothingHereView />;
  return (
    <div className="machine-list" data-testid="machine-list" data-paged={controller.pagedMode}>
      <MachineGrid
        devices={devices}
        showHost={controller.pagedMode && showHost}
        onTap={controller.tapCard}
        onNearEnd={controller.pagedMode ? controller.prefetchNextPage : undefined}
      />
      {/* The last row scrolls clear of the floating buttons, so its prices and badges can be read. */}
      {controller.floatingButtonsShown && <div className="machine-list__fab-clearance" data-testid="fab-clearance" />}
    </div>
  );
});
