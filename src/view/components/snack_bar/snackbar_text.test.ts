import { Messages } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';
import { Snackbars } from './show_custom_snackbar';
import { REPEAT_WINDOW_MS, snackbarQueue } from './snackbar_queue';

beforeEach(() => {
  translations.add(
    new Messages({
      ar_SA: { 'Something went wrong': 'حدث خطأ ما', 'Unknown error': 'خطأ غير معروف', Hi: 'مرحبا', Empty: '' },
    }),
  );
  translations.setLocale({ languageCode: 'ar', countryCode: 'SA' });
});

function shown(show: (messages: string[]) => void, messages: string[]) {
  show(messages);
  return snackbarQueue.current;
}

describe.each([
  ['Snackbars.error', (m: string[]) => Snackbars.error(m), 'error', 'حدث خطأ ما', ''],
  [
    'Snackbars.message',
    (m: string[]) => Snackbars.message(m),
    'message',
    'خطأ غير معروف',
    'Fail to update profile',
  ],
])('%s text', (_name, show, kind, emptyList, cleanedAway) => {
  it.each([
    ['an empty list: its translated fallback', [], emptyList],
    ['two messages: two lines in order', ['First', 'Second'], 'First\nSecond'],
    ['each line translated', ['Hi', 'Other'], 'مرحبا\nOther'],
    ['a JSON list as text: no brackets or quotes', ['["The email is taken","Name is required"]'], 'The email is taken,Name is required'],
    ['an empty JSON list', ['[]'], cleanedAway],
  ])('%s', (_case, messages, text) => {
    expect(shown(show, messages)).toMatchObject({ kind, text });
  });
});

describe('a first line that translates to nothing', () => {
  it.each([
    ['the error snackbar adds no line break after it', Snackbars.error, 'Next'],
    ['the message snackbar joins it like any line', Snackbars.message, '\nNext'],
  ])('%s', (_name, show, text) => {
    expect(shown(show, ['Empty', 'Next'])?.text).toBe(text);
  });
});

describe('snackbar queue', () => {
  it('shows one at a time, in order, and forgets one dismissed while waiting', () => {
    const first = snackbarQueue.show('error', 'one');
    const second = snackbarQueue.show('message', 'two');
    const third = snackbarQueue.show('error', 'three');
    snackbarQueue.dismiss(second.id);
    expect(snackbarQueue.current).toBe(first);
    snackbarQueue.dismiss(first.id);
    expect(snackbarQueue.current).toBe(third);
    snackbarQueue.dismiss(third.id);
    expect(snackbarQueue.current).toBeNull();
  });

  it('drops a repeat of a shown or waiting text, whatever its kind, and only that', () => {
    const shown = snackbarQueue.show('message', 'No internet connection');
    const other = snackbarQueue.show('error', 'Server Error');
    expect(snackbarQueue.show('error', 'No internet connection')).toBe(shown);
    expect(snackbarQueue.show('message', 'Server Error')).toBe(other);
    snackbarQueue.dismiss(shown.id);
    expect(snackbarQueue.current).toBe(other);
    snackbarQueue.clear();
  });

  it('shows a plain text again once it is gone, within the repeat window too', () => {
    const first = snackbarQueue.show('plain', 'no permission');
    snackbarQueue.dismiss(first.id);
    const again = snackbarQueue.show('plain', 'no permission');
    expect(again).not.toBe(first);
    expect(snackbarQueue.current).toBe(again);
    snackbarQueue.clear();
  });

  it('drops a text asked for again within the repeat window of the last ask, shown or not', () => {
    jest.useFakeTimers();
    try {
      const first = snackbarQueue.show('message', 'No internet connection');
      snackbarQueue.dismiss(first.id);
      // A backend that never answers fails a request every 10 seconds or so.
      for (let i = 0; i < 5; i++) {
        jest.advanceTimersByTime(REPEAT_WINDOW_MS - 1);
        expect(snackbarQueue.show('error', 'No internet connection')).toBe(first);
        expect(snackbarQueue.current).toBeNull();
      }
      jest.advanceTimersByTime(REPEAT_WINDOW_MS);
      const again = snackbarQueue.show('error', 'No internet connection');
      expect(again).not.toBe(first);
      expect(snackbarQueue.current).toBe(again);
    } finally {
      jest.useRealTimers();
      snackbarQueue.clear();
    }
  });
});
