/*
 * Shows the machines a player has collected as a paged grid and lets them be removed in edit mode.
 * One `CollectPageController` drives it all: the app bar's switch flips its edit flag, the
 * overlays and card taps follow that flag, and the grid reads its page list. Nothing is stored in
 * the components.
 */
import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../core/ui/assetUrl';
import { buildNoMoreView } from '../../core/ui/listStates/listStateViews';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { PagedGridSection } from '../../common/ui/PagedGridSection';
import { useController } from '../../core/routes/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { CollectEditSwitch } from '../../core/tabs/UserCentreSectionCard';
import { translateKey } from '../../i18n/translate';
import { CollectPageController } from './CollectPageController';
import { DeviceCard, openCatalogueCard, type Device } from '../home/index';
import './collections.css';

/** Props of `CollectedCardOverlay`. */
interface CollectedCardOverlayProps {
  device: Device;
  controller: CollectPageController;
}

/** The delete icon over a collected card's top-right corner, laid out only in edit mode. */
export const CollectedCardOverlay = observer(function CollectedCardOverlay({ device, controller }: CollectedCardOverlayProps) {
  // Returning null removes the button entirely, so outside edit mode it cannot take taps meant for
  // the card.
  if (!controller.collectEditing) return null;
  return (
    <button
      type="button"
      className="collected-card__delete"
      data-testid="collected-card-delete"
      aria-label={translateKey('device_collect_cancel')}
      onClick={(event) => {
        // Keeps the tap from bubbling to click handlers on the elements around the button.
        event.stopPropagation();
        void controller.cancelCollect(device);
      }}
    >
      <img src={assetUrl('assets/images/svg/center_collect_delete_border.svg')} alt="" width={24} height={24} />
    </button>
  );
});

/**
 * Further loading is offered only with `hasMore` set and at least one card present, so the scroll
 * end cannot ask for a next page while the first is still missing.
 */
export const CollectedList = observer(function CollectedList({ controller }: { controller: CollectPageController }) {
  const pages = controller.collectPages;
  // The loading view is limited to an empty list; with cards on screen, a running load leaves them
  // in place. In edit mode the card's own tap does nothing, so a near miss of the delete icon does
  // not open the machine.
  const grid = (
    <PagedGridSection
      loading={controller.collectLoading && pages.items.length === 0}
      list={pages}
      renderItem={(device: Device) => (
        <div className="collected-card" data-testid="collected-card">
          <DeviceCard device={device} showHost={false} onTap={controller.collectEditing ? () => undefined : openCatalogueCard} />
          <CollectedCardOverlay device={device} controller={controller} />
        </div>
      )}
      emptyView={<PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} topPadding={80} />}
      loadingView={<PlaceholderView type={PlaceholderType.loading} />}
      endFooter={buildNoMoreView({ text: translateKey('load_no_more') })}
    />
  );
  // Further pages load as the end comes near; once the last page is in, the grid's own footer ends the list.
  return buildRefreshList({ onLoadMore: pages.hasMore && pages.items.length > 0 ? controller.loadNextPage : undefined, hasMore: pages.hasMore, children: grid });
});

/** The machines the player has collected, with the app bar's edit switch for cancelling collections. */
export const CollectListPage = observer(function CollectListPage() {
  // The switch and the list must get this same instance, or flipping the switch would not reach
  // the overlays.
  const controller = useController(CollectPageController);
  return (
    <div className="collect-list-page" data-testid="collect-list-page">
      <ShellAppBar title={translateKey('center_server_collect')} right={<CollectEditSwitch state={controller} />} />
      <div className="collect-list-page__body">
        <CollectedList controller={controller} />
      </div>
    </div>
  );
});
