/**
 * The JSON writer of stored records. JSON.stringify cannot write a bigint, and would write a
 * decoded object (a Map) as "{}".
 */
import { doubleText, JsonDouble } from './json_decode';

/** What a record encodes to: field names in table order, none of them integer-like. */
export type JsonRecord = Record<string, unknown>;

function number(value: number): string {
  return Number.isFinite(value) ? String(value) : 'null';
}

function members(entries: [string, unknown][]): string {
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`).join(',')}}`;
}

/** JSON text of `value`; integers keep every digit, Maps their member order. */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return String(value);
    case 'number':
      return number(value);
    case 'bigint':
      return value.toString();
  }
  if (value instanceof JsonDouble) {
    return Number.isFinite(value.value) ? doubleText(value.value) : 'null';
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value instanceof Map) return members([...value.entries()]);
  return members(Object.entries(value as JsonRecord));
}
