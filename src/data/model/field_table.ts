/**
 * Flat records described by one table of fields: the table gives each property its JSON key and
 * how it decodes, and its order is the order in which the record holds and encodes them.
 */
import { asObject, JsonInteger, JsonObject, readInt, readText, readTextForm } from './json_decode';
import type { JsonRecord } from './json_encode';

/** "integer": a JSON integer or null; "text": a JSON text or null; "textForm": any text form. */
export type FieldKind = 'integer' | 'text' | 'textForm';

type FieldValue<K extends FieldKind> = {
  integer: JsonInteger | null;
  text: string | null;
  textForm: string;
}[K];

/** Property name -> [JSON key, kind]. */
export type FieldTable = Readonly<Record<string, readonly [jsonKey: string, kind: FieldKind]>>;

/** The decoded values of a table, one property per row. */
export type Fields<T extends FieldTable> = { readonly [P in keyof T]: FieldValue<T[P][1]> };

const readers: { [K in FieldKind]: (obj: JsonObject, key: string) => FieldValue<K> } = {
  integer: readInt,
  text: readText,
  textForm: readTextForm,
};

/** Decodes every row of `table` from `json`; `what` names the record in a failure. */
export function decodeFields<T extends FieldTable>(
  table: T,
  json: unknown,
  what: string,
): Fields<T> {
  const obj = asObject(json, what);
  const fields: Record<string, unknown> = {};
  for (const [name, [key, kind]] of Object.entries(table)) fields[name] = readers[kind](obj, key);
  return fields as Fields<T>;
}

/** Every row of `table` under its JSON key, in table order; absent values as null. */
export function encodeFields<T extends FieldTable>(table: T, fields: Fields<T>): JsonRecord {
  const json: JsonRecord = {};
  for (const [name, [key]] of Object.entries(table)) json[key] = fields[name];
  return json;
}

/** A record class whose properties are the rows of `table`, with the matching encoder. */
export function fieldRecord<T extends FieldTable>(
  table: T,
): new (fields: Fields<T>) => Fields<T> & { toJson(): JsonRecord } {
  class FieldRecord {
    constructor(fields: Fields<T>) {
      // Copy the rows only, in table order, whatever else the argument carries.
      const self = this as unknown as Record<string, unknown>;
      for (const name of Object.keys(table)) self[name] = fields[name];
    }

    toJson(): JsonRecord {
      return encodeFields(table, this as unknown as Fields<T>);
    }
  }
  return FieldRecord as unknown as new (fields: Fields<T>) => Fields<T> & { toJson(): JsonRecord };
}

/** The "id" row that most records start with. */
export const idRow = { id: ['id', 'integer'] } as const;

/** The "created_at" and "updated_at" rows that most records end with. */
export const timestampRows = {
  createdAt: ['created_at', 'text'],
  updatedAt: ['updated_at', 'text'],
} as const;
