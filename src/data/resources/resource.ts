import type { StoredValue } from '../storage/stored_value';

/** One thing the backend serves: where it is, how its answer reads and where a copy is kept. */
export interface Resource<T> {
  /** Appended to the build setting `backendBaseUrl`. */
  readonly path: string;
  readonly withAuthHeader: boolean;
  /**
   * The payload of a 200 answer, or null where the answer holds none (nothing changes then);
   * throws FormatError for an answer of another shape.
   */
  decode(json: unknown, body: string): T | null;
  /** Where a copy is kept: written only when an answer decodes. */
  readonly stored?: StoredValue<T>;
  /** An empty list changes nothing: what is held and stored stays. */
  readonly emptyKeepsHeld?: boolean;
  /**
   * "error": the error snackbar with the answer's message, "Something went wrong" for one that
   * does not decode; "message": the message snackbar, with the decoding failure's own text;
   * "none": nothing is told (a failure keeps what is held).
   */
  readonly report: 'error' | 'message' | 'none';
  /** A 404 means a backend older than the resource: it reads as this value, stored as one that decoded. */
  readonly absentMeans?: T;
  /** An answer that does not decode is thrown to the caller, whose run ends there, unreported. */
  readonly undecodableEndsRun?: boolean;
}
