import { observer } from 'mobx-react-lite';
import { translateKey } from '../../../i18n/translate';
import { callStaffEnabled } from './callStaff';
import { RoomMenuItem, TintedIcon, type RoomMenuItemProps } from './RoomMenuItem';
import './roomKit.css';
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

function appealItem(model: RoomSideMenuModel): RoomMenuItemProps {
  return { label: translateKey('device_appeal'), iconName: 'device_appeal', enabled: true, onTap: () => model.openAppeal() };
}

function staffCallItem(model: RoomSideMenuModel): RoomMenuItemProps {
  return { label: translateKey('device_call'), iconName: 'device_call', enabled: callStaffEnabled(model.deviceStatus), onTap: () => model.callStaff() };
}

/** The screenshot item while it is offered, then the sound item. */
function screenshotAndSoundItems(model: RoomSideMenuModel): RoomMenuItemProps[] {
  const items: RoomMenuItemProps[] = [];
  if (model.screenshotItemShown) {
    items.push({ label: translateKey('game_record_detail_screenshot'), iconName: 'device_screenshot', enabled: true, onTap: () => model.takeScreenshot() });
  }
  items.push({
    label: translateKey('device_mute'),
    iconName: 'device_sound',
    alternativeIconName: 'device_mute',
    useAlternativeIcon: model.muted,
    enabled: true,
    onTap: () => model.toggleMute(),
  });
  return items;
}

/** The menu of a room with its own rules sheet: the appeal where the room offers it, staff call, rules, the screenshot while offered, sound. */
export function rulesRoomMenuItems(model: RoomSideMenuModel, openRules: () => void, options: { appeal: boolean }): RoomMenuItemProps[] {
  return [
    ...(options.appeal ? [appealItem(model)] : []),
    staffCallItem(model),
    { label: translateKey('device_rule'), iconName: 'device_rule', enabled: true, onTap: openRules },
    ...screenshotAndSoundItems(model),
  ];
}

/** The items of the shared side menu, in order. */
export function roomMenuItems(model: RoomSideMenuModel): RoomMenuItemProps[] {
  const items: RoomMenuItemProps[] = [
    appealItem(model),
    staffCallItem(model),
    ...screenshotAndSoundItems(model),
    { label: translateKey('home_customer_service'), iconName: 'device_customer_service', enabled: true, onTap: () => model.openCustomerService() },
  ];
  const openInstructions = model.openInstructions?.bind(model);
  if (openInstructions) {
    items.push({ label: translateKey('device_instructions'), iconName: 'device_instructions', enabled: true, onTap: openInstructions });
  }
  return items;
}

/** Props of `RoomSideMenu`. */
export interface RoomSideMenuProps {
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
