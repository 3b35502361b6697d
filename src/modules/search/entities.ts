
/** Results asked for per page. */
export const searchPageSize = 20;

// A points product of a search result is the mall's list product, read by the mall's reader.
export { mallListProductType as pointsProductType, readMallListProduct as readPointsProduct, type MallListProduct as PointsProduct } from '../mall/index';
