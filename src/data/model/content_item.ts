/**
 * The items of the backend's content lists. Bottom-bar and floating-menu items share one shape
 * (labelled by "title"), drawer items and social links another (labelled by "name"); onboarding
 * pages are apart. Each list answer is one envelope: "data" holds the list under its own key.
 */
import { decodeEnvelope } from './envelope';
import { decodeFields, fieldRecord, FieldTable, Fields, idRow, timestampRows } from './field_table';
import { asObject, readList } from './json_decode';

const linkRows = {
  icon: ['icon', 'textForm'],
  url: ['url', 'textForm'],
  status: ['status', 'textForm'],
  ...timestampRows,
} as const;

const titledLinkFields = { ...idRow, title: ['title', 'textForm'], ...linkRows } as const;
const namedLinkFields = { ...idRow, name: ['name', 'textForm'], ...linkRows } as const;

/** A link labelled by "title": a bottom-bar item or a floating-menu shortcut. */
export class TitledLink extends fieldRecord(titledLinkFields) {
  static fromJson(json: unknown): TitledLink {
    return new TitledLink(decodeFields(titledLinkFields, json, 'TitledLink'));
  }
}

/** A link labelled by "name": a drawer item or a social link (whose name is not shown). */
export class NamedLink extends fieldRecord(namedLinkFields) {
  static fromJson(json: unknown): NamedLink {
    return new NamedLink(decodeFields(namedLinkFields, json, 'NamedLink'));
  }
}

/** A bottom-bar item; its icon is a file under "/assets/images/navbar_item/". */
export type NavBars = TitledLink;
/** A floating-menu item; its icon is a file under "/assets/images/floating_button/". */
export type FloatingButtons = TitledLink;
/** A drawer item; its icon is a file under "/assets/images/drawer_item/". */
export type Drawers = NamedLink;
/** A social link of About Us; its icon is a file under "/assets/images/social_icon/". */
export type SocialsMedia = NamedLink;

// Checked so that a wrongly typed item fails as a whole, but not kept ("status" may be anything).
const unkeptItemFields = { ...idRow, ...timestampRows } as const;

/** The kept rows of an item whose "id", "created_at" and "updated_at" are checked but dropped. */
export function decodeTrimmedItem<T extends FieldTable>(table: T, json: unknown, what: string): Fields<T> {
  decodeFields(unkeptItemFields, json, what);
  return decodeFields(table, json, what);
}

const obsContentFields = {
  image: ['image', 'textForm'],
  heading: ['heading', 'textForm'],
  description: ['description', 'textForm'],
} as const;

/** An onboarding page; its picture is a file under "/assets/images/on_board_screen/". */
export class ObsContent extends fieldRecord(obsContentFields) {
  static fromJson(json: unknown): ObsContent {
    return new ObsContent(decodeTrimmedItem(obsContentFields, json, 'ObsContent'));
  }
}

/**
 * The list of a list answer ("remark" and "status" checked, not kept): null where "data" or
 * its list key is missing or null, which is no list at all rather than an empty one.
 */
export function decodeListAnswer<T>(json: unknown, listKey: string, decodeItem: (json: unknown) => T): T[] | null {
  const { data } = decodeEnvelope(json, listKey, (obj) => readList(asObject(obj, 'data'), listKey, decodeItem));
  return data ?? null;
}
