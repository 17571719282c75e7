/**
 * The answer of "/api/general-setting": the remote configuration of the whole app. It is stored
 * as the JSON text of `toJson()` and decoded again by every reader, so each record encodes to
 * exactly what it decodes from.
 */
import { decodeMessageEnvelope, MessageEnvelope } from '../envelope';
import { decodeFields, fieldRecord, idRow, timestampRows } from '../field_table';
import { asObject, readObject, readText } from '../json_decode';
import type { JsonRecord } from '../json_encode';

// Row order is the stored key order. A switch is on exactly when its text form is "1".
const generalSettingFields = {
  ...idRow,
  siteName: ['site_name', 'textForm'],
  emailFrom: ['email_from', 'textForm'],
  baseColor: ['base_color', 'textForm'],
  secondaryColor: ['secondary_color', 'textForm'],
  securePassword: ['secure_password', 'textForm'],
  multiLanguage: ['multi_language', 'textForm'],
  systemCustomized: ['system_customized', 'textForm'],
  webUrl: ['web_url', 'textForm'],
  pn: ['pn', 'textForm'],
  onBoardScreen: ['on_board_screen', 'textForm'],
  activeOnBoardScreen: ['active_on_board_screen', 'textForm'],
  activeLoader: ['active_loader', 'textForm'],
  qrCode: ['qr_code', 'textForm'],
  rating: ['rating', 'textForm'],
  baAds: ['ba_ads', 'textForm'],
  intAds: ['int_ads', 'textForm'],
  popAds: ['pop_ads', 'textForm'],
  link: ['link', 'textForm'],
  linkShareStatus: ['link_share_status', 'textForm'],
  aboutDescription: ['about_description', 'textForm'],
  navStatus: ['nav_status', 'textForm'],
  dwStatus: ['dw_status', 'textForm'],
  ...timestampRows,
} as const;

export class GeneralSetting extends fieldRecord(generalSettingFields) {
  static fromJson(json: unknown): GeneralSetting {
    return new GeneralSetting(decodeFields(generalSettingFields, json, 'GeneralSetting'));
  }
}

export class Message {
  constructor(readonly success: string) {}

  static fromJson(json: unknown): Message {
    return new Message(readText(asObject(json, 'message'), 'success') ?? '');
  }

  toJson(): JsonRecord {
    return { success: this.success };
  }
}

export class Data {
  constructor(
    readonly generalSetting: GeneralSetting | null,
    /** The address of the logo. */
    readonly logo: string | null,
    readonly favicon: string | null,
  ) {}

  static fromJson(json: unknown): Data {
    const obj = asObject(json, 'data');
    return new Data(
      readObject(obj, 'general_setting', GeneralSetting.fromJson),
      readText(obj, 'logo'),
      readText(obj, 'favicon'),
    );
  }

  toJson(): JsonRecord {
    return {
      ...(this.generalSetting !== null && { general_setting: this.generalSetting.toJson() }),
      logo: this.logo,
      favicon: this.favicon,
    };
  }
}

export class GeneralSettingResponseModel extends MessageEnvelope<Message, Data> {
  /** The record with every part absent, held until the first payload arrives. */
  static empty(): GeneralSettingResponseModel {
    const parts = { remark: null, status: null, message: null, data: null };
    return new GeneralSettingResponseModel(parts);
  }

  static fromJson(json: unknown): GeneralSettingResponseModel {
    return new GeneralSettingResponseModel(
      decodeMessageEnvelope(json, 'GeneralSettingResponseModel', Message.fromJson, Data.fromJson),
    );
  }

  toJson(): JsonRecord {
    return {
      remark: this.remark,
      status: this.status,
      ...(this.message !== null && { message: this.message.toJson() }),
      ...(this.data !== null && { data: this.data.toJson() }),
    };
  }
}
