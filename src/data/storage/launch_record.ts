import { asObject, FormatError, parseJson, readCount } from '../model/json_decode';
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

export const storedLaunchRecord: StoredValue<LaunchRecord> = {
  key: PrefKeys.launchRecord,
  encode: (record) =>
    encodeJson({ launches: record.launches, first_launch_at: record.firstLaunchAt, rating_asked_at: record.ratingAskedAt }),
  decode: (text) => {
    const obj = asObject(parseJson(text), 'launch_record');
    const launches = readCount(obj, 'launches');
    const firstLaunchAt = readCount(obj, 'first_launch_at');
    if (launches === null || firstLaunchAt === null) throw new FormatError('the launch record is incomplete');
    return { launches, firstLaunchAt, ratingAskedAt: readCount(obj, 'rating_asked_at') };
  },
};
