import { defineRecord, field, type FieldTable } from '../../core/net/recordFields';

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

const limitFields: FieldTable<ProductLimits> = {
  limitType: field.int('limit_type'),
  perUserLimit: field.int('per_user_limit'),
  userRedeemedCount: field.int('user_redeemed_count'),
  limitReached: field.bool('limit_reached'),
  limitTips: field.text('limit_tips'),
};

const listProductFields: FieldTable<MallListProduct> = {
  coverImageUrl: field.text('cover_image_url'),
  id: field.int('id'),
  pointsCost: field.int('points_cost'),
  quantityRedeemed: field.int('quantity_redeemed'),
  title: field.text('title'),
  originalPrice: field.int('original_price'),
  giftType: field.int('gift_type'),
  priceType: field.int('price_type'),
  priceAmount: field.int('price_amount'),
  strikethroughPrice: field.int('strikethrough_price'),
  ...limitFields,
};

const mallListProduct = defineRecord<MallListProduct>('MallListProduct', listProductFields);

export const readMallListProduct = mallListProduct.read;

export const mallListProductType = mallListProduct.type;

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

const mallCategory = defineRecord<MallCategory>('MallCategory', {
  id: field.int('id', 0),
  iconUrl: field.text(['icon', 'icon_url'], ''),
  title: field.text(['name', 'title'], ''),
});

export const readMallCategory = mallCategory.read;

export const mallCategoryType = mallCategory.type;

/** The text that the product detail's description adds before or after the details. */
export interface DetailTemplate {
  id?: number;
  /** "top": before the details; anything else: after them. */
  position?: string;
  content?: string;
}

const detailTemplate = defineRecord<DetailTemplate>('DetailTemplate', {
  id: field.int('id'),
  position: field.text('position'),
  content: field.text('content'),
});

export const readDetailTemplate = detailTemplate.read;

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

const mallProductDetail = defineRecord<MallProductDetail>('MallProductDetail', {
  ...listProductFields,
  details: field.text('details'),
  postagePerItem: field.double('postage_per_item'),
  sort: field.int('sort'),
  exchangeRequirement: field.int('exchange_requirement'),
  afterExchangeDesc: field.text('after_exchange_desc'),
  detailTemplate: field.entity('detail_template', detailTemplate),
});

export const readMallProductDetail = mallProductDetail.read;

export const writeMallProductDetail = mallProductDetail.write;

export const mallProductDetailType = mallProductDetail.type;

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

const productStatus = defineRecord<ProductStatus>('ProductStatus', { status: field.bool('status', false), ...limitFields });

export const readProductStatus = productStatus.read;

export const productStatusType = productStatus.type;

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

const pointsRecord = defineRecord<PointsRecord>('PointsRecord', {
  changeAmount: field.int('change_amount'),
  createTime: field.int('create_time'),
  financialType: field.text('financial_type'),
  productImageUrl: field.text('product_image_url'),
  productTitle: field.text('product_title'),
  relatedAvatarUrl: field.text('related_avatar_url'),
  relatedNickname: field.text('related_nickname'),
  relatedUid: field.text('related_uid'),
});

export const readPointsRecord = pointsRecord.read;

export const pointsRecordType = pointsRecord.type;

/** The amount of a history row: "+" before a gain of 1 or more, any other amount as it is. */
export function pointsAmountText(amount: number | undefined): string {
  const value = amount ?? 0;
  return value >= 1 ? `+${value}` : String(value);
}
