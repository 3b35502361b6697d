export { featureShell } from './shell';
export { searchKindOf } from './searchRoute';
export { SearchPage, PointsProductCard } from './SearchPage';
export { SearchController } from './SearchController';
export { SearchHistoryStore, withSearchText, searchHistoryKey, searchHistoryLimit } from './searchHistory';
export { readPointsProduct, writePointsProduct, pointsProductType, type PointsProduct } from './entities';
