import type { AppFeatures } from '@/data/model/app_features/app_features';
import { storedLaunchRecord, type LaunchRecord } from '@/data/storage/launch_record';
import type { LocalStore } from '@/data/storage/local_store';
import { StoreReview } from '@/platform/store_review';
import { nextLaunch, ratingDue } from './rating_rule';

function heldRecord(store: LocalStore): LaunchRecord | null {
  try {
    return store.read(storedLaunchRecord);
  } catch {
    // None kept, or not readable: counting starts again, which only puts the prompt off.
    return null;
  }
}

/** Counts this launch; called once per start of the app. */
export function recordLaunch(store: LocalStore, now = Date.now()): void {
  store.write(storedLaunchRecord, nextLaunch(heldRecord(store), now));
}

/** Asks for the store's review dialog when the operator's rule says this launch may. */
export async function askForRatingIfDue(store: LocalStore, features: AppFeatures, now = Date.now()): Promise<void> {
  const record = heldRecord(store);
  if (record === null || !ratingDue(features, record, now)) return;
  // Written first: a second main screen this run, or a dialog that never returns, asks no more.
  store.write(storedLaunchRecord, { ...record, ratingAskedAt: now });
  await StoreReview.requestReview();
}
