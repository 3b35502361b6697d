/*
 * Shows the machines of one product as a grid, where a tap on a card or on its button asks the
 * controller to enter that machine's room. The page gets its controller through the route hook,
 * starts the first load after mounting, and hands the same controller to the grid, which uses it
 * again for pull-to-refresh. Page, grid and card are MobX observers, so when the controller
 * replaces `devices` after a pushed status, the cards are redrawn without a new request.
 */
import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { AppNavBar } from '../../core/routes/ShellAppBar';
import { PlaceholderType } from '../../common/entities/enums';
import { NetImage } from '../../common/ui/NetImage';
import { assetUrl } from '../../core/ui/assetUrl';
import { PlaceholderView } from '../../core/ui/listStates/PlaceholderView';
import { buildEmptyView } from '../../core/ui/listStates/listStateViews';
import { buildRefreshList } from '../../common/ui/listStates/RefreshList';
import { closeTopPage } from '../../core/routes/Navigator';
import { useController } from '../../core/routes/pageHooks';
import { translateKey } from '../../i18n/translate';
import type { ProductDevice } from './entities';
import { DeviceListController, productDeviceStatusText } from './DeviceListController';
import './views/deviceCard.css';
import './deviceListPage.css';

/** A button style: its CSS per interaction state, a padding and a minimum size. */
interface ButtonStyle {
  base: CSSProperties;
  pressed?: CSSProperties;
  /**
   * In pixels; `buttonCss` adds the unit.
   */
  padding: { left: number; top: number; right: number; bottom: number };
  minimumSize: { width: number; height: number };
}

/** A copy of `style` with the given minimum size and padding, the same in every state; `style` itself is unchanged. */
function copyButtonStyle(
  style: ButtonStyle,
  minimumSize: ButtonStyle['minimumSize'],
  padding: ButtonStyle['padding'],
): ButtonStyle {
  // The nested objects are copied too, so a later change to the copy cannot reach the shared
  // style. Size and padding are replaced as a whole, not merged with the old values.
  return { ...style, base: { ...style.base }, pressed: style.pressed ? { ...style.pressed } : undefined, minimumSize: { ...minimumSize }, padding: { ...padding } };
}

const textButtonStyle: ButtonStyle = {
  base: { color: '#FFFFFF', background: 'linear-gradient(to right, #00C9FF, #92FE9D)', border: 'none', borderRadius: 12, fontSize: 12, fontWeight: 600 },
  padding: { left: 12, top: 6, right: 12, bottom: 6 },
  minimumSize: { width: 64, height: 32 },
};

/**
 * The zero minimum lets the button shrink to its label plus 8 pixels at the sides and 4 above and
 * below, where the text button would hold at least 64 by 32.
 */
const itemButtonStyle = copyButtonStyle(textButtonStyle, { width: 0, height: 0 }, { left: 8, top: 4, right: 8, bottom: 4 });

/**
 * Turns a style into inline CSS. The padding follows the CSS order top, right, bottom, left, so
 * the item button gets "4px 8px 4px 8px". Padding and minimum size come after the spread and
 * therefore win over the same keys in `base`.
 */
function buttonCss(style: ButtonStyle): CSSProperties {
  const { left, top, right, bottom } = style.padding;
  return { ...style.base, padding: `${top}px ${right}px ${bottom}px ${left}px`, minWidth: style.minimumSize.width, minHeight: style.minimumSize.height };
}

/** Props of `ProductDeviceItem`. */
interface ProductDeviceItemProps {
  device: ProductDevice;
  /**
   * Decides which field of the machine is shown as its number.
   */
  categoryType: number;
  /**
   * Called for a tap on the card as well as on its button.
   */
  onEnter: (device: ProductDevice) => void;
}

/** One machine of a product: its cover, number and status, and the start button. */
const ProductDeviceItem = observer(function ProductDeviceItem({ device, categoryType, onEnter }: ProductDeviceItemProps) {
  // Category type 4 shows the machine's position, any other type its code. A missing value becomes
  // an empty text, so the label then stands alone.
  const number = (categoryType === 4 ? device.devicePosition : device.code) ?? '';
  return (
    <div className="product-device" data-testid="product-device" onClick={() => onEnter(device)} role="button">
      <div className="product-device__cover">
        <NetImage url={device.coverImageUrl} fit="cover" height="100%" fadeInMs={500} fadeOutMs={1000} />
        {device.openScope === 2 && (
          <div className="device-card__veil">
            <img src={assetUrl('assets/images/svg/doll_beta_badge.svg')} alt="" width={48} height={22} />
          </div>
        )}
      </div>
      <div className="product-device__info">
        <div className="product-device__lines">
          <span>
            {translateKey('device_id')}
            {number}
          </span>
          <span>
            {translateKey('device_status')}
            <span className="product-device__status">{productDeviceStatusText(device)}</span>
          </span>
        </div>
        <button
          type="button"
          style={buttonCss(itemButtonStyle)}
          onClick={(event) => {
            // The button lies inside the clickable card; without this the click would bubble up
            // and enter the room a second time.
            event.stopPropagation();
            onEnter(device);
          }}
        >
          {translateKey(device.startStatus === true ? 'device_playing' : 'device_start')}
        </button>
      </div>
    </div>
  );
});

/** The grid of a product's machines, with pull-to-refresh and the empty state. */
const ProductDeviceGrid = observer(function ProductDeviceGrid({ controller }: { controller: DeviceListController }) {
  let body;
  // Loading changes the view only while no machine is listed. A refresh leaves the grid up, since
  // the controller keeps the old `devices` until the answer is there.
  if (controller.request.isLoading && controller.devices.length === 0) body = buildEmptyView();
  else if (controller.devices.length === 0) body = <PlaceholderView type={PlaceholderType.NoRecords} text={translateKey('no_records')} />;
  else
    body = (
      <div className="product-device-grid" data-testid="product-device-grid">
        {controller.devices.map((device, index) => (
          <ProductDeviceItem key={`${device.id ?? 'x'}-${index}`} device={device} categoryType={controller.categoryType} onEnter={controller.enterProductDevice} />
        ))}
      </div>
    );
  // The method can be passed on its own because the controller is made observable with `autoBind`;
  // the same holds for `enterProductDevice` above.
  return buildRefreshList({ onRefresh: controller.loadProductMachines, children: body });
});

/** The page of "/router_deviceList": the machines of one product. */
export const DeviceListPage = observer(function DeviceListPage() {
  const controller = useController(DeviceListController);
  // Runs after the first render, and again only if the hook returns another controller.
  useEffect(() => {
    // The promise can be dropped: the controller catches a failed request itself and keeps the
    // error in its `request` state.
    void controller.loadProductMachines();
  }, [controller]);
  return (
    <div className="device-list-page" data-testid="device-list-page">
      <div style={{ paddingTop: 'var(--status-bar-height, 0px)', background: '#F8F8F8' }}>
        <AppNavBar onBack={closeTopPage}>{controller.title}</AppNavBar>
      </div>
      <div className="device-list-page__body">
        <ProductDeviceGrid controller={controller} />
      </div>
    </div>
  );
});
