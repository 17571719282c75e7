import { tr } from '@/core/utils/translations';
import { CustomValueConverter } from '@/data/helper/custom_value_converter';
import { snackbarQueue } from './snackbar_queue';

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
