/** The answer of "/api/drawer": the side drawer items. */
import { NamedLink, namedLinkFields } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { decodeFields } from '../field_table';
import { asObject, readList } from '../json_decode';

/** A drawer item; its icon is a file under "/assets/images/drawer_item/". */
export class Drawers extends NamedLink {
  static fromJson(json: unknown): Drawers {
    return new Drawers(decodeFields(namedLinkFields, json, 'Drawers'));
  }
}

/** "data": the drawer items, or null where "drawers" is missing or null. */
export class Data {
  constructor(readonly drawers: Drawers[] | null) {}

  static fromJson(json: unknown): Data {
    return new Data(readList(asObject(json, 'data'), 'drawers', Drawers.fromJson));
  }
}

export class DrawingItemResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): DrawingItemResponseModel {
    const parts = decodeEnvelope(json, 'DrawingItemResponseModel', Data.fromJson);
    return new DrawingItemResponseModel(parts);
  }
}
