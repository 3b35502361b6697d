import { defineRecord, field } from '../../core/net/recordFields';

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

const awardAsset = defineRecord<AwardAsset>('AwardAsset', {
  id: field.int('id', null),
  type: field.text('type', null),
  name: field.text('name', null),
  count: field.int('count', null),
  couponType: field.int('coupon_type', null),
  imageUrl: field.text('image_url', null),
  status: field.custom<unknown>(
    (json) => (json.status === undefined ? null : json.status),
    (value, out) => {
      out.status = value;
    },
  ),
});

const awardedPrize = defineRecord<AwardedPrize>('AwardedPrize', {
  id: field.int('id', null),
  type: field.text('type', null),
  name: field.text('name', null),
  count: field.int('count', null),
  imageUrl: field.text('image_url', null),
});

/** An award entry; an asset or prize that is not an object reads as null. */
const awardPrizeEntry = defineRecord<AwardPrizeEntry>('AwardPrizeEntry', {
  asset: field.entity('asset', awardAsset, () => null),
  prize: field.entity('prize', awardedPrize, () => null),
});

export const readAwardPrizeEntry = awardPrizeEntry.read;

/** Writes an award entry back with every key, null where absent. */
export const writeAwardPrizeEntry = awardPrizeEntry.write;
