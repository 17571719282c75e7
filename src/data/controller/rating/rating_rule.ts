import type { AppFeatures } from '@/data/model/app_features/app_features';
import type { LaunchRecord } from '@/data/storage/launch_record';

export const DAY_MS = 24 * 60 * 60 * 1000;
/** Apple shows its dialog at most three times in 365 days and Google keeps a quota: once a year stays inside both. */
export const RATING_PERIOD_MS = 365 * DAY_MS;

/** Whether this launch asks for the store's review dialog. */
export function ratingDue(features: AppFeatures, record: LaunchRecord, now: number): boolean {
  if (!features.ratingPrompt || record.launches < 2 || record.launches < features.ratingAfterLaunches) return false;
  // A clock set back reads as "too soon", never as "long ago".
  if (now - record.firstLaunchAt < features.ratingAfterDays * DAY_MS || now < record.firstLaunchAt) return false;
  return record.ratingAskedAt === null || (now >= record.ratingAskedAt && now - record.ratingAskedAt >= RATING_PERIOD_MS);
}

/** The record after one more launch at `now`; none kept means this is the first. */
export function nextLaunch(record: LaunchRecord | null, now: number): LaunchRecord {
  return record === null ? { launches: 1, firstLaunchAt: now, ratingAskedAt: null } : { ...record, launches: record.launches + 1 };
}
