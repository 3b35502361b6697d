import { getJson, type OnRequestError } from '../../core/net/request';
import { capPageRows } from '../../core/net/pageCap';
import type { ResponseEnvelope } from '../../core/net/envelope';
import { asListT, JsonTypes, readPagedList, type JsonObject, type PagedList } from '../../core/net/readers';
import { verifyToken } from '../../core/net/appConfigApi';
import {
  deviceType,
  gameCheckResultType,
  gameDynamicType,
  homeBannerType,
  homeConfigType,
  homeNoticeType,
  homeTileSettingType,
  hostEntryType,
  machineCategoryType,
  machineTypeCountType,
  plateCategoryType,
  readPlateCategory,
  playCategoryType,
  productDeviceType,
  readValueFlag,
  type Device,
  type GameCheckResult,
  type GameDynamic,
  type HomeBanner,
  type HomeConfig,
  type HomeNotice,
  type HomeTileSetting,
  type HostEntry,
  type MachineCategory,
  type MachineTypeCount,
  type PlateCategory,
  type PlayCategory,
  type ProductDevice,
} from './entities';

/** A query map sent as URL parameters. */
export type Query = Record<string, string | number | boolean>;

/** Per-call options of the list requests. */
export interface CallOptions {
  onError?: OnRequestError;
  /** Cancels the request (a superseded machine load). */
  signal?: AbortSignal;
}

/** The home configuration with the envelope's server time. */
interface HomeConfigReply {
  config: HomeConfig | undefined;
  systemTime: number | undefined;
}

/** The API calls of the home catalogue, one function per endpoint. */
export interface HomeApi {
  fetchHomeConfig(): Promise<HomeConfigReply>;
  fetchHomeNotices(): Promise<HomeNotice[] | undefined>;
  fetchHomeBanners(): Promise<HomeBanner[] | undefined>;
  fetchGameDynamics(): Promise<GameDynamic[] | undefined>;
  fetchHomeTiles(): Promise<HomeTileSetting[] | undefined>;
  fetchMachineCategories(): Promise<MachineCategory[] | undefined>;
  fetchPlateCategories(): Promise<PlateCategory[] | undefined>;
  fetchPlayCategories(): Promise<PlayCategory[] | undefined>;
  fetchMachineTypeCounts(): Promise<MachineTypeCount[] | undefined>;
  fetchMachinePage(query: Query, options?: CallOptions): Promise<PagedList<Device> | undefined>;
  fetchMachineList(query: Query, options?: CallOptions): Promise<Device[] | undefined>;
  fetchHosts(kind: number, options?: CallOptions): Promise<HostEntry[] | undefined>;
  fetchFollowedHosts(): Promise<HostEntry[] | undefined>;
  /** Switches the follow state of a host; true when the server did it. */
  followHost(hostId: number): Promise<boolean>;
  fetchProductMachines(productId: number | undefined): Promise<ProductDevice[] | undefined>;
  /** The token check: true or false as the server answered, undefined when the answer carries neither. */
  verifyAccessToken(token: string): Promise<boolean | undefined>;
  fetchGameCheck(onError?: OnRequestError): Promise<GameCheckResult | undefined>;
}

/** GET "/v1/settingOtherConfig/getHomeConfig", keeping the envelope's "system_time". */
async function fetchHomeConfig(): Promise<HomeConfigReply> {
  let systemTime: number | undefined;
  const config = await getJson('/v1/settingOtherConfig/getHomeConfig', {
    type: homeConfigType,
    onEnvelope: (envelope: ResponseEnvelope<HomeConfig>) => {
      systemTime = envelope.system_time;
    },
  });
  return { config, systemTime };
}

/** GET "/v1/home/contentBanner/list": the lines of the notice strip. */
async function fetchHomeNotices(): Promise<HomeNotice[] | undefined> {
  return asListT(await getJson('/v1/home/contentBanner/list'), homeNoticeType);
}

/** GET "/v2/contentBanner/list": the banners of the home carousel. */
async function fetchHomeBanners(): Promise<HomeBanner[] | undefined> {
  return asListT(await getJson('/v2/contentBanner/list'), homeBannerType);
}

/** GET "/v1/home/gameDynamic/list": recent plays of other players. */
async function fetchGameDynamics(): Promise<GameDynamic[] | undefined> {
  return asListT(await getJson('/v1/home/gameDynamic/list'), gameDynamicType);
}

/** GET "/v1/settingTile/list": the shortcut tile settings. */
async function fetchHomeTiles(): Promise<HomeTileSetting[] | undefined> {
  return asListT(await getJson('/v1/settingTile/list'), homeTileSettingType);
}

/** GET "/v1/productCategory/list" with "type" 2: the machine categories. */
async function fetchMachineCategories(): Promise<MachineCategory[] | undefined> {
  return asListT(await getJson('/v1/productCategory/list', { query: { type: 2 } }), machineCategoryType);
}

/** GET "/v1/contentPlateCategory/list": the plates with their machines. */
async function fetchPlateCategories(): Promise<PlateCategory[] | undefined> {
  return asListT(await getJson('/v1/contentPlateCategory/list'), plateCategoryType);
}

/** GET "/v1/contentPlateCategory/<id>": one plate with its machines; undefined when none came. */
export async function fetchPlateCategory(plateId: number): Promise<PlateCategory | undefined> {
  const data = await getJson(`/v1/contentPlateCategory/${Math.trunc(plateId)}`);
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? readPlateCategory(data as JsonObject) : undefined;
}

/** GET "/v1/productPlayCategory/list": the choices of the machine-type menu. */
async function fetchPlayCategories(): Promise<PlayCategory[] | undefined> {
  return asListT(await getJson('/v1/productPlayCategory/list'), playCategoryType);
}

/** GET "/v1/productDoll/typeCount": how many machines of each type there are. */
async function fetchMachineTypeCounts(): Promise<MachineTypeCount[] | undefined> {
  return asListT(await getJson('/v1/productDoll/typeCount'), machineTypeCountType);
}

/** GET "/v1/productDoll/page": one page of the machine list. */
async function fetchMachinePage(query: Query, options: CallOptions = {}): Promise<PagedList<Device> | undefined> {
  const data = await getJson('/v1/productDoll/page', { query, onError: options.onError, signal: options.signal });
  if (data === undefined) return undefined;
  const page = readPagedList(data, deviceType);
  return { ...page, items: page.items && capPageRows(page.items, 'machine page') };
}

/** GET "/v1/productDoll/list": the whole machine list. */
async function fetchMachineList(query: Query, options: CallOptions = {}): Promise<Device[] | undefined> {
  const list = asListT(await getJson('/v1/productDoll/list', { query, onError: options.onError, signal: options.signal }), deviceType);
  return list && capPageRows(list, 'machine list');
}

/** GET "/v1/agentInfo/list" with "type": the hosts of one kind. */
async function fetchHosts(kind: number, options: CallOptions = {}): Promise<HostEntry[] | undefined> {
  return asListT(await getJson('/v1/agentInfo/list', { query: { type: kind }, onError: options.onError }), hostEntryType);
}

/** GET "/v1/agentInfo/attentionList": the hosts the user follows. */
async function fetchFollowedHosts(): Promise<HostEntry[] | undefined> {
  return asListT(await getJson('/v1/agentInfo/attentionList'), hostEntryType);
}

/**
 * GET "/v1/agentInfo/" + id + "/attention": the server switches the follow state. It changes state, so it
 * is sent once per call and never repeated by this layer.
 */
async function followHost(hostId: number): Promise<boolean> {
  const data = await getJson(`/v1/agentInfo/${encodeURIComponent(String(Math.trunc(hostId)))}/attention`, { type: JsonTypes.map });
  return readValueFlag(data) === true;
}

/** GET "/v1/device/list" with "product_id" (no query without one): the machines of a product. */
async function fetchProductMachines(productId: number | undefined): Promise<ProductDevice[] | undefined> {
  const query = productId === undefined ? undefined : { product_id: productId };
  return asListT(await getJson('/v1/device/list', { query }), productDeviceType);
}

/** GET "/v1/userLogin/token/verify/" + token. */
async function verifyAccessToken(token: string): Promise<boolean | undefined> {
  const data: JsonObject | undefined = await verifyToken(token);
  return readValueFlag(data);
}

/** GET "/v1/minorMode/gameCheck": whether the minor mode lets the user play now. */
async function fetchGameCheck(onError?: OnRequestError): Promise<GameCheckResult | undefined> {
  return getJson('/v1/minorMode/gameCheck', { type: gameCheckResultType, onError });
}

/** The real API calls. */
export const homeApi: HomeApi = {
  fetchHomeConfig,
  fetchHomeNotices,
  fetchHomeBanners,
  fetchGameDynamics,
  fetchHomeTiles,
  fetchMachineCategories,
  fetchPlateCategories,
  fetchPlayCategories,
  fetchMachineTypeCounts,
  fetchMachinePage,
  fetchMachineList,
  fetchHosts,
  fetchFollowedHosts,
  followHost,
  fetchProductMachines,
  verifyAccessToken,
  fetchGameCheck,
};
