import { GeneralSettingResponseModel } from '../model/general_setting/general_setting_response_model';
import { FormatError, parseJson } from '../model/json_decode';
import { encodeJson } from '../model/json_encode';
import { PrefKeys } from './preference_keys';

/** A value kept as text under one key: how it is written and read back. */
export interface StoredValue<T> {
  readonly key: string;
  encode(value: T): string;
  /** Throws FormatError for a text that does not decode. */
  decode(text: string): T;
}

interface Encodable {
  toJson(): unknown;
}

/** A record kept as the JSON text of its encoder. */
export function storedRecord<T extends Encodable>(key: string, fromJson: (json: unknown) => T): StoredValue<T> {
  return {
    key,
    encode: (value) => encodeJson(value.toJson()),
    decode: (text) => fromJson(parseJson(text)),
  };
}

/** The stored general settings, written after a fetch whose "status" is "success". */
export const storedGeneralSetting = storedRecord(PrefKeys.generalSetting, GeneralSettingResponseModel.fromJson);

/** A list of records kept as a JSON array of their encoders' objects, in order. */
export function storedList<T extends Encodable>(key: string, fromJson: (json: unknown) => T): StoredValue<T[]> {
  return {
    key,
    encode: (list) => encodeJson(list.map((item) => item.toJson())),
    decode: (text) => {
      const value = parseJson(text);
      if (!Array.isArray(value)) throw new FormatError(`${key} does not hold a list`);
      return value.map(fromJson);
    },
  };
}
