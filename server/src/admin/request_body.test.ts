// The console API's JSON bodies: decoded strictly, bounded in depth, and answered with bounded problem lists.
import { type ConsoleSession, consoleApp, signIn } from '../testing/console_harness';
import { smallConfig } from '../testing/harness';
import { MAX_JSON_DEPTH } from './request_body';

/** A JSON object nesting `depth` levels, the object itself the first. */
const nested = (depth: number, key = 'extra') => `{"note":"n","${key}":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

function post(session: ConsoleSession, method: 'PUT' | 'POST', url: string, payload: string | Buffer) {
  return session.built.app.inject({ method, url, headers: { cookie: session.cookie, 'x-csrf-token': session.csrf, 'content-type': 'application/json' }, payload });
}

const ROUTES: ['PUT' | 'POST', string][] = [
  ['PUT', '/admin/api/draft'],
  ['POST', '/admin/api/draft/check'],
  ['POST', '/admin/api/publish'],
  ['POST', '/admin/api/new-app'],
  ['POST', '/admin/api/push'],
  ['POST', '/admin/api/session'],
];

const BODIES: [string, string | Buffer, string][] = [
  // Within the 64 KiB of most routes; the draft's 1 MB holds deeper ones, refused the same way.
  ['nested 30,000 deep', nested(30_000, 'general_setting'), `The body nests lists and objects more than ${MAX_JSON_DEPTH} deep`],
  [`nested ${MAX_JSON_DEPTH + 1} deep`, nested(MAX_JSON_DEPTH + 1), `The body nests lists and objects more than ${MAX_JSON_DEPTH} deep`],
  ['bytes that are not UTF-8', Buffer.concat([Buffer.from('{"note":"caf'), Buffer.from([0xe9]), Buffer.from('"}')]), 'The body is not UTF-8 text'],
  ['a NUL character', '{"note":"a\\u0000b"}', 'Texts of the body may not hold NUL characters or half of a surrogate pair'],
  ['half a surrogate pair in a key', '{"\\ud800":"x"}', 'Texts of the body may not hold NUL characters or half of a surrogate pair'],
];

describe.each(ROUTES)('%s %s', (method, url) => {
  test.each(BODIES)('refuses a body %s with 422, no server error, and keeps the draft', async (_name, payload, message) => {
    const built = consoleApp();
    const session = await signIn(built);
    const before = (await session.send('GET', '/admin/api/draft')).body;
    const errors = jest.spyOn(console, 'error');
    const answer = await post(session, method, url, payload);
    expect([answer.statusCode, answer.json()]).toEqual([422, { remark: 'invalid_request', status: 'error', message: { error: [message] } }]);
    expect(errors).not.toHaveBeenCalled();
    expect((await session.send('GET', '/admin/api/draft')).body).toBe(before);
    errors.mockRestore();
    await built.app.close();
  });
});

test(`a body nested ${MAX_JSON_DEPTH} deep is read, and a draft nested 400,000 deep is refused`, async () => {
  const built = consoleApp();
  const session = await signIn(built);
  expect((await post(session, 'POST', '/admin/api/publish', nested(MAX_JSON_DEPTH))).statusCode).toBe(200);
  const deep = await post(session, 'PUT', '/admin/api/draft', nested(400_000, 'navbar'));
  expect([deep.statusCode, deep.json().remark]).toEqual([422, 'invalid_request']);
  await built.app.close();
});

test('a draft of thousands of bad items gets the first 100 problems and their count, in a small answer', async () => {
  const built = consoleApp();
  const session = await signIn(built);
  const draft = { ...smallConfig(), navbar: Array.from({ length: 5000 }, (_, i) => ({ title: '', icon: `gone-${i}.svg`, url: 42, extra: 'x'.repeat(100) })) };
  for (const [method, url] of [['POST', '/admin/api/draft/check'], ['PUT', '/admin/api/draft']] as const) {
    // Four for each item, and the bar switched on without a good item.
    const answer = await session.send(method, url, draft);
    const body = answer.json();
    expect([answer.statusCode, body.remark, body.problems.length, body.problem_count]).toEqual([422, 'invalid_config', 100, 4 * 5000 + 1]);
    expect(body.problems[0].message).toBe(`navbar[0].extra: expected no such key (known keys: title, icon, url), got "${'x'.repeat(56)}...`);
    expect(answer.body.length).toBeLessThan(40_000);
  }
  await built.app.close();
});

describe('names and titles from the console', () => {
  type Doc = Record<string, any>;
  test.each<[string, (d: Doc) => void, string]>([
    ['a right-to-left override in the site name', (d) => (d.general_setting.site_name = 'Shop\u202Egnp.exe'), 'general_setting.site_name: expected a text without control characters or bidi overrides, got "Shop\\u202egnp.exe"'],
    ['a bell in a bar title', (d) => (d.navbar[0].title = 'Home\u0007'), 'navbar[0].title: expected a text without control characters or bidi overrides, got "Home\\u0007"'],
    ['an isolate in a drawer name', (d) => (d.drawer[0].name = '\u2066Help'), 'drawer[0].name: expected a text without control characters or bidi overrides, got "\\u2066Help"'],
    ['a line break in a heading', (d) => (d.onboarding[0].heading = 'Hello\nthere'), 'onboarding[0].heading: expected a text without control characters or bidi overrides, got "Hello\\nthere"'],
    ['a C1 control in a language name', (d) => (d.languages[1].name = 'Fran\u0085ais'), 'languages[1].name: expected a text without control characters or bidi overrides, got "Fran\\u0085ais"'],
    ['a line separator in a social name', (d) => (d.social_media[0].name = 'Mail\u2028'), 'social_media[0].name: expected a text without control characters or bidi overrides, got "Mail\\u2028"'],
  ])('%s is refused', async (_name, spoil, message) => {
    const built = consoleApp();
    const session = await signIn(built);
    const draft = (await session.send('GET', '/admin/api/draft')).json();
    spoil(draft);
    const answer = await session.send('PUT', '/admin/api/draft', draft);
    expect(answer.statusCode).toBe(422);
    expect(answer.json().problems.map((p: any) => p.message)).toContain(message);
    await built.app.close();
  });

  test('Arabic with its direction marks, and free texts with line breaks, are kept', async () => {
    const built = consoleApp();
    const session = await signIn(built);
    const draft = (await session.send('GET', '/admin/api/draft')).json();
    draft.general_setting.site_name = 'متجر\u200F Qorvel';
    draft.onboarding[0].description = 'Line one\nLine two';
    const answer = await session.send('PUT', '/admin/api/draft', draft);
    expect([answer.statusCode, answer.json().general_setting.site_name]).toEqual([200, 'متجر\u200F Qorvel']);
    await built.app.close();
  });
});
