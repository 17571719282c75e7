import { AppFeatures } from '@/data/model/app_features/app_features';
import { DAY_MS, nextLaunch, ratingDue } from './rating_rule';

const FIRST = Date.parse('2026-03-01T09:00:00Z');
const day = (n: number) => FIRST + n * DAY_MS;
const rule = new AppFeatures(false, true, 5, 3);

describe('ratingDue: after 5 launches and 3 days', () => {
  test.each<[string, AppFeatures, number, number, number | null, boolean]>([
    // name, features, launches, now, last asked, asks
    ['the switch off', new AppFeatures(false, false, 5, 3), 20, day(30), null, false],
    ['the 4th launch, days enough', rule, 4, day(30), null, false],
    ['the 5th launch, 2 days in', rule, 5, day(2), null, false],
    ['the 5th launch, 3 days in', rule, 5, day(3), null, true],
    ['a later launch, long after', rule, 40, day(200), null, true],
    ['asked 364 days ago', rule, 40, day(400), day(36), false],
    ['asked 365 days ago', rule, 40, day(401), day(36), true],
    ['a clock set back before the first launch', rule, 9, day(-5), null, false],
    ['a clock set back before the last ask', rule, 40, day(100), day(500), false],
    ['the first launch, even with no launches or days asked', new AppFeatures(false, true, 0, 0), 1, day(10), null, false],
    ['the second launch with no launches or days asked', new AppFeatures(false, true, 0, 0), 2, FIRST, null, true],
  ])('%s', (_name, features, launches, now, ratingAskedAt, asks) => {
    expect(ratingDue(features, { launches, firstLaunchAt: FIRST, ratingAskedAt }, now)).toBe(asks);
  });
});

test('nextLaunch starts the count at the first launch and keeps its date and the last ask after', () => {
  const first = nextLaunch(null, FIRST);
  expect(first).toEqual({ launches: 1, firstLaunchAt: FIRST, ratingAskedAt: null });
  expect(nextLaunch({ ...first, ratingAskedAt: day(4) }, day(9))).toEqual({ launches: 2, firstLaunchAt: FIRST, ratingAskedAt: day(4) });
});
