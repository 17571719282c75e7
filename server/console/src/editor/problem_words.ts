// The backend's problems ("expected a non-empty text, got \"\"") as an operator reads them. The API
// keeps its own wording for scripts; only the console rewords it.
import type { Problem } from '../api/console_api';

type Wording = [RegExp, (match: RegExpExecArray) => string];

const WORDINGS: Wording[] = [
  [/^a non-empty text$/, () => 'Fill this in; it cannot be empty.'],
  [/^a text$/, () => 'Enter a text here.'],
  [/^a text without control characters/, () => 'Remove the line breaks and invisible direction marks from this text.'],
  [/^six hex digits without "#"/, () => 'Enter a colour as six hex digits without "#", like 1C3A6F.'],
  [/^a path starting with "\/" or an address starting with (.+)$/, (m) => `Enter a web address (starting with ${m[1]}) or a path on this server starting with "/".`],
  [/^an image file name/, () => 'Choose an image (PNG, JPEG, WebP or SVG) or upload one.'],
  [/^an existing file /, () => 'That image is not on the server any more: choose another or upload it again.'],
  [/^one of (.+)$/, (m) => `Choose one of ${m[1]}.`],
  [/^true or false$/, () => 'Choose yes or no.'],
  [/^at least one (item|page|pop-up), since general_setting\.(\w+) is "1"$/, (m) => `Add at least one ${m[1]}, or switch off ${switchName(m[2])}.`],
  [/^an? (banner|interstitial) unit id, since general_setting\.(\w+) is "1"$/, (m) => `Enter the ${m[1]} unit id, or switch off ${switchName(m[2])}.`],
  [/^at least one language$/, () => 'Add at least one language.'],
  [/^exactly one language with "is_default": true$/, () => 'Mark exactly one language as the default.'],
  [/^a code that no other language uses$/, () => 'Another language already has this code; give each its own.'],
  [/^a language code of letters/, () => 'Enter a language code of letters, like en or pt-BR.'],
  [/^no such key \(did you mean "(.+)"\?\)$/, (m) => `This setting is not known here (did you mean "${m[1]}"?).`],
];

const SWITCHES: Record<string, string> = {
  nav_status: 'the bottom bar',
  on_board_screen: 'onboarding',
  ba_ads: 'banner ads',
  int_ads: 'interstitial ads',
  pop_ads: 'pop-up ads',
};

function switchName(key: string): string {
  return SWITCHES[key] ?? `"${key}"`;
}

/** What is wrong with the value, and what was there when it helps to see it. */
export function problemWords({ expected, got }: Pick<Problem, 'expected' | 'got'>): string {
  for (const [pattern, say] of WORDINGS) {
    const match = pattern.exec(expected);
    if (match) return withValue(say(match), got);
  }
  return withValue(`This needs ${expected}.`, got);
}

// An empty text or a list says nothing the sentence has not said already.
function withValue(sentence: string, got: string): string {
  if (got === '""' || got === 'nothing' || /^[[{]/.test(got)) return sentence;
  return `${sentence} Now: ${got}.`;
}

/** Where inside an item a problem is, as a label: "navbar[0].icon_url" inside "navbar[0]" is "Icon url". */
export function placeWords(path: string, inside: string): string {
  const rest = path.slice(inside.length).replace(/^\./, '').replace(/\[\d+\]/g, (index) => ` ${Number(index.slice(1, -1)) + 1}`);
  const words = rest.replace(/[._]/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}
