import { Resources } from '../resources/resource_table';
import { NamedLink, TitledLink, type Drawers, type ObsContent } from './content_item';
import { FormatError, parseJson, type JsonObject } from './json_decode';
import { encodeJson } from './json_encode';

type ListOf<T> = (text: string) => T[] | null | undefined;

const listIn =
  <T,>(resource: { decode(json: unknown, body: string): T[] | null }): ListOf<T> =>
  (text) =>
    resource.decode(parseJson(text), text);

const navBarsOf = listIn(Resources.navBar);
const floatingButtonsOf = listIn(Resources.floatingButton);
const drawersOf: ListOf<Drawers> = listIn(Resources.drawer);
const obsContentOf: ListOf<ObsContent> = listIn(Resources.onboardContent);
const socialsMediaOf = listIn(Resources.socialMedia);

// Each list answer: its list key and how to reach the decoded list.
const lists: [string, string, ListOf<object>][] = [
  ['nav bar', 'nav_bars', navBarsOf],
  ['floating menu', 'floating_buttons', floatingButtonsOf],
  ['drawer', 'drawers', drawersOf],
  ['onboarding', 'obs_content', obsContentOf],
  ['social media', 'socials_media', socialsMediaOf],
];

describe.each(lists)('the %s answer', (_name, key, listOf) => {
  test('gives an empty list for an empty array', () => {
    expect(listOf(`{"data": {"${key}": []}}`)).toEqual([]);
  });

  test.each([
    ['"data" is empty', '{"data": {}}'],
    ['"data" is null', '{"data": null}'],
    ['"data" is missing', '{"remark": "ok", "status": "success"}'],
    ['the list is null', `{"data": {"${key}": null}}`],
  ])('gives no list when %s', (_case, text) => {
    expect(listOf(text) ?? null).toBeNull();
  });

  test.each([
    ['the list is an object', `{"data": {"${key}": {}}}`],
    ['the list is a text', `{"data": {"${key}": "[]"}}`],
    ['an element is not an object', `{"data": {"${key}": [{}, 5]}}`],
    ['an element is null', `{"data": {"${key}": [null]}}`],
    ['an item "id" is a text', `{"data": {"${key}": [{"id": "5"}]}}`],
    ['an item "created_at" is a number', `{"data": {"${key}": [{"created_at": 1}]}}`],
    ['"remark" is a number', '{"remark": 5}'],
    ['"status" is an object', '{"status": {}}'],
    ['"data" is a text', '{"data": "x"}'],
    ['the answer is a list', '[]'],
  ])('fails when %s', (_case, text) => {
    expect(() => listOf(text)).toThrow(FormatError);
  });
});

interface LinkItem {
  readonly url: string;
  toJson(): Record<string, unknown>;
}

// The four link items: their list key, their label key, the answer's list and the item decoder.
const linkItems: [string, string, string, ListOf<LinkItem>, (json: unknown) => LinkItem][] = [
  ['nav bar', 'nav_bars', 'title', navBarsOf, TitledLink.fromJson],
  ['floating menu', 'floating_buttons', 'title', floatingButtonsOf, TitledLink.fromJson],
  ['drawer', 'drawers', 'name', drawersOf, NamedLink.fromJson],
  ['social media', 'socials_media', 'name', socialsMediaOf, NamedLink.fromJson],
];

describe.each(linkItems)('a %s item', (_name, key, label, listOf, fromJson) => {
  const itemsOf = (text: string) => listOf(text) ?? [];
  const itemOf = (fields: string) => itemsOf(`{"data": {"${key}": [{${fields}}]}}`)[0];

  test('decodes its seven fields and drops unknown keys', () => {
    const item = itemOf(
      `"id": 4, "${label}": 5, "icon": "home.svg", "url": "https://x.y", "status": 1,
       "created_at": "c", "updated_at": null, "extra": "dropped"`,
    );
    expect({ ...item }).toEqual({
      id: 4,
      [label]: '5',
      icon: 'home.svg',
      url: 'https://x.y',
      status: '1',
      createdAt: 'c',
      updatedAt: null,
    });
  });

  test('gives "" for missing text-form fields and null for the others', () => {
    expect({ ...itemOf('') }).toEqual({
      id: null,
      [label]: '',
      icon: '',
      url: '',
      status: '',
      createdAt: null,
      updatedAt: null,
    });
  });

  test('keeps the array order', () => {
    const items = itemsOf(`{"data": {"${key}": [{"url": "a"}, {"url": "b"}, {"url": "c"}]}}`);
    expect(items.map((item) => item.url)).toEqual(['a', 'b', 'c']);
  });

  test('encodes all seven keys in order and decodes back to an equal record', () => {
    const item = itemOf(`"id": 1, "${label}": true, "url": "u", "created_at": "c"`);
    const stored = encodeJson(item.toJson());
    expect([...(parseJson(stored) as JsonObject).keys()]).toEqual([
      'id',
      label,
      'icon',
      'url',
      'status',
      'created_at',
      'updated_at',
    ]);
    expect(fromJson(parseJson(stored))).toEqual(item);
  });
});

test('onboarding pages keep image, heading and description in order, dropping the rest', () => {
  const answer = `{"data": {"obs_content": [
    {"id": 1, "image": "p.png", "heading": 2, "status": [true],
     "created_at": "c", "updated_at": "u"},
    {"image": "q.png", "description": "second", "status": null}
  ]}}`;
  const pages = obsContentOf(answer) ?? [];
  expect(pages.map((page) => ({ ...page }))).toEqual([
    { image: 'p.png', heading: '2', description: '' },
    { image: 'q.png', heading: '', description: 'second' },
  ]);
});

test('a stored drawer list decodes back to equal records in the same order', () => {
  const answer = `{"data": {"drawers": [
    {"id": 1, "name": "Home", "icon": "h.png", "url": "https://a", "status": "1",
     "created_at": "c"},
    {"id": null, "name": 2.0, "url": "https://b", "updated_at": "u"},
    {"id": 3, "name": ["x"], "icon": true}
  ]}}`;
  const drawers = drawersOf(answer) ?? [];
  const stored = encodeJson(drawers.map((item) => item.toJson()));

  const reread = (parseJson(stored) as unknown[]).map(NamedLink.fromJson);

  expect(reread).toEqual(drawers);
  expect(reread.map((item) => item.name)).toEqual(['Home', '2.0', '[x]']);
});
