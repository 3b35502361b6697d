/*
 * Draws one plate from its controller: title bar, picture, description, then a grid of machine
 * cards or a placeholder. As an observer it renders again when the controller replaces `plate`,
 * which is tracked by reference, so changing a field inside the loaded plate would not redraw it.
 */
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../common/ui/BackAppBar';
import { buildEmptyView, buildNoContentView } from '../../core/ui/listStates/listStateViews';
import { NetImage } from '../../common/ui/NetImage';
import type { RoutePageProps } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { fontFamily } from '../../core/ui/styles';
import { translateKey } from '../../i18n/translate';
import { PlateCategoryController } from './PlateCategoryController';
import { DeviceCard } from './views/DeviceCard';
import './platePage.css';

/** One plate of the catalogue ("/router_plate"): its picture and description over a grid of its machines. */
export const PlatePage = observer(function PlatePage(_props: RoutePageProps) {
  const controller = useController(PlateCategoryController);
  const plate = controller.plate;
  // A missing plate and a plate without a list both become an empty array, so the length checks
  // below need no further guard.
  const machines = plate?.dollList ?? [];
  // The loading view needs a running load and no plate; the no-content view needs a finished load
  // and zero machines, so a failed load ends there too. `tapCard` can be passed bare because the
  // controller binds its methods.
  return (
    <div className="plate-page" data-testid="plate-page" style={{ fontFamily }}>
      <BackAppBar title={plate?.name ?? ''} />
      <div className="plate-page__scroll">
        {plate && plate.imageUrl !== '' ? <NetImage className="plate-page__picture" url={plate.imageUrl} fit="cover" height={140} /> : null}
        {plate && plate.description !== '' ? <p className="plate-page__description">{plate.description}</p> : null}
        {controller.request.isLoading && !plate ? buildEmptyView({ topPadding: 120 }) : null}
        {!controller.request.isLoading && machines.length === 0 ? buildNoContentView({ topPadding: 120, text: translateKey('no_content') }) : null}
        {machines.length > 0 ? (
          <div className="plate-page__grid" data-testid="plate-grid">
            {machines.map((device) => (
              <DeviceCard key={device.id} device={device} showHost={false} onTap={controller.tapCard} />
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});
