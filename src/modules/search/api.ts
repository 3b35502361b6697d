import { getJson } from '../../core/net/request';
import { readPagedList, type PagedList } from '../../core/net/readers';
// The entity reader alone: the home feature's public face also carries its views and their component library.
import { deviceType, type Device } from '../../common/entities/device';
import { pointsProductType, searchPageSize, type PointsProduct } from './entities';

/** The search calls, one function per endpoint. */
export interface SearchApi {
  searchMachines(page: number, title: string): Promise<PagedList<Device> | undefined>;
  searchPointsProducts(page: number, title: string): Promise<PagedList<PointsProduct> | undefined>;
}

/** GET "/v1/productDoll/page" with "limit", "page" and "title": one page of machines whose title matches. */
export async function searchMachines(page: number, title: string): Promise<PagedList<Device> | undefined> {
  const data = await getJson('/v1/productDoll/page', { query: { limit: searchPageSize, page, title } });
  return data === undefined ? undefined : readPagedList(data, deviceType);
}

/** GET "/v1/productIntegral/page" with "limit", "page" and "title": one page of points products whose title matches. */
export async function searchPointsProducts(page: number, title: string): Promise<PagedList<PointsProduct> | undefined> {
  const data = await getJson('/v1/productIntegral/page', { query: { limit: searchPageSize, page, title } });
  return data === undefined ? undefined : readPagedList(data, pointsProductType);
}

/** The search calls against the app's request client. */
export const searchApi: SearchApi = { searchMachines, searchPointsProducts };
