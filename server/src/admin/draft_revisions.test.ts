// Two operators on one draft: a save or a publish made on an older revision is refused with who
// saved since and when, so that neither silently drops the other's change.
import { consoleApp, signIn } from '../testing/console_harness';
import { hashPassword } from './passwords';

type Doc = Record<string, any>;

const SECOND = { email: 'second@example.org', password: 'another passphrase' };

async function twoOperators() {
  const built = consoleApp();
  const first = await signIn(built);
  await built.storage.addAdministrator({ email: SECOND.email, passwordHash: await hashPassword(SECOND.password), createdAt: new Date().toISOString() });
  const second = await signIn(built, SECOND);
  return { built, first, second };
}

test('a save on an older revision answers 409 with who saved and when; one on the current revision goes through', async () => {
  const { built, first, second } = await twoOperators();
  const seenByFirst = (await first.send('GET', '/admin/api/draft')).json() as Doc;
  const seenBySecond = (await second.send('GET', '/admin/api/draft')).json() as Doc;
  expect([seenByFirst.revision, seenBySecond.revision]).toEqual([0, 0]);

  seenByFirst.general_setting.site_name = 'From the first';
  const saved = await first.send('PUT', '/admin/api/draft', seenByFirst);
  expect([saved.statusCode, saved.json().revision, saved.json().general_setting.site_name]).toEqual([200, 1, 'From the first']);

  seenBySecond.navbar[0].title = 'From the second';
  const refused = await second.send('PUT', '/admin/api/draft', seenBySecond);
  expect(refused.statusCode).toBe(409);
  expect(refused.json()).toEqual({
    remark: 'draft_changed',
    status: 'error',
    message: { error: [expect.stringMatching(/^admin@example\.org saved the draft at \d{4}-\d\d-\d\dT[\d:.]+Z, after the revision/)] },
    draft: { revision: 1, updated_at: expect.any(String), updated_by: 'admin@example.org' },
  });
  // Nothing of the refused save is kept.
  const kept = (await first.send('GET', '/admin/api/draft')).json() as Doc;
  expect([kept.revision, kept.general_setting.site_name, kept.navbar[0].title]).toEqual([1, 'From the first', 'Home']);

  // Overwriting is a save on the revision the 409 named.
  const overwritten = await second.send('PUT', '/admin/api/draft', { ...seenBySecond, revision: refused.json().draft.revision });
  expect([overwritten.statusCode, overwritten.json().revision]).toEqual([200, 2]);
  const diff = (await first.send('GET', '/admin/api/draft/diff')).json();
  expect(diff).toMatchObject({ draft_revision: 2, draft_updated_by: SECOND.email });
  await built.app.close();
});

test('a save without a revision (a script that never read one) overwrites, and the revision stays out of the versions', async () => {
  const { built, first } = await twoOperators();
  const { revision: _revision, ...document } = (await first.send('GET', '/admin/api/draft')).json() as Doc;
  await first.send('PUT', '/admin/api/draft', { ...document, revision: 0 });
  const saved = await first.send('PUT', '/admin/api/draft', document);
  expect([saved.statusCode, saved.json().revision]).toEqual([200, 2]);
  await first.send('POST', '/admin/api/publish', { note: '' });
  expect((await first.send('GET', '/admin/api/versions/2')).json().document).not.toHaveProperty('revision');
  expect((await first.send('POST', '/admin/api/draft/check', { ...document, revision: 2 })).statusCode).toBe(200);
  await built.app.close();
});

test('a restore, a new app and a publish count as changes of the draft that a later save must have seen', async () => {
  const { built, first, second } = await twoOperators();
  const stale = (await second.send('GET', '/admin/api/draft')).json() as Doc;
  const restored = await first.send('POST', '/admin/api/versions/1/restore');
  expect(restored.json().revision).toBe(1);
  expect((await second.send('PUT', '/admin/api/draft', stale)).statusCode).toBe(409);

  // A publish names the revision whose changes its operator looked at.
  const { draft_revision: looked } = (await second.send('GET', '/admin/api/draft/diff')).json();
  const fresh = (await first.send('GET', '/admin/api/draft')).json() as Doc;
  fresh.general_setting.site_name = 'Unseen by the second';
  await first.send('PUT', '/admin/api/draft', fresh);
  const publish = await second.send('POST', '/admin/api/publish', { note: 'what I saw', revision: looked });
  expect([publish.statusCode, publish.json().draft.revision]).toEqual([409, 2]);
  expect((await built.app.inject('/api/general-setting')).json().data.general_setting.site_name).toBe('Test Site');
  const again = await second.send('POST', '/admin/api/publish', { note: 'seen now', revision: 2 });
  expect([again.statusCode, again.json().number]).toEqual([200, 2]);
  await built.app.close();
});

test.each([
  ['a text', '1'],
  ['a negative number', -1],
  ['a fraction', 1.5],
])('a revision that is %s is refused with 422', async (_name, revision) => {
  const { built, first } = await twoOperators();
  const draft = (await first.send('GET', '/admin/api/draft')).json() as Doc;
  for (const [method, url] of [['PUT', '/admin/api/draft'], ['POST', '/admin/api/publish']] as const) {
    const answer = await first.send(method, url, { ...draft, note: '', revision });
    expect([answer.statusCode, answer.json().remark]).toEqual([422, 'invalid_request']);
  }
  await built.app.close();
});

test('two saves on one revision at once: exactly one is kept', async () => {
  const { built } = await twoOperators();
  const at = new Date();
  const document = (await built.versions.draft()).document;
  for (const onRevision of [0, 1]) {
    const puts = await Promise.all(['a', 'b', 'c'].map((by) => built.storage.putDraft({ ...document, by }, by, at, onRevision)));
    expect(puts.filter((put) => put.ok)).toHaveLength(1);
    const winner = puts.find((put) => put.ok)!;
    expect(winner.ok && winner.draft.revision).toBe(onRevision + 1);
    for (const put of puts) if (!put.ok) expect(put.current?.revision).toBe(onRevision + 1);
  }
  await built.app.close();
});
