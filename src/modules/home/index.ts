// The home feature's public face: what the app shell and other features use of it.
export { featureShell } from './shell';

export { homeAppState } from './HomeAppState';
export { openCatalogueCard, syncHomeItem } from './homeWiring';

export { type Device } from './entities';

export { DeviceCard } from './views/DeviceCard';
