/**
 * The authorization envelope that the API client reads from every successful answer; its
 * `Message` is also the message of the language answer.
 */
import { decodeMessageEnvelope, MessageEnvelope } from '../envelope';
import { asObject, JsonObject, member, readTextForm, textForm } from '../json_decode';

// The backend sends one text or a list of them; either way the app keeps one text.
function readMessageTexts(obj: JsonObject, key: string): string[] | null {
  const value = member(obj, key) ?? null;
  return value === null ? null : [textForm(value)];
}

/** "success" and "error": each a one-text list holding the value's text form, or null. */
export class Message {
  constructor(
    readonly success: string[] | null,
    readonly error: string[] | null,
  ) {}

  static fromJson(json: unknown): Message {
    const obj = asObject(json, 'message');
    return new Message(readMessageTexts(obj, 'success'), readMessageTexts(obj, 'error'));
  }
}

export class Data {
  constructor(readonly actionId: string) {}

  static fromJson(json: unknown): Data {
    return new Data(readTextForm(asObject(json, 'data'), 'action_id'));
  }
}

/** "remark" tells the client about sign-in state ("unauthenticated" and the like). */
export class AuthorizationResponseModel extends MessageEnvelope<Message, Data> {
  static fromJson(json: unknown): AuthorizationResponseModel {
    return new AuthorizationResponseModel(
      decodeMessageEnvelope(json, 'AuthorizationResponseModel', Message.fromJson, Data.fromJson),
    );
  }
}
