/** The answer of "/api/navbar": the bottom navigation bar items. */
import { TitledLink, titledLinkFields } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { decodeFields } from '../field_table';
import { asObject, readList } from '../json_decode';

/** A bottom-bar item; its icon is a file under "/assets/images/navbar_item/". */
export class NavBars extends TitledLink {
  static fromJson(json: unknown): NavBars {
    return new NavBars(decodeFields(titledLinkFields, json, 'NavBars'));
  }
}

/** "data": the bar items, or null where "nav_bars" is missing or null. */
export class Data {
  constructor(readonly navBars: NavBars[] | null) {}

  static fromJson(json: unknown): Data {
    return new Data(readList(asObject(json, 'data'), 'nav_bars', NavBars.fromJson));
  }
}

export class NavBarResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): NavBarResponseModel {
    const parts = decodeEnvelope(json, 'NavBarResponseModel', Data.fromJson);
    return new NavBarResponseModel(parts);
  }
}
