/** The answer of "/api/floating/button": the floating action menu items. */
import { TitledLink, titledLinkFields } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { decodeFields } from '../field_table';
import { asObject, readList } from '../json_decode';

/** A floating-menu item; its icon is a file under "/assets/images/floating_button/". */
export class FloatingButtons extends TitledLink {
  static fromJson(json: unknown): FloatingButtons {
    return new FloatingButtons(decodeFields(titledLinkFields, json, 'FloatingButtons'));
  }
}

/** "data": the menu items, or null where "floating_buttons" is missing or null. */
export class Data {
  constructor(readonly floatingButtons: FloatingButtons[] | null) {}

  static fromJson(json: unknown): Data {
    return new Data(readList(asObject(json, 'data'), 'floating_buttons', FloatingButtons.fromJson));
  }
}

export class FloatingButtonResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): FloatingButtonResponseModel {
    const parts = decodeEnvelope(json, 'FloatingButtonResponseModel', Data.fromJson);
    return new FloatingButtonResponseModel(parts);
  }
}
