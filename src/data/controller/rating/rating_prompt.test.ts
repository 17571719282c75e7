// The rule over the stored launch record, with the store's review library's own JavaScript.
import { AppFeatures } from '@/data/model/app_features/app_features';
import { storedLaunchRecord } from '@/data/storage/launch_record';
import { openLoader } from '@/test_support/loader';
import { seedPreferences } from '@/test_support/seed_preferences';
import { askForRatingIfDue, recordLaunch } from './rating_prompt';
import { DAY_MS } from './rating_rule';

// The library's native module, below its own JavaScript.
jest.mock('expo-store-review/build/ExpoStoreReview', () => ({
  __esModule: true,
  default: { isAvailableAsync: jest.fn(), requestReview: jest.fn() },
}));
const native = jest.requireMock('expo-store-review/build/ExpoStoreReview').default;
const ASK_AFTER_TWO = new AppFeatures(false, true, 2, 1);
const START = Date.parse('2026-05-01T08:00:00Z');

let requested: jest.Mock;

beforeEach(() => {
  native.isAvailableAsync.mockReset().mockResolvedValue(true);
  requested = native.requestReview.mockReset().mockResolvedValue(undefined);
});

async function launches(count: number, every = DAY_MS) {
  await seedPreferences({});
  const { store } = await openLoader();
  for (let i = 0; i < count; i++) recordLaunch(store, START + i * every);
  return store;
}

test('asks once on the launch the rule allows, and not again that year', async () => {
  const store = await launches(1);
  await askForRatingIfDue(store, ASK_AFTER_TWO, START);
  expect(requested).not.toHaveBeenCalled();

  recordLaunch(store, START + 2 * DAY_MS);
  await askForRatingIfDue(store, ASK_AFTER_TWO, START + 2 * DAY_MS);
  expect(requested).toHaveBeenCalledTimes(1);
  expect(store.read(storedLaunchRecord)).toEqual({ launches: 2, firstLaunchAt: START, ratingAskedAt: START + 2 * DAY_MS });

  recordLaunch(store, START + 30 * DAY_MS);
  await askForRatingIfDue(store, ASK_AFTER_TWO, START + 30 * DAY_MS);
  expect(requested).toHaveBeenCalledTimes(1);
});

test('where the store has no in-app dialog, the store page is not opened instead', async () => {
  native.isAvailableAsync.mockResolvedValue(false);
  const store = await launches(3);
  await askForRatingIfDue(store, ASK_AFTER_TWO, START + 3 * DAY_MS);
  expect(requested).not.toHaveBeenCalled();
});

test('a launch record that does not decode starts the count again', async () => {
  await seedPreferences({ launch_record: '{"launches": "many"}' });
  const { store } = await openLoader();
  recordLaunch(store, START);
  expect(store.read(storedLaunchRecord)).toEqual({ launches: 1, firstLaunchAt: START, ratingAskedAt: null });
  await askForRatingIfDue(store, ASK_AFTER_TWO, START + 9 * DAY_MS);
  expect(requested).not.toHaveBeenCalled();
});
