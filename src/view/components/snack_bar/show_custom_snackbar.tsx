import { Converter } from '@/core/helper/converter';
import { tr } from '@/core/utils/translations';
import { CustomValueConverter } from '@/data/helper/custom_value_converter';
import { snackbarQueue } from './snackbar_queue';

/** The error snackbar of failed backend calls; needs no screen. */
export const CustomSnackBar = {
  /** Shows the translated messages, one per line, and returns at once. */
  error(messages: readonly string[]): void {
    snackbarQueue.show('error', errorText(messages));
  },
};

/** Shown as built, even when cleaning leaves nothing. */
export function errorText(messages: readonly string[]): string {
  // A line break goes in only after text: a first message that translates to "" adds none.
  let text = '';
  for (const message of messages) {
    text += (text === '' ? '' : '\n') + tr(message);
  }
  if (messages.length === 0) text = tr('Something went wrong');
  return Converter.removeQuotationAndSpecialCharacterFromString(text);
}

/** The message snackbar of the translation loading and the language picker; needs no screen. */
export const CustomSnackbar = {
  /** Shows the translated messages, one per line, and returns at once. */
  showCustomSnackbar(messages: readonly string[]): void {
    snackbarQueue.show('message', messageText(messages));
  },
};

/** Never empty: a message that cleans down to nothing gives a fixed text. */
export function messageText(messages: readonly string[]): string {
  const joined = messages.length === 0 ? tr('Unknown error') : messages.map(tr).join('\n');
  const cleaned = CustomValueConverter.removeQuotationAndSpecialCharacterFromString(joined);
  return cleaned === '' ? 'Fail to update profile' : cleaned;
}
