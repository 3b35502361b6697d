import { logLine } from '../../base/log';

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** The kinds of value the lenient readers convert to. */
type JsonKind = 'text' | 'int' | 'double' | 'bool' | 'dateTime' | 'map' | 'entity';

/** A runtime description of the type T that a JSON value is read as. */
export interface JsonType<T> {
  /** The type's printed name, used in log lines. */
  readonly name: string;
  readonly kind: JsonKind;
  /** The entity's reader; present for entity types. */
  readonly read?: (json: JsonObject) => T;
  /** Type-only marker of T. */
  readonly _type?: T;
}

/** The value types every entity reader uses for its fields. */
export const JsonTypes = {
  text: { name: 'String', kind: 'text' } as JsonType<string>,
  int: { name: 'int', kind: 'int' } as JsonType<number>,
  double: { name: 'double', kind: 'double' } as JsonType<number>,
  bool: { name: 'bool', kind: 'bool' } as JsonType<boolean>,
  dateTime: { name: 'DateTime', kind: 'dateTime' } as JsonType<Date>,
  map: { name: 'Map<String, dynamic>', kind: 'map' } as JsonType<JsonObject>,
} as const;

/** Describes an entity type by its name and its reader from a JSON object. */
export function entityType<T>(name: string, read: (json: JsonObject) => T): JsonType<T> {
  return { name, kind: 'entity', read };
}

/** Whether a value is a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function brief(value: unknown): string {
  const text = textForm(value);
  return text.length > 60 ? `${text.slice(0, 60)}...` : text;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const integerText = /^\s*[+-]?\d+\s*$/;
const decimalText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const dateTimeText =
  /^\s*([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?\s*$/;

function parseDecimal(text: string): number | undefined {
  if (!decimalText.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function toInt(value: unknown): number | undefined {
  const text = textForm(value);
  if (integerText.test(text)) return Number(text) + 0;
  const decimal = parseDecimal(text);
  return decimal === undefined ? undefined : Math.trunc(decimal) + 0;
}

function toDouble(value: unknown): number {
  const decimal = parseDecimal(textForm(value));
  if (decimal === undefined) throw new TypeError(`Invalid double: ${brief(value)}`);
  return decimal;
}

function toBool(value: unknown): boolean {
  const text = textForm(value);
  return text === '1' || text === 'true';
}

const monthLengths = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (monthLengths[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function toDateTime(value: unknown): Date {
  const match = dateTimeText.exec(textForm(value));
  const fail = (): never => {
    throw new TypeError(`Invalid date format: ${brief(value)}`);
  };
  if (!match) return fail();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return fail();
  if (hour > 23 || minute > 59 || second > 59) return fail();
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? fail() : date;
}

function isInstance<T>(value: unknown, type: JsonType<T>): boolean {
  switch (type.kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'dateTime':
      return value instanceof Date && !Number.isNaN(value.getTime());
    default:
      return false;
  }
}

/**
 * Converts a JSON value to T; may throw. Null and undefined give undefined, and so does an integer
 * field whose text is not a number.
 */
export function convertValue<T>(value: unknown, type: JsonType<T>): T | undefined {
  if (value === null || value === undefined) return undefined;
  switch (type.kind) {
    case 'text':
      return textForm(value) as T;
    case 'int':
      return toInt(value) as T | undefined;
    case 'double':
      return toDouble(value) as T;
    case 'bool':
      return toBool(value) as T;
    case 'dateTime':
      return toDateTime(value) as T;
    case 'map':
      if (!isJsonObject(value)) throw new TypeError(`Expected a map, got: ${brief(value)}`);
      return value as T;
    case 'entity':
      if (type.read) {
        if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object, got: ${brief(value)}`);
        return type.read(value);
      }
      break;
  }
  throw new Error(`${type.name} unimplemented,you can try running the app again`);
}

function logFailure(type: JsonType<unknown>, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const stack = error instanceof Error && error.stack ? error.stack.split('\n').slice(1).join('\n') : '';
  logLine(`asT<${type.name}> ${text} ${stack}`);
}

/** Reads a JSON value as T, converting what it can; never throws (failures are logged and give undefined). */
export function asT<T>(value: unknown, type: JsonType<T>): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (isInstance(value, type)) return value as T;
  try {
    return convertValue(value, type);
  } catch (error) {
    logFailure(type, error);
    return undefined;
  }
}

/**
 * What a list reader does with an element it cannot read: `emptyList` gives up on the whole list (an empty
 * list and one "asT<" log line), `skipRow` drops that element (a "rows<" log line) and keeps the others.
 */
type BadElementPolicy = 'emptyList' | 'skipRow';

/** Reads a JSON list element by element, with the given policy for an element that cannot be read as T. */
function readList<T>(value: unknown, type: JsonType<T | undefined>, onBadElement: BadElementPolicy): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  const wholeList = onBadElement === 'emptyList';
  if (!Array.isArray(value)) {
    const message = `Expected a list, got: ${brief(value)}`;
    if (wholeList) logFailure(type, new TypeError(message));
    else logLine(`rows<${type.name}> ${message}`);
    return [];
  }
  const rows: T[] = [];
  for (const [index, element] of (value as unknown[]).entries()) {
    let row: T | undefined;
    try {
      row = convertValue(element, type);
    } catch (error) {
      if (wholeList) {
        logFailure(type, error);
        return [];
      }
      logLine(`rows<${type.name}> row ${index} skipped: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    if (row !== undefined) rows.push(row);
    else if (wholeList) {
      logFailure(type, new TypeError(`Element ${index} is absent: ${brief(element)}`));
      return [];
    } else logLine(`rows<${type.name}> row ${index} skipped: ${brief(element)}`);
  }
  return rows;
}

/**
 * Reads a JSON list with every element as T; never throws. Undefined for an absent value; an empty
 * list (and a log line) when the value is not a list or any element fails or reads as absent.
 */
export function asListT<T>(value: unknown, type: JsonType<T>): T[] | undefined {
  return readList(value, type, 'emptyList');
}

/**
 * Reads the rows of a list the server sends, one by one: a row that cannot be read as T (not an object for
 * an entity, a reader that throws or answers nothing) is skipped with a log line, and the other rows keep
 * their order. Undefined for an absent value; an empty list (and a log line) for one that is not a list.
 * Every list of rows the player sees is read through it, so that one bad row never empties a list.
 */
export function readRows<T>(value: unknown, type: JsonType<T | undefined>): T[] | undefined {
  return readList(value, type, 'skipRow');
}

/** Reads a text field. */
export const asText = (value: unknown): string | undefined => asT(value, JsonTypes.text);
/** Reads an integer field (decimals are truncated toward zero). */
export const asInt = (value: unknown): number | undefined => asT(value, JsonTypes.int);
/** Reads a decimal number field. */
export const asDouble = (value: unknown): number | undefined => asT(value, JsonTypes.double);
/** Reads a flag field: 1, "1", true and "true" are true. */
export const asBool = (value: unknown): boolean | undefined => asT(value, JsonTypes.bool);
/** Reads an ISO 8601 date-time field. */
export const asDateTime = (value: unknown): Date | undefined => asT(value, JsonTypes.dateTime);

/** One page of a list reply. */
export interface PagedList<T> {
  count: number;
  page: number;
  total: number;
  /** Undefined when the reply carried no "items". */
  items: T[] | undefined;
}

/**
 * Reads a paged list reply; never throws (anything but a JSON object reads as an empty page). Its rows are
 * read by `readRows`: an unreadable row is skipped, the rest are kept.
 */
export function readPagedList<T>(json: unknown, itemType: JsonType<T>): PagedList<T> {
  const object = isJsonObject(json) ? json : {};
  return {
    count: asT(object.count, JsonTypes.int) ?? 0,
    page: asT(object.page, JsonTypes.int) ?? 0,
    total: asT(object.total, JsonTypes.int) ?? 0,
    items: readRows(object.items, itemType),
  };
}

/** Writes a paged list back as JSON with the keys "count", "page", "total" and "items". */
export function writePagedList<T>(list: PagedList<T>, writeItem: (item: T) => unknown = (item) => item): JsonObject {
  return {
    count: list.count,
    page: list.page,
    total: list.total,
    items: list.items ? list.items.map(writeItem) : null,
  };
}

/** Whether a page holding fewer items than the page size asked for ends its list. */
export function isLastPage(list: PagedList<unknown>, pageSize: number): boolean {
  return (list.items?.length ?? 0) < pageSize;
}

/** The value text of a query parameter in a route name ("/path?a=1&b=2"), or "" when absent; no decoding. */
export function routeQueryValue(route: string, name: string): string {
  const mark = route.indexOf('?');
  if (mark < 0 || mark === route.length - 1) return '';
  for (const part of route.slice(mark + 1).split('&')) {
    const pieces = part.split('=');
    if (pieces.length >= 2 && pieces[0] === name) return pieces[1] ?? '';
  }
  return '';
}

/** Readers of one field of a record: its value when it has the type, else undefined (logged as `asT` logs). */
export const fieldReaders = {
  text: (json: JsonObject, key: string): string | undefined => asT(json[key], JsonTypes.text),
  int: (json: JsonObject, key: string): number | undefined => asT(json[key], JsonTypes.int),
  bool: (json: JsonObject, key: string): boolean | undefined => asT(json[key], JsonTypes.bool),
  textList: (json: JsonObject, key: string): string[] | undefined => asListT(json[key], JsonTypes.text),
};
