import { asObject, FormatError, parseJson, readInt, type JsonObject } from '../model/json_decode';
import { encodeJson } from '../model/json_encode';
import { PrefKeys } from './preference_keys';
import type { StoredValue } from './stored_value';

/** What the app remembers of its launches, for the rating prompt. Times in epoch milliseconds. */
export interface LaunchRecord {
  /** Launches so far, this one included. */
  readonly launches: number;
  readonly firstLaunchAt: number;
  /** When the store's review dialog was last asked for; null if never. */
  readonly ratingAskedAt: number | null;
}

function whole(obj: JsonObject, key: string): number | null {
  const value = readInt(obj, key);
  if (value !== null && (typeof value !== 'number' || value < 0)) throw new FormatError(`"${key}": expected a count, got ${value}`);
  return value;
}

export const storedLaunchRecord: StoredValue<LaunchRecord> = {
  key: PrefKeys.launchRecord,
  encode: (record) =>
    encodeJson({ launches: record.launches, first_launch_at: record.firstLaunchAt, rating_asked_at: record.ratingAskedAt }),
  decode: (text) => {
    const obj = asObject(parseJson(text), 'launch_record');
    const launches = whole(obj, 'launches');
    const firstLaunchAt = whole(obj, 'first_launch_at');
    if (launches === null || firstLaunchAt === null) throw new FormatError('the launch record is incomplete');
    return { launches, firstLaunchAt, ratingAskedAt: whole(obj, 'rating_asked_at') };
  },
};
