import { removeJsonPunctuation } from '@/core/utils/json_punctuation';

export const CustomValueConverter = {
  /** Turns a message that may be a JSON list of texts into plain text. */
  removeQuotationAndSpecialCharacterFromString(text: string): string {
    return removeJsonPunctuation(text);
  },
};
