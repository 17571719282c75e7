import { removeJsonPunctuation } from '@/core/utils/json_punctuation';
import { tr } from '@/core/utils/translations';
import { snackbarQueue } from './snackbar_queue';

/** The two snackbars of translated messages, one per line; each shows and returns at once. */
export const Snackbars = {
  /** Failed backend calls. */
  error(messages: readonly string[]): void {
    snackbarQueue.show('error', errorText(messages));
  },
  /** The translation loading and the language picker. */
  message(messages: readonly string[]): void {
    snackbarQueue.show('message', messageText(messages));
  },
};

/** Shown as built, even when cleaning leaves nothing. */
function errorText(messages: readonly string[]): string {
  // A line break goes in only after text: a first message that translates to "" adds none.
  let text = '';
  for (const message of messages) {
    text += (text === '' ? '' : '\n') + tr(message);
  }
  if (messages.length === 0) text = tr('Something went wrong');
  return removeJsonPunctuation(text);
}

/** Never empty: a message that cleans down to nothing gives a fixed text. */
function messageText(messages: readonly string[]): string {
  const joined = messages.length === 0 ? tr('Unknown error') : messages.map(tr).join('\n');
  const cleaned = removeJsonPunctuation(joined);
  return cleaned === '' ? 'Fail to update profile' : cleaned;
}
