import { defineRecord, field } from '../../core/net/recordFields';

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

const addressRecord = defineRecord<AddressRecord>('AddressRecord', {
  actual_name: field.text('actual_name', ''),
  address: field.text('address', ''),
  city: field.text('city', ''),
  country: field.text('country', ''),
  default_status: field.bool('default_status', false),
  district: field.text('district', ''),
  id: field.int('id', 0),
  phone_number: field.text('phone_number', ''),
  province: field.text('province', ''),
  selected: field.bool('selected', false),
  streets: field.text('streets', ''),
  postal_code: field.text('postal_code', ''),
});

/** Reads one address; what is absent or unreadable keeps its default. */
export const readAddressRecord = addressRecord.read;

export const addressRecordType = addressRecord.type;

/** The region names of an address, the empty ones left out, in order province, city, district, street. */
export function regionNamesOf(address: Pick<AddressRecord, 'province' | 'city' | 'district' | 'streets'>): string[] {
  return [address.province, address.city, address.district, address.streets].filter((name) => name !== '');
}

/** The most addresses the book holds. */
export const maxAddressCount = 10;
