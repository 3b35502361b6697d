export { featureShell } from './shell';
export { CollectListPage, CollectedCardOverlay } from './CollectListPage';
export { CollectPageController, collectPageSize } from './CollectPageController';
export { collectionsApi, toggleCollect, fetchCollectPage, type CollectionsApi } from './api';
