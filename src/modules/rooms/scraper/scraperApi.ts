import { readPagedList, type PagedList } from '../../../core/net/readers';
import { getJson, postJson, type OnRequestError } from '../../../core/net/request';
import {
  boardCellType,
  compensationRecordDetailType,
  scraperBoardType,
  type BoardCell,
  type CompensationRecordDetail,
  type ScraperBoard,
} from './scraperEntities';

function segment(value: number): string {
  return encodeURIComponent(String(value));
}

/** The scraper machine's own calls and those of its compensation boards. */
export interface ScraperApi {
  /** GET "/v1/productScraper/<device id>/detail": the machine's current board. */
  getScraperBoard(deviceId: number, productId: number): Promise<ScraperBoard | undefined>;
  /** GET "/v1/productScraper/compensation/<id>/detail". */
  getCompensationDetail(compensationId: number, onError?: OnRequestError): Promise<CompensationRecordDetail | undefined>;
  /** POST "/v1/productScraper/getScraperAward": the award behind the picked grid; without a grid the server picks. */
  getScraperAward(fetchId: number, gridNumber?: number): Promise<BoardCell | undefined>;
  /** GET "/v1/productScraper/recordScraperPage": the product's draw records. */
  getScraperRecordPage(productId: number): Promise<PagedList<BoardCell> | undefined>;
  /** POST "/v1/productScraper/compensation/<id>/scratch": scratches one grid of a compensation board. */
  scratchCompensationGrid(compensationId: number, gridNumber: number, onError?: OnRequestError): Promise<BoardCell | undefined>;
}

export const scraperApi: ScraperApi = {
  getScraperBoard: (deviceId, productId) =>
    getJson(`/v1/productScraper/${segment(deviceId)}/detail`, { query: { product_id: productId }, type: scraperBoardType }),
  getCompensationDetail: (compensationId, onError) =>
    getJson(`/v1/productScraper/compensation/${segment(compensationId)}/detail`, { type: compensationRecordDetailType, onError }),
  getScraperAward: (fetchId, gridNumber) =>
    postJson('/v1/productScraper/getScraperAward', undefined, {
      query: gridNumber !== undefined && gridNumber > 0 ? { fetch_id: fetchId, grid_number: gridNumber } : { fetch_id: fetchId },
      type: boardCellType,
    }),
  getScraperRecordPage: async (productId) => {
    const data = await getJson('/v1/productScraper/recordScraperPage', { query: { limit: 100, page: 0, product_id: productId } });
    return data === undefined ? undefined : readPagedList(data, boardCellType);
  },
  scratchCompensationGrid: (compensationId, gridNumber, onError) =>
    postJson(`/v1/productScraper/compensation/${segment(compensationId)}/scratch`, undefined, {
      query: { grid_number: gridNumber },
      type: boardCellType,
      onError,
    }),
};
