import { asBool, asDouble, asInt, asText, entityType, isJsonObject, type JsonObject } from '../../core/net/readers';

/** The per-user limit of a product, as the list, the detail and the status answer carry it. */
export interface ProductLimits {
  /** 0: no limit. */
  limitType?: number;
  perUserLimit?: number;
  userRedeemedCount?: number;
  limitReached?: boolean;
  limitTips?: string;
}

/** One product of the points mall's list; a key the server left out leaves its field unset. */
export interface MallListProduct extends ProductLimits {
  coverImageUrl?: string;
  id?: number;
  pointsCost?: number;
  quantityRedeemed?: number;
  title?: string;
  originalPrice?: number;
  /** 1 (or 0) shipped goods, 2 a virtual product sent to a contact. */
  giftType?: number;
  /** 2: priced in game coins; 0, 1 or absent: in points. */
  priceType?: number;
  priceAmount?: number;
  strikethroughPrice?: number;
}

function readLimits(json: JsonObject): ProductLimits {
  return {
    limitType: asInt(json.limit_type),
    perUserLimit: asInt(json.per_user_limit),
    userRedeemedCount: asInt(json.user_redeemed_count),
    limitReached: asBool(json.limit_reached),
    limitTips: asText(json.limit_tips),
  };
}

function writeLimits(limits: ProductLimits): JsonObject {
  return {
    limit_type: limits.limitType ?? null,
    per_user_limit: limits.perUserLimit ?? null,
    user_redeemed_count: limits.userRedeemedCount ?? null,
    limit_reached: limits.limitReached ?? null,
    limit_tips: limits.limitTips ?? null,
  };
}

export function readMallListProduct(json: JsonObject): MallListProduct {
  return {
    coverImageUrl: asText(json.cover_image_url),
    id: asInt(json.id),
    pointsCost: asInt(json.points_cost),
    quantityRedeemed: asInt(json.quantity_redeemed),
    title: asText(json.title),
    originalPrice: asInt(json.original_price),
    giftType: asInt(json.gift_type),
    priceType: asInt(json.price_type),
    priceAmount: asInt(json.price_amount),
    strikethroughPrice: asInt(json.strikethrough_price),
    ...readLimits(json),
  };
}

export function writeMallListProduct(product: MallListProduct): JsonObject {
  return {
    cover_image_url: product.coverImageUrl ?? null,
    id: product.id ?? null,
    points_cost: product.pointsCost ?? null,
    quantity_redeemed: product.quantityRedeemed ?? null,
    title: product.title ?? null,
    original_price: product.originalPrice ?? null,
    gift_type: product.giftType ?? null,
    price_type: product.priceType ?? null,
    price_amount: product.priceAmount ?? null,
    strikethrough_price: product.strikethroughPrice ?? null,
    ...writeLimits(product),
  };
}

export const mallListProductType = entityType('MallListProduct', readMallListProduct);

type Priced = Pick<MallListProduct, 'priceAmount' | 'pointsCost' | 'strikethroughPrice' | 'originalPrice' | 'priceType'>;

/** The price shown: "price_amount" when it is 1 or more, else "points_cost". */
export function shownPrice(product: Priced): number {
  const amount = product.priceAmount ?? 0;
  return amount >= 1 ? amount : (product.pointsCost ?? 0);
}

/** The struck-through price: "strikethrough_price" when 1 or more, else "original_price"; shown only above 0. */
export function struckPrice(product: Priced): number {
  const struck = product.strikethroughPrice ?? 0;
  return struck >= 1 ? struck : (product.originalPrice ?? 0);
}

/** Whether the product is priced in game coins ("price_type" 2; 0 or absent counts as points). */
export function pricedInCoins(product: Pick<MallListProduct, 'priceType'>): boolean {
  const type = product.priceType ?? 0;
  return (type === 0 ? 1 : type) === 2;
}

/**
 * The exchanged-count badge: nothing below 1, the count itself up to 10, then cut down to tens or
 * hundreds with "+", whole thousands with "k+" and whole ten-thousands with "w+".
 */
export function formatRedeemedCount(count: number | undefined): string {
  const n = Math.trunc(count ?? 0);
  if (n < 1) return '';
  if (n <= 10) return String(n);
  if (n <= 99) return `${Math.trunc(n / 10) * 10}+`;
  if (n <= 999) return `${Math.trunc(n / 100) * 100}+`;
  if (n <= 9_999) return `${Math.trunc(n / 1_000)}k+`;
  return `${Math.trunc(n / 10_000)}w+`;
}

/** One category chip of the mall. */
export interface MallCategory {
  id: number;
  iconUrl: string;
  title: string;
}

/** The id of the mall's own "all" chip, which sends no category. */
export const allCategoryId = -1;

export function readMallCategory(json: JsonObject): MallCategory {
  return {
    id: asInt(json.id) ?? 0,
    iconUrl: asText(json.icon) ?? asText(json.icon_url) ?? '',
    title: asText(json.name) ?? asText(json.title) ?? '',
  };
}

export const mallCategoryType = entityType('MallCategory', readMallCategory);

/** The text that the product detail's description adds before or after the details. */
export interface DetailTemplate {
  id?: number;
  /** "top": before the details; anything else: after them. */
  position?: string;
  content?: string;
}

export function readDetailTemplate(json: JsonObject): DetailTemplate {
  return { id: asInt(json.id), position: asText(json.position), content: asText(json.content) };
}

/** One points-mall product as its detail page shows it. */
export interface MallProductDetail extends MallListProduct {
  details?: string;
  /** Postage in money; 0 for none. */
  postagePerItem?: number;
  sort?: number;
  /** For virtual goods: 2 a phone number, 4 an e-mail address, 6 nothing to collect. */
  exchangeRequirement?: number;
  afterExchangeDesc?: string;
  detailTemplate?: DetailTemplate;
}

export function readMallProductDetail(json: JsonObject): MallProductDetail {
  return {
    ...readMallListProduct(json),
    details: asText(json.details),
    postagePerItem: asDouble(json.postage_per_item),
    sort: asInt(json.sort),
    exchangeRequirement: asInt(json.exchange_requirement),
    afterExchangeDesc: asText(json.after_exchange_desc),
    detailTemplate: isJsonObject(json.detail_template) ? readDetailTemplate(json.detail_template) : undefined,
  };
}

export function writeMallProductDetail(product: MallProductDetail): JsonObject {
  const template = product.detailTemplate;
  return {
    ...writeMallListProduct(product),
    details: product.details ?? null,
    postage_per_item: product.postagePerItem ?? null,
    sort: product.sort ?? null,
    exchange_requirement: product.exchangeRequirement ?? null,
    after_exchange_desc: product.afterExchangeDesc ?? null,
    detail_template: template ? { id: template.id ?? null, position: template.position ?? null, content: template.content ?? null } : null,
  };
}

export const mallProductDetailType = entityType('MallProductDetail', readMallProductDetail);

/** The description shown: the details, with the template's content before them ("top") or after them. */
export function productDescription(product: Pick<MallProductDetail, 'details' | 'detailTemplate'>): string {
  const details = product.details ?? '';
  const content = product.detailTemplate?.content ?? '';
  if (content === '') return details;
  return product.detailTemplate?.position === 'top' ? content + details : details + content;
}

/** The answer of a product's status check: whether it is on offer, and the player's limits. */
export interface ProductStatus extends ProductLimits {
  status: boolean;
}

export function readProductStatus(json: JsonObject): ProductStatus {
  return { status: asBool(json.status) ?? false, ...readLimits(json) };
}

export const productStatusType = entityType('ProductStatus', readProductStatus);

/** The direction of a points change, as the history filters by it. */
export const IntegralRecordType = { income: 1, expense: 2 } as const;
export type IntegralRecordType = (typeof IntegralRecordType)[keyof typeof IntegralRecordType];

/** One row of the points history; a key the server left out leaves its field unset. */
export interface PointsRecord {
  changeAmount?: number;
  /** Seconds since the epoch. */
  createTime?: number;
  /** The row's label as the server words it. */
  financialType?: string;
  productImageUrl?: string;
  productTitle?: string;
  relatedAvatarUrl?: string;
  relatedNickname?: string;
  relatedUid?: string;
}

export function readPointsRecord(json: JsonObject): PointsRecord {
  return {
    changeAmount: asInt(json.change_amount),
    createTime: asInt(json.create_time),
    financialType: asText(json.financial_type),
    productImageUrl: asText(json.product_image_url),
    productTitle: asText(json.product_title),
    relatedAvatarUrl: asText(json.related_avatar_url),
    relatedNickname: asText(json.related_nickname),
    relatedUid: asText(json.related_uid),
  };
}

export function writePointsRecord(record: PointsRecord): JsonObject {
  return {
    change_amount: record.changeAmount ?? null,
    create_time: record.createTime ?? null,
    financial_type: record.financialType ?? null,
    product_image_url: record.productImageUrl ?? null,
    product_title: record.productTitle ?? null,
    related_avatar_url: record.relatedAvatarUrl ?? null,
    related_nickname: record.relatedNickname ?? null,
    related_uid: record.relatedUid ?? null,
  };
}

export const pointsRecordType = entityType('PointsRecord', readPointsRecord);

/** The amount of a history row: "+" before a gain of 1 or more, any other amount as it is. */
export function pointsAmountText(amount: number | undefined): string {
  const value = amount ?? 0;
  return value >= 1 ? `+${value}` : String(value);
}
