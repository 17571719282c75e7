/** The answer of "/api/social-media": the social links of About Us. */
import { NamedLink, namedLinkFields } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { decodeFields } from '../field_table';
import { asObject, readList } from '../json_decode';

/** A social link; its icon is a file under "/assets/images/social_icon/". */
export class SocialsMedia extends NamedLink {
  static fromJson(json: unknown): SocialsMedia {
    return new SocialsMedia(decodeFields(namedLinkFields, json, 'SocialsMedia'));
  }
}

/** "data": the social links, or null where "socials_media" is missing or null. */
export class Data {
  constructor(readonly socialsMedia: SocialsMedia[] | null) {}

  static fromJson(json: unknown): Data {
    return new Data(readList(asObject(json, 'data'), 'socials_media', SocialsMedia.fromJson));
  }
}

export class SocialMediaResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): SocialMediaResponseModel {
    const parts = decodeEnvelope(json, 'SocialMediaResponseModel', Data.fromJson);
    return new SocialMediaResponseModel(parts);
  }
}
