import { removeJsonPunctuation } from '../utils/json_punctuation';

export const Converter = {
  /** Turns a message that may be a JSON list of texts into plain text. */
  removeQuotationAndSpecialCharacterFromString(text: string): string {
    return removeJsonPunctuation(text);
  },
};
