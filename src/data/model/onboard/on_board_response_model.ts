/** The answer of "/api/obs-content": the onboarding pages. */
import { decodeTrimmedItem } from '../content_item';
import { decodeEnvelope, Envelope } from '../envelope';
import { fieldRecord } from '../field_table';
import { asObject, readList } from '../json_decode';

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

/** "data": the pages, or null where "obs_content" is missing or null. */
export class Data {
  constructor(readonly obsContent: ObsContent[] | null) {}

  static fromJson(json: unknown): Data {
    return new Data(readList(asObject(json, 'data'), 'obs_content', ObsContent.fromJson));
  }
}

export class OnBoardResponseModel extends Envelope<Data> {
  static fromJson(json: unknown): OnBoardResponseModel {
    const parts = decodeEnvelope(json, 'OnBoardResponseModel', Data.fromJson);
    return new OnBoardResponseModel(parts);
  }
}
