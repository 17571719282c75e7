import { placeWords, problemWords } from './problem_words';

test.each([
  ['a non-empty text', '""', 'Fill this in; it cannot be empty.'],
  ['a path starting with "/" or an address starting with http: or https:', '"ftp://x"', 'Enter a web address (starting with http: or https:) or a path on this server starting with "/". Now: "ftp://x".'],
  ['one of "firstscreen", "secondscreen"', '"third"', 'Choose one of "firstscreen", "secondscreen". Now: "third".'],
  ['at least one item, since general_setting.nav_status is "1"', '[]', 'Add at least one item, or switch off the bottom bar.'],
  ['a banner unit id, since general_setting.ba_ads is "1"', '""', 'Enter the banner unit id, or switch off banner ads.'],
  ['an existing file /srv/assets/logo/gone.png', '"gone.png"', 'That image is not on the server any more: choose another or upload it again. Now: "gone.png".'],
  ['no such key (did you mean "title"?)', '"x"', 'This setting is not known here (did you mean "title"?). Now: "x".'],
  // A wording the console does not know yet still reads as a sentence.
  ['a date text (like "2025-05-01")', 'nothing', 'This needs a date text (like "2025-05-01").'],
])('the backend\'s "expected %s" (got %s) reads: %s', (expected, got, words) => {
  expect(problemWords({ expected, got })).toBe(words);
});

test.each([
  ['navbar[0].icon_url', 'navbar[0]', 'Icon url'],
  ['languages[1].translations', 'languages', '2 translations'],
  ['sites[0]', '', 'Sites 1'],
])('%s inside %j is named %j', (path, inside, words) => {
  expect(placeWords(path, inside)).toBe(words);
});
