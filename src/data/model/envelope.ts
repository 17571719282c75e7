/**
 * The outer shape shared by the backend's answers: "remark" and "status" texts, an optional
 * "message" object and an optional "data" object decoded by the payload's own `Data`.
 */
import { asObject, JsonObject, readObject, readText } from './json_decode';

type Decode<T> = (json: JsonObject) => T;

export interface EnvelopeParts<D> {
  readonly remark: string | null;
  readonly status: string | null;
  readonly data: D | null;
}

export interface MessageEnvelopeParts<M, D> extends EnvelopeParts<D> {
  readonly message: M | null;
}

/** An answer without a "message". */
export class Envelope<D> implements EnvelopeParts<D> {
  readonly remark: string | null;
  readonly status: string | null;
  readonly data: D | null;

  constructor(parts: EnvelopeParts<D>) {
    this.remark = parts.remark;
    this.status = parts.status;
    this.data = parts.data;
  }
}

/** An answer with a "message". */
export class MessageEnvelope<M, D> extends Envelope<D> implements MessageEnvelopeParts<M, D> {
  readonly message: M | null;

  constructor(parts: MessageEnvelopeParts<M, D>) {
    super(parts);
    this.message = parts.message;
  }
}

export function decodeEnvelope<D>(
  json: unknown,
  what: string,
  decodeData: Decode<D>,
): EnvelopeParts<D> {
  const obj = asObject(json, what);
  return {
    remark: readText(obj, 'remark'),
    status: readText(obj, 'status'),
    data: readObject(obj, 'data', decodeData),
  };
}

export function decodeMessageEnvelope<M, D>(
  json: unknown,
  what: string,
  decodeMessage: Decode<M>,
  decodeData: Decode<D>,
): MessageEnvelopeParts<M, D> {
  const parts = decodeEnvelope(json, what, decodeData);
  return { ...parts, message: readObject(asObject(json, what), 'message', decodeMessage) };
}
