/*
 * Shows one plate: its picture and texts on top, and below them a grid of its machines. The plate
 * id comes from the route's argument, an effect passes it to ContentPlateController, and the page
 * redraws from the controller's plate and loading fields.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../common/ui/assetUrl';
import { buildEmptyView, buildNoContentView } from '../../common/ui/listStates/listStateViews';
import { closePage } from '../../common/ui/page/Navigator';
import { useController, useRoute } from '../../common/ui/page/pageHooks';
import { DeviceCard, openCatalogueCard } from '../home/index';
import { ContentPlateController } from './ContentPlateController';
import './delivery.css';

/** "/router_plate": a plate's picture, name and description over its machines; the route's argument is the plate id. */
export const PlatePage = observer(function PlatePage() {
  const controller = useController(ContentPlateController);
  const route = useRoute();
  // An argument that is missing or is not a number, such as the text "5", becomes -1, and load is
  // still called with it.
  const id = typeof route.arguments === 'number' ? route.arguments : -1;
  // The load runs after the first render and again if the id changes, so the markup below must
  // cope with a plate that is not filled yet.
  useEffect(() => {
    void controller.load(id);
  }, [controller, id]);
  const { plate, loading } = controller;
  // JSON.stringify puts the picture's address in quotes and escapes quotes within it, so a bracket
  // or space cannot end the CSS url() early. Loading is tested before the list's length; otherwise
  // a plate still being read would show as having no content.
  return (
    <div className="delivery-page" data-testid="plate-page">
      <div className="delivery-plate__head" style={plate.image_url ? { backgroundImage: `url(${JSON.stringify(plate.image_url)})` } : undefined}>
        <div className="delivery-plate__scrim">
          <img src={assetUrl('assets/images/svg/back.svg')} alt="" role="button" width={24} height={24} onClick={() => closePage()} />
        </div>
      </div>
      <div className="delivery-plate__title">
        <span className="delivery-bold">{plate.name}</span>
        <span className="delivery-accent">{plate.description}</span>
      </div>
      <div className="delivery-page__list">
        {loading ? (
          buildEmptyView({ topPadding: 40 })
        ) : plate.doll_list.length === 0 ? (
          buildNoContentView({ topPadding: 32 })
        ) : (
          <div className="delivery-plate__grid" data-testid="plate-grid">
            {plate.doll_list.map((device) => (
              <DeviceCard key={device.id} device={device} showHost={false} onTap={openCatalogueCard} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
