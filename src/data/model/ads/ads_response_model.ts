/** The answer of "/api/ads": the advertising unit ids and the pop-up advertisements. */
import { decodeTrimmedItem } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { fieldRecord } from '../field_table';
import { asObject, readListIfArray, readTextForm } from '../json_decode';

const popUpAdsFields = {
  image: ['image', 'textForm'],
  url: ['url', 'textForm'],
} as const;

/** A pop-up advertisement: a picture under "/assets/images/pop_up/" and the address a tap opens. */
export class PopUpAds extends fieldRecord(popUpAdsFields) {
  static fromJson(json: unknown): PopUpAds {
    return new PopUpAds(decodeTrimmedItem(popUpAdsFields, json, 'PopUpAds'));
  }
}

export class Data {
  constructor(
    readonly bannerAds: string,
    readonly interstitialId: string,
    /** Null unless "pop_up_ads" is an array; the backend sends other values when there are none. */
    readonly popUpAds: PopUpAds[] | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(
      readTextForm(obj, 'banner_ads'),
      readTextForm(obj, 'interstitial_id'),
      readListIfArray(obj, 'pop_up_ads', PopUpAds.fromJson),
    );
  }
}

export class AddsResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): AddsResponseModel {
    const parts = decodeEnvelope(json, 'AddsResponseModel', Data.fromJson);
    return new AddsResponseModel(parts);
  }
}
