/** Reading the translations out of a language answer ("/api/language/<code>"). */
import { asObject, member, textForm } from '../json_decode';

/** "language_data" inside "data", as received; fails where the body or "data" is no object. */
export function languageDataOf(body: unknown): unknown {
  const data = asObject(member(asObject(body, 'body'), 'data') ?? null, '"data"');
  return member(data, 'language_data') ?? null;
}

/** A "language_data" object as key -> text, in member order; a null value becomes "null". */
export function translationTexts(languageData: unknown): Record<string, string> {
  const members = [...asObject(languageData, '"language_data"').entries()];
  // fromEntries keeps a member named "__proto__" as data.
  return Object.fromEntries(
    members.map(([key, value]) => [key, value === null ? 'null' : textForm(value)]),
  );
}
