import { observer } from 'mobx-react-lite';
import { isControllerRegistered } from '../routes/ControllerRegistry';
import { MarqueeController } from '../tabs/MarqueeController';
import { marqueeController } from './appServices';
import { appServices } from '../app/AppServices';
import { useStartupIdle } from './firstPage';

/**
 * The app-wide marquee layer above a page: the home feature's marquee view while the marquee is visible,
 * from the idle time after the first page's content on (its code is not needed to draw that content).
 */
export const MarqueeLayer = observer(function MarqueeLayer() {
  const startupIdle = useStartupIdle();
  const View = appServices().views.marqueeLayer;
  if (!startupIdle || !View || !isControllerRegistered(MarqueeController) || !marqueeController().visible) return null;
  return (
    <div className="app-marquee-layer" data-testid="marquee-layer">
      <View />
    </div>
  );
});
