/*
 * Checks which wanted presentations are reported missing, across both spellings of alert and
 * unusable configurations.
 */
import { missingPresentation } from './presentation';

/**
 * Everything is wanted, so each gap in a configured list must appear in the result.
 */
const everything = { alert: true, badge: true, sound: true };

describe('missingPresentation', () => {
  it.each([
    ['the iOS 14 names', ['badge', 'sound', 'banner', 'list'], []],
    ['the older alert', ['alert', 'badge', 'sound'], []],
    ['a banner without the list', ['banner', 'badge', 'sound'], ['alert']],
    ['nothing configured', undefined, ['alert', 'badge', 'sound']],
    ['a broken value', 'badge', ['alert', 'badge', 'sound']],
  ])('%s', (_case, configured, missing) => {
    expect(missingPresentation(everything, configured)).toEqual(missing);
  });
});
