// The home feature's public face: what the app shell and other features use of it.
export { featureShell } from './shell';
export { tabTitle, recommendCategoryId, type CategoryTab } from './categoryTabs';
export type { InsertedCard } from './HomeContentController';
export { HomeAppState, homeAppState, setHomeAppState } from './HomeAppState';
export { openCatalogueCard, loadHomeData } from './homeWiring';
export { openDeviceFromCard, CardKind, type CardOpenDeps } from './openDeviceFromCard';
export { installCardTargets, appHomeNavigation, type CardTargets, type HomeNavigation } from './homeNavigation';
export { DeviceListController, productDeviceStatusText } from './DeviceListController';
export { homeApi, followHost, fetchProductMachines, type HomeApi } from './api';
export {
  readDevice,
  writeDevice,
  deviceType,
  readProductDevice,
  writeProductDevice,
  readPlayCategory,
  readGameDynamic,
  readGameCheckResult,
  readHomeConfig,
  readHomeBanner,
  readTypedList,
  FieldNotSetError,
  type Device,
  type ProductDevice,
  type PlayCategory,
  type GameDynamic,
  type GameCheckResult,
  type HomeConfig,
  type HomeBanner,
  type HostEntry,
} from './entities';
export { sideAdWindowOpen, isOfferShowing, parseLocalDateTime } from './contentWindows';
export { buildMachineQuery } from './machineQuery';
export { DeviceCard, BlindBoxProgressBar, blindBoxCostLabel } from './views/DeviceCard';
export { GradientText, GradientBorderBox, SegmentedTabs } from './views/GradientViews';
export { SortOptionBar } from './views/SortOptionBar';
export { HostCarousel, HostHeader } from './views/HostViews';
export { CategoryPageController, zoneMachineSource, zoneMachineQuery, fetchPointsCategories, type CategoryPageSource } from './CategoryPageController';
