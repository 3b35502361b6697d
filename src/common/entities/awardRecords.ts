import { asInt, asText, isJsonObject, type JsonObject } from '../../core/net/readers';

/** The asset a game's award granted; a key that is missing or does not convert leaves its field null. */
interface AwardAsset {
  id: number | null;
  type: string | null;
  name: string | null;
  count: number | null;
  /** The gift type when the asset is a coupon or card. */
  couponType: number | null;
  imageUrl: string | null;
  /** Kept exactly as the server sent it. */
  status: unknown;
}

/** The machine's prize that an award names. */
interface AwardedPrize {
  id: number | null;
  type: string | null;
  name: string | null;
  count: number | null;
  imageUrl: string | null;
}

/** One entry of an award list ("award_prize_list"): the prize and the asset granted for it. */
interface AwardPrizeEntry {
  asset: AwardAsset | null;
  prize: AwardedPrize | null;
}

function readAwardAsset(json: JsonObject): AwardAsset {
  return {
    id: asInt(json.id) ?? null,
    type: asText(json.type) ?? null,
    name: asText(json.name) ?? null,
    count: asInt(json.count) ?? null,
    couponType: asInt(json.coupon_type) ?? null,
    imageUrl: asText(json.image_url) ?? null,
    status: json.status === undefined ? null : json.status,
  };
}

function writeAwardAsset(asset: AwardAsset): JsonObject {
  return { id: asset.id, type: asset.type, name: asset.name, count: asset.count, coupon_type: asset.couponType, image_url: asset.imageUrl, status: asset.status };
}

function readAwardedPrize(json: JsonObject): AwardedPrize {
  return { id: asInt(json.id) ?? null, type: asText(json.type) ?? null, name: asText(json.name) ?? null, count: asInt(json.count) ?? null, imageUrl: asText(json.image_url) ?? null };
}

function writeAwardedPrize(prize: AwardedPrize): JsonObject {
  return { id: prize.id, type: prize.type, name: prize.name, count: prize.count, image_url: prize.imageUrl };
}

export function readAwardPrizeEntry(json: JsonObject): AwardPrizeEntry {
  return {
    asset: isJsonObject(json.asset) ? readAwardAsset(json.asset) : null,
    prize: isJsonObject(json.prize) ? readAwardedPrize(json.prize) : null,
  };
}

export function writeAwardPrizeEntry(entry: AwardPrizeEntry): JsonObject {
  return { asset: entry.asset ? writeAwardAsset(entry.asset) : null, prize: entry.prize ? writeAwardedPrize(entry.prize) : null };
}
