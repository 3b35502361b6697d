import type { Navigator, RouteInfo } from './Navigator';

/** The part of the navigator that opening a detail page uses. */
type DetailNavigator = Pick<Navigator, 'currentRoute' | 'stack' | 'openRoute' | 'replaceRoute' | 'popUntil'>;

const deviceDetailPath = '/router_deviceDetail';
const blindBoxDetailPath = '/router_blindBoxDetail';
const deviceListPath = '/router_deviceList';

/** Names the history never records: dialogs, pop-ups and sheets. */
const unrecordedPrefixes = ['/dialog', '/popup', '/modal'];

/** The pages open now, oldest first, as the history keeps them. */
function history(navigator: DetailNavigator): RouteInfo[] {
  return navigator.stack.filter((route) => route.kind === 'page' && route.name !== '' && !unrecordedPrefixes.some((prefix) => route.name.startsWith(prefix)));
}

/** The newest page of the history whose path is `path`. */
export function findInHistory(navigator: DetailNavigator, path: string): RouteInfo | undefined {
  return history(navigator)
    .reverse()
    .find((route) => route.path === path);
}

/** Puts the route of `path` and `parameters` in the place of the current page, unless the current name is `path` exactly. */
function replaceCurrentRoute(navigator: DetailNavigator, path: string, parameters: Record<string, string>): void {
  if (navigator.currentRoute?.name === path) return;
  void navigator.replaceRoute(path, parameters);
}

/** Whether the player is on a game page: a machine room or a blind box. */
export function isInGamePage(navigator: Pick<DetailNavigator, 'currentRoute'>): boolean {
  const name = navigator.currentRoute?.name ?? '';
  return name.startsWith(deviceDetailPath) || name.startsWith(blindBoxDetailPath);
}

function popBackTo(navigator: DetailNavigator, target: RouteInfo): void {
  navigator.popUntil((route) => route.key === target.key);
}

/**
 * Shows a blind box's detail page without stacking a second one: stays on the box already shown,
 * replaces another box or a machine room on top, goes back to a box or room page further down and
 * replaces it, replaces the machine list, or else opens a new page.
 */
export function openBlindBoxDetail(navigator: DetailNavigator, productId: number): void {
  const parameters = { productId: String(productId) };
  const current = navigator.currentRoute;
  const path = current?.path ?? '';
  if (path === blindBoxDetailPath) {
    if (current?.parameters.productId !== parameters.productId) replaceCurrentRoute(navigator, blindBoxDetailPath, parameters);
    return;
  }
  if (path === deviceDetailPath) {
    replaceCurrentRoute(navigator, blindBoxDetailPath, parameters);
    return;
  }
  const box = findInHistory(navigator, blindBoxDetailPath);
  if (box) {
    popBackTo(navigator, box);
    if (box.parameters.productId !== parameters.productId) replaceCurrentRoute(navigator, blindBoxDetailPath, parameters);
    return;
  }
  const room = findInHistory(navigator, deviceDetailPath);
  if (room) {
    popBackTo(navigator, room);
    replaceCurrentRoute(navigator, blindBoxDetailPath, parameters);
    return;
  }
  if (path === deviceListPath) {
    replaceCurrentRoute(navigator, blindBoxDetailPath, parameters);
    return;
  }
  void navigator.openRoute(blindBoxDetailPath, parameters);
}

/** The machine a room page is asked to show, with the parameters of "/router_deviceDetail" as decimal texts. */
export interface DeviceDetailTarget {
  categoryType: number;
  deviceId: number;
  productId: number;
  idleTime: number;
  compensationId: number;
}

/** The open room's switch to another machine of its own kind (a kind without a switch does nothing). */
type SwitchOpenRoom = (categoryType: number, deviceId: number, productId: number) => void;

function deviceParameters(target: DeviceDetailTarget, withCompensation: boolean): Record<string, string> {
  const parameters: Record<string, string> = {
    categoryType: String(target.categoryType),
    deviceId: String(target.deviceId),
    productId: String(target.productId),
    idleTime: String(target.idleTime),
  };
  if (withCompensation && target.compensationId > 0) parameters.compensationId = String(target.compensationId);
  return parameters;
}

/** Shows the machine in the room on top: its own switch when the kinds match, else a room page in its place. */
function switchInPlace(navigator: DetailNavigator, room: RouteInfo, target: DeviceDetailTarget, switchRoom: SwitchOpenRoom): void {
  if (Number(room.parameters.categoryType) === target.categoryType) {
    switchRoom(target.categoryType, target.deviceId, target.productId);
    return;
  }
  replaceCurrentRoute(navigator, deviceDetailPath, deviceParameters(target, false));
}

/**
 * Shows a machine's room without stacking a second one: a compensation game always opens a new page;
 * otherwise the room on top switches machine, a blind box on top is replaced, a room or a blind box
 * further down is gone back to, the machine list is replaced, or else a new page opens.
 */
export function openDeviceDetail(navigator: DetailNavigator, target: DeviceDetailTarget, switchRoom: SwitchOpenRoom): void {
  const parameters = deviceParameters(target, true);
  if (target.compensationId > 0) {
    void navigator.openRoute(deviceDetailPath, parameters);
    return;
  }
  const current = navigator.currentRoute;
  const path = current?.path ?? '';
  if (current && path === deviceDetailPath) {
    switchInPlace(navigator, current, target, switchRoom);
    return;
  }
  if (path === blindBoxDetailPath) {
    replaceCurrentRoute(navigator, deviceDetailPath, parameters);
    return;
  }
  const room = findInHistory(navigator, deviceDetailPath);
  if (room) {
    popBackTo(navigator, room);
    switchInPlace(navigator, room, target, switchRoom);
    return;
  }
  const box = findInHistory(navigator, blindBoxDetailPath);
  if (box) {
    popBackTo(navigator, box);
    replaceCurrentRoute(navigator, deviceDetailPath, parameters);
    return;
  }
  if (path === deviceListPath) {
    replaceCurrentRoute(navigator, deviceDetailPath, parameters);
    return;
  }
  void navigator.openRoute(deviceDetailPath, parameters);
}
