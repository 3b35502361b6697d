import { observer } from 'mobx-react-lite';
import { isControllerRegistered } from '../../common/ui/page/ControllerRegistry';
import { MarqueeController } from '../tabs/MarqueeController';
import { marqueeController } from './appServices';
import { appServices } from '../app/AppServices';

/** The app-wide marquee layer above a page: the home feature's marquee view while the marquee is visible. */
export const MarqueeLayer = observer(function MarqueeLayer() {
  const View = appServices().views.marqueeLayer;
  if (!View || !isControllerRegistered(MarqueeController) || !marqueeController().visible) return null;
  return (
    <div className="app-marquee-layer" data-testid="marquee-layer">
      <View />
    </div>
  );
});
