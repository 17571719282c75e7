/** The text without any double quote, "[" or "]"; the text unchanged should that fail. */
export function removeJsonPunctuation(text: string): string {
  try {
    return text.replace(/["[\]]/g, '');
  } catch {
    return text;
  }
}
