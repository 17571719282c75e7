/**
 * Field tables of the content list items. Bottom-bar and floating-menu items share one shape
 * (labelled by "title"), drawer items and social links another (labelled by "name"); the named
 * records extend the classes made here.
 */
import { decodeFields, fieldRecord, FieldTable, Fields, idRow, timestampRows } from './field_table';

const linkRows = {
  icon: ['icon', 'textForm'],
  url: ['url', 'textForm'],
  status: ['status', 'textForm'],
  ...timestampRows,
} as const;

export const titledLinkFields = { ...idRow, title: ['title', 'textForm'], ...linkRows } as const;
export const namedLinkFields = { ...idRow, name: ['name', 'textForm'], ...linkRows } as const;

/** A link item labelled by "title". */
export const TitledLink = fieldRecord(titledLinkFields);

/** A link item labelled by "name". */
export const NamedLink = fieldRecord(namedLinkFields);

// Checked so that a wrongly typed item fails as a whole, but not kept ("status" may be anything).
const unkeptItemFields = { ...idRow, ...timestampRows } as const;

/** The kept rows of an item whose "id", "created_at" and "updated_at" are checked but dropped. */
export function decodeTrimmedItem<T extends FieldTable>(
  table: T,
  json: unknown,
  what: string,
): Fields<T> {
  decodeFields(unkeptItemFields, json, what);
  return decodeFields(table, json, what);
}
