// The operator's switches for the app ("app_features" in the configuration file), served at
// /api/app-features apart from the general settings, whose record keeps its keys.
import type { Checker } from './checker';
import { childPath } from './field_path';

export interface AppFeatures {
  offlineCopy: boolean;
  ratingPrompt: boolean;
  /** The app asks for a rating from this launch on (the first launch never counts). */
  ratingAfterLaunches: number;
  /** ...and once this many days have passed since the first launch. */
  ratingAfterDays: number;
}

export const APP_FEATURE_KEYS = ['offline_copy', 'rating_prompt', 'rating_after_launches', 'rating_after_days'] as const;

/** A file without the part, or a key left out of it: everything off. */
export const FEATURES_OFF: AppFeatures = { offlineCopy: false, ratingPrompt: false, ratingAfterLaunches: 5, ratingAfterDays: 3 };

const LIMITS = { rating_after_launches: [2, 1000], rating_after_days: [0, 3650] } as const;

export function readAppFeatures(check: Checker, value: unknown): AppFeatures | null {
  if (value === undefined) return FEATURES_OFF;
  const at = 'app_features';
  const obj = check.object(value, at, APP_FEATURE_KEYS);
  if (obj === null) return null;
  const before = check.problems.length;
  const flag = (key: 'offline_copy' | 'rating_prompt') => (obj[key] === undefined ? '0' : check.oneOf(obj, key, at, ['1', '0'])) === '1';
  const whole = (key: keyof typeof LIMITS, fallback: number) => {
    const got = obj[key];
    if (got === undefined) return fallback;
    const [low, high] = LIMITS[key];
    if (typeof got !== 'number' || !Number.isInteger(got) || got < low || got > high) {
      check.fail(childPath(at, key), `a whole number from ${low} to ${high}`, got);
      return fallback;
    }
    return got;
  };
  const features = {
    offlineCopy: flag('offline_copy'),
    ratingPrompt: flag('rating_prompt'),
    ratingAfterLaunches: whole('rating_after_launches', FEATURES_OFF.ratingAfterLaunches),
    ratingAfterDays: whole('rating_after_days', FEATURES_OFF.ratingAfterDays),
  };
  return check.problems.length === before ? features : null;
}

/** The endpoint's payload: the switches as the general settings write theirs, "1" or "0". */
export function appFeaturesPayload(features: AppFeatures): object {
  return {
    remark: 'app_features',
    status: 'success',
    data: {
      offline_copy: features.offlineCopy ? '1' : '0',
      rating_prompt: features.ratingPrompt ? '1' : '0',
      rating_after_launches: features.ratingAfterLaunches,
      rating_after_days: features.ratingAfterDays,
    },
  };
}
