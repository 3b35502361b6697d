import { observer } from 'mobx-react-lite';
import { PlaceholderType } from '../../common/entities/enums';
import { assetUrl } from '../../common/ui/assetUrl';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { PlaceholderView } from '../../common/ui/listStates/PlaceholderView';
import { useController } from '../../common/ui/page/pageHooks';
import { ShellAppBar } from '../../core/routes/ShellAppBar';
import { CollectEditSwitch } from '../../core/tabs/UserCentreSectionCard';
import { translateKey } from '../../i18n/translate';
import { CollectPageController } from './CollectPageController';
import { DeviceCard, openCatalogueCard, type Device } from '../home/index';
import './collections.css';

/** Props of `CollectedCardOverlay`. */
export interface CollectedCardOverlayProps {
  device: Device;
  controller: CollectPageController;
}

/** The delete icon over a collected card's top-right corner, laid out only in edit mode. */
export const CollectedCardOverlay = observer(function CollectedCardOverlay({ device, controller }: CollectedCardOverlayProps) {
  if (!controller.collectEditing) return null;
  return (
    <button
      type="button"
      className="collected-card__delete"
      data-testid="collected-card-delete"
      aria-label={translateKey('device_collect_cancel')}
      onClick={(event) => {
        event.stopPropagation();
        void controller.cancelCollect(device);
      }}
    >
      <img src={assetUrl('assets/images/svg/center_collect_delete_border.svg')} alt="" width={24} height={24} />
    </button>
  );
});

const CollectedList = observer(function CollectedList({ controller }: { controller: CollectPageController }) {
  const pages = controller.collectPages;
  if (controller.collectLoading && pages.items.length === 0) return <PlaceholderView type={PlaceholderType.loading} />;
  if (pages.isEmpty || pages.items.length === 0) {
    return <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} topPadding={80} />;
  }
  return buildRefreshList({
    onLoadMore: controller.loadNextPage,
    hasMore: pages.hasMore,
    children: (
      <div className="collected-grid" data-testid="collected-grid">
        {pages.items.map((device) => (
          <div key={device.id} className="collected-card">
            <DeviceCard device={device} showHost={false} onTap={controller.collectEditing ? () => undefined : openCatalogueCard} />
            <CollectedCardOverlay device={device} controller={controller} />
          </div>
        ))}
      </div>
    ),
  });
});

/** The machines the player has collected, with the app bar's edit switch for cancelling collections. */
export const CollectListPage = observer(function CollectListPage() {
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
