import { observer } from 'mobx-react-lite';
import { translateKey } from '../../../i18n/translate';
import { callStaffEnabled } from './callStaff';
import { RoomMenuItem, TintedIcon, type RoomMenuItemProps } from './RoomMenuItem';
import './roomKit.css';
import './roomSideMenu.css';
import './roomHitAreas.css';

/** What a room's side menu reads from and asks of its room controller. */
export interface RoomSideMenuModel {
  readonly menuOpen: boolean;
  readonly muted: boolean;
  /** The machine's status ("status" of the device detail); staff can be called only at 1. */
  readonly deviceStatus: number;
  /** The screenshot item is offered (the configuration's switch is on and the player is in a game). */
  readonly screenshotItemShown: boolean;
  /** Flips the menu and stores the new value. */
  toggleMenu(): void;
  /** Flips the sound, stores it and applies it to the room's players. */
  toggleMute(): void;
  openAppeal(): void;
  /** The room's staff call (`RoomFrameController.callStaff`: the two-minute limit, then the room controller's call). */
  callStaff(): void;
  takeScreenshot(): void;
  openCustomerService(): void;
  /** Shows the machine's instructions; rooms without them leave it out. */
  openInstructions?(): void;
}

/** The items of the shared side menu, in order. */
function roomMenuItems(model: RoomSideMenuModel): RoomMenuItemProps[] {
  const items: RoomMenuItemProps[] = [
    { label: translateKey('device_appeal'), iconName: 'device_appeal', enabled: true, onTap: () => model.openAppeal() },
    { label: translateKey('device_call'), iconName: 'device_call', enabled: callStaffEnabled(model.deviceStatus), onTap: () => model.callStaff() },
  ];
  if (model.screenshotItemShown) {
    items.push({ label: translateKey('game_record_detail_screenshot'), iconName: 'device_screenshot', enabled: true, onTap: () => model.takeScreenshot() });
  }
  items.push(
    {
      label: translateKey('device_mute'),
      iconName: 'device_sound',
      alternativeIconName: 'device_mute',
      useAlternativeIcon: model.muted,
      enabled: true,
      onTap: () => model.toggleMute(),
    },
    { label: translateKey('home_customer_service'), iconName: 'device_customer_service', enabled: true, onTap: () => model.openCustomerService() },
  );
  const openInstructions = model.openInstructions?.bind(model);
  if (openInstructions) {
    items.push({ label: translateKey('device_instructions'), iconName: 'device_instructions', enabled: true, onTap: openInstructions });
  }
  return items;
}

/** Props of `RoomSideMenu`. */
interface RoomSideMenuProps {
  model: RoomSideMenuModel;
  /** A room's own list of items; the shared list by default. */
  items?: RoomMenuItemProps[];
}

/** The side menu over a room's video: a dark pill of items, folded to its toggle when closed. */
export const RoomSideMenu = observer(function RoomSideMenu({ model, items }: RoomSideMenuProps) {
  const shown = model.menuOpen ? (items ?? roomMenuItems(model)) : [];
  return (
    <div className="room-side-menu" data-testid="room-side-menu" data-open={model.menuOpen}>
      {shown.map((item) => (
        <RoomMenuItem key={item.iconName} {...item} />
      ))}
      <button type="button" className="room-side-menu__toggle" onClick={() => model.toggleMenu()} aria-expanded={model.menuOpen} aria-label={translateKey(model.menuOpen ? 'room_menu_fold' : 'room_menu_unfold')}>
        <TintedIcon name={model.menuOpen ? 'device_shrink' : 'device_inflate'} color="#FFFFFF" size={20} />
      </button>
    </div>
  );
});
