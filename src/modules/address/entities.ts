import { asBool, asInt, asText, entityType, type JsonObject } from '../../core/net/readers';

/** One delivery address of the player's address book. */
export interface AddressRecord {
  actual_name: string;
  address: string;
  city: string;
  /** The phone number's calling code, such as "+86". */
  country: string;
  default_status: boolean;
  district: string;
  id: number;
  /** The number without its calling code, kept as text so a leading "0" or "+" survives. */
  phone_number: string;
  province: string;
  /** Client mark: the address the asking page holds. */
  selected: boolean;
  /** Street (township); empty when none was chosen. */
  streets: string;
  postal_code: string;
}

/** Reads one address; what is absent or unreadable keeps its default. */
export function readAddressRecord(json: JsonObject): AddressRecord {
  const text = (key: string) => asText(json[key]) ?? '';
  return {
    actual_name: text('actual_name'),
    address: text('address'),
    city: text('city'),
    country: text('country'),
    default_status: asBool(json.default_status) ?? false,
    district: text('district'),
    id: asInt(json.id) ?? 0,
    phone_number: text('phone_number'),
    province: text('province'),
    selected: asBool(json.selected) ?? false,
    streets: text('streets'),
    postal_code: text('postal_code'),
  };
}

export const addressRecordType = entityType<AddressRecord>('AddressRecord', readAddressRecord);

/** The region names of an address, the empty ones left out, in order province, city, district, street. */
export function regionNamesOf(address: Pick<AddressRecord, 'province' | 'city' | 'district' | 'streets'>): string[] {
  return [address.province, address.city, address.district, address.streets].filter((name) => name !== '');
}

/** The most addresses the book holds. */
export const maxAddressCount = 10;
