import { entityType, type JsonObject, fieldReaders } from '../../core/net/readers';

/** Results asked for per page. */
export const searchPageSize = 20;

const { text, int } = fieldReaders;

/** One points product of a search result, with what its card shows. */
export interface PointsProduct {
  id: number;
  title: string;
  coverImageUrl: string;
  pointsCost: number;
  /** 2: priced in game coins; 0 or 1: priced in points. */
  priceType: number;
  priceAmount: number;
  strikethroughPrice: number;
  originalPrice: number;
}

/** Reads a points product; missing values give 0 or the empty text. */
export function readPointsProduct(json: JsonObject): PointsProduct {
  return {
    id: int(json, 'id') ?? 0,
    title: text(json, 'title') ?? '',
    coverImageUrl: text(json, 'cover_image_url') ?? '',
    pointsCost: int(json, 'points_cost') ?? 0,
    priceType: int(json, 'price_type') ?? 0,
    priceAmount: int(json, 'price_amount') ?? 0,
    strikethroughPrice: int(json, 'strikethrough_price') ?? 0,
    originalPrice: int(json, 'original_price') ?? 0,
  };
}

/** Writes a points product. */
export function writePointsProduct(product: PointsProduct): JsonObject {
  return {
    id: product.id,
    title: product.title,
    cover_image_url: product.coverImageUrl,
    points_cost: product.pointsCost,
    price_type: product.priceType,
    price_amount: product.priceAmount,
    strikethrough_price: product.strikethroughPrice,
    original_price: product.originalPrice,
  };
}

/** The reader of `PointsProduct`. */
export const pointsProductType = entityType('PointsProduct', readPointsProduct);

/** The price a points product is shown at: "price_amount" when 1 or more, else "points_cost". */
export function shownPrice(product: PointsProduct): number {
  return product.priceAmount >= 1 ? product.priceAmount : product.pointsCost;
}

/** Whether a points product is priced in game coins. */
export function pricedInCoins(product: PointsProduct): boolean {
  return (product.priceType === 0 ? 1 : product.priceType) === 2;
}
