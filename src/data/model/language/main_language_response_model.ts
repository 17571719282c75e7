/** The answer of "/api/language/<code>": the languages on offer and that one's translations. */
import { Message } from '../authorization/authorization_response_model';
import { decodeMessageEnvelope, MessageEnvelope } from '../envelope';
import { decodeFields, fieldRecord, idRow, timestampRows } from '../field_table';
import { asObject, member, readList, readText } from '../json_decode';

export { Message };

const languagesFields = {
  ...idRow,
  name: ['name', 'textForm'],
  code: ['code', 'textForm'],
  isDefault: ['is_default', 'textForm'],
  ...timestampRows,
} as const;

/** A language on offer; `code` is what "/api/language/" takes. */
export class Languages extends fieldRecord(languagesFields) {
  static fromJson(json: unknown): Languages {
    return new Languages(decodeFields(languagesFields, json, 'Languages'));
  }
}

export class Data {
  constructor(
    readonly languages: Languages[] | null,
    /**
     * "language_data" as received: an object of English text -> translation, or the text "{}"
     * for none. The translation loader reads it directly.
     */
    readonly languageData: unknown,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    readText(obj, 'file'); // checked, not kept
    return new Data(
      readList(obj, 'languages', Languages.fromJson),
      member(obj, 'language_data') ?? null,
    );
  }
}

export class MainLanguageResponseModel extends MessageEnvelope<Message, Data> {
  static fromJson(json: unknown): MainLanguageResponseModel {
    return new MainLanguageResponseModel(
      decodeMessageEnvelope(json, 'MainLanguageResponseModel', Message.fromJson, Data.fromJson),
    );
  }
}
