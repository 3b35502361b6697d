import {
  asBool,
  asDouble,
  asInt,
  asListT,
  asT,
  asText,
  entityType,
  JsonTypes,
  readRows,
  type JsonObject,
  type JsonType,
} from './readers';
import { requireField } from './fieldNotSet';

// A record the server sends is described once, by a table of its fields: each entry names the JSON key,
// how the value is read (leniently, with what an absent or unreadable value reads as) and how it is written
// back. The reader, the writer and the entity type are derived from the table, and the table is checked
// against the record's interface, so a field the interface has and the table lacks (or reads as another
// type) does not compile.

/** One field of a record: how it is read from the record's JSON and, unless only read, written back. */
export interface Field<T> {
  /** Reads the field; throws `MissingFieldError` for a required field that is absent or unreadable. */
  readonly read: (json: JsonObject) => T;
  /** Puts the field into the JSON being written; absent for a field that is only read. */
  readonly write?: (value: T, out: JsonObject) => void;
}

/** The field table of record T: one field for each of its properties, of the property's type. */
export type FieldTable<T> = { readonly [K in keyof Required<T>]: Field<T[K]> };

/** A record type described by its field table. */
export interface RecordDef<T> {
  readonly name: string;
  readonly fields: FieldTable<T>;
  /** Reads the record; throws `MissingFieldError` when a required field is absent or unreadable. */
  readonly read: (json: JsonObject) => T;
  /** Writes the record back under its JSON keys; absent values as null. */
  readonly write: (record: T) => JsonObject;
  /** The record as an entity type, for `asT`, `asListT`, `readRows` and the request helpers. */
  readonly type: JsonType<T>;
}

/** A record that could not be read: the first required key that was missing or unreadable. */
export class MissingFieldError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
  ) {
    super(`${record}: required field "${key}" is missing or unreadable`);
    this.name = 'MissingFieldError';
  }
}

/** Describes record T by its field table; the reader reads every field in table order. */
export function defineRecord<T>(name: string, fields: FieldTable<T>): RecordDef<T> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  const read = (json: JsonObject): T => {
    const record: Record<string, unknown> = {};
    try {
      for (const [prop, field] of entries) record[prop] = field.read(json);
    } catch (error) {
      // A required field names only its key; the record adds its own name.
      if (error instanceof MissingFieldError && error.record === '') throw new MissingFieldError(name, error.key);
      throw error;
    }
    return record as T;
  };
  const write = (record: T): JsonObject => {
    const out: JsonObject = {};
    const source = record as Record<string, unknown>;
    for (const [prop, field] of entries) field.write?.(source[prop], out);
    return out;
  };
  // Log lines that name a reader by its function name see the record's.
  Object.defineProperty(read, 'name', { value: `read${name}` });
  Object.defineProperty(write, 'name', { value: `write${name}` });
  return { name, fields, read, write, type: entityType(name, read) };
}

function plain<T>(key: string): Field<T>['write'] {
  return (value, out) => {
    out[key] = value ?? null;
  };
}

function typeOf<T>(of: RecordDef<T> | JsonType<T>): JsonType<T> {
  return 'write' in of ? of.type : of;
}

function writerOf<T, V>(
  of: RecordDef<T> | JsonType<T>,
  make: (write: (record: T) => JsonObject) => NonNullable<Field<V>['write']>,
): Field<V>['write'] {
  return 'write' in of ? make(of.write) : undefined;
}

function writeSet<T>(key: string): Field<T>['write'] {
  return (value, out) => {
    out[key] = requireField(value, key);
  };
}

function withoutDefault<V>(reader: (value: unknown) => V | undefined) {
  return (key: string): Field<V | undefined> => ({ read: (json) => reader(json[key]), write: writeSet(key) });
}

/** Reads the first of the keys whose value is readable; a field is written under its first key. */
function firstReadable<V>(json: JsonObject, keys: string | readonly string[], reader: (value: unknown) => V | undefined): V | undefined {
  if (typeof keys === 'string') return reader(json[keys]);
  for (const key of keys) {
    const value = reader(json[key]);
    if (value !== undefined) return value;
  }
  return undefined;
}

type Keys = string | readonly [string, ...string[]];

/** A lenient scalar field: without a fallback it reads as undefined when absent, with one as the fallback. */
interface LenientField<V> {
  (key: Keys): Field<V | undefined>;
  <D extends V | null>(key: Keys, fallback: D): Field<V | D>;
}

function lenient<V>(reader: (value: unknown) => V | undefined): LenientField<V> {
  return <D>(key: Keys, fallback?: D): Field<V | D | undefined> => ({
    read: (json) => firstReadable(json, key, reader) ?? fallback,
    write: plain(typeof key === 'string' ? key : key[0]),
  });
}

function strict<V>(reader: (value: unknown) => V | undefined) {
  return (key: string): Field<V> => ({
    read: (json) => {
      const value = reader(json[key]);
      if (value === undefined) throw new MissingFieldError('', key);
      return value;
    },
    write: plain(key),
  });
}

/**
 * The kinds of field. The scalar kinds read as `asText`, `asInt`, `asDouble` and `asBool` read (numbers as
 * text, numeric text as numbers, 1 and "true" as true); what is absent or unreadable reads as the fallback
 * given, or undefined without one. Given several keys, a scalar field reads the first that is readable.
 */
export const field = {
  text: lenient(asText),
  int: lenient(asInt),
  double: lenient(asDouble),
  bool: lenient(asBool),
  /** A list of texts, read whole by `asListT`; absent or unreadable reads as the empty list. */
  textList: (key: string): Field<string[]> => ({ read: (json) => asListT(json[key], JsonTypes.text) ?? [], write: plain(key) }),
  /** A list of integers, read whole by `asListT`; absent or unreadable reads as the empty list. */
  intList: (key: string): Field<number[]> => ({ read: (json) => asListT(json[key], JsonTypes.int) ?? [], write: plain(key) }),
  /**
   * A nested record; absent or unreadable reads as undefined (or what `fallback` makes, afresh for each
   * read). Given an entity type in place of a record, the field is only read.
   */
  entity: <T, D = undefined>(key: string, of: RecordDef<T> | JsonType<T>, fallback?: () => D): Field<T | D> => ({
    read: (json) => asT(json[key], typeOf(of)) ?? (fallback?.() as D),
    write: writerOf(of, (write) => (value, out) => {
      out[key] = value === undefined || value === null ? null : write(value as T);
    }),
  }),
  /**
   * The rows of a list, read by `readRows`: a row that cannot be read is skipped with a log line and the
   * others are kept; an absent list reads empty.
   */
  rows: <T>(key: string, of: RecordDef<T> | JsonType<T>): Field<T[]> => ({
    read: (json) => readRows(json[key], typeOf(of)) ?? [],
    write: writerOf(of, (write) => (value, out) => {
      out[key] = value.map(write);
    }),
  }),
  /** A list read whole by `asListT`: empty when it or any element cannot be read. */
  list: <T>(key: string, of: RecordDef<T> | JsonType<T>): Field<T[]> => ({
    read: (json) => asListT(json[key], typeOf(of)) ?? [],
    write: writerOf(of, (write) => (value, out) => {
      out[key] = value.map(write);
    }),
  }),
  /** A field read by its own rule from the whole record's JSON; written back only when `write` is given. */
  custom: <T>(read: (json: JsonObject) => T, write?: (value: T, out: JsonObject) => void): Field<T> => ({ read, write }),
  /**
   * Fields without a default: absent or unreadable reads as undefined, and writing the record while one is
   * unset throws `FieldNotSetError`.
   */
  noDefault: {
    text: withoutDefault(asText),
    int: withoutDefault(asInt),
    double: withoutDefault(asDouble),
    bool: withoutDefault(asBool),
  },
  /** Fields without which the record is refused: absent or unreadable throws `MissingFieldError`. */
  required: {
    text: strict(asText),
    int: strict(asInt),
    double: strict(asDouble),
    bool: strict(asBool),
  },
};
