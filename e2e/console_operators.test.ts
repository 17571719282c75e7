// Two operators on one draft, each in a browser of their own: the second save is told of the
// first instead of dropping it, and every other outcome of a save is told beside "Save draft".
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { consoleJourneys, saveDraft, signIn } from './console_session';

const { journey, start, openConsole } = consoleJourneys();

const message = (page: Page) => page.getByTestId('draft.message');

async function draftOf(page: Page): Promise<{ revision: number; general_setting: Record<string, string>; navbar: { title: string }[] }> {
  return page.evaluate(async () => (await fetch('/admin/api/draft')).json());
}

/** Two operators signed in, each in a browser of their own; the first has saved a new site name. */
async function afterTheFirstSaved(): Promise<{ first: Page; second: Page }> {
  const { console: first } = await start();
  const second = await openConsole();
  for (const page of [first, second]) assert.equal(await signIn(page), '');
  await second.getByTestId('field.general_setting.site_name').waitFor();
  await first.getByTestId('field.general_setting.site_name').fill('First Books');
  await saveDraft(first);
  return { first, second };
}

test('the second of two operators saving is told who saved first, and keeps their edits beside the other version', async () => {
  const { first, second } = await afterTheFirstSaved();

  await second.getByTestId('tab.lists').click();
  await second.getByTestId('list.navbar').getByRole('button', { name: 'Home', exact: true }).click();
  await second.getByTestId('field.navbar[0].title').fill('Start');
  await second.getByTestId('save_draft').click();
  await message(second).getByText(/^Not saved: operator@example\.org saved the draft at .+, after you loaded it\.$/).waitFor();
  // Nothing was overwritten.
  assert.deepEqual(await draftOf(second).then((d) => [d.revision, d.general_setting.site_name, d.navbar[0].title]), [1, 'First Books', 'Home']);

  await second.getByTestId('draft.load_theirs').click();
  const beside = second.getByTestId('draft.beside');
  await beside.waitFor();
  assert.match(await beside.innerText(), /navbar\[0\]\.title\s+"Home"\s+"Start"/);
  assert.match(await message(second).innerText(), /^This is the draft operator@example\.org saved; your edits are kept beside it\.$/);
  await second.getByTestId('tab.general').click();
  assert.equal(await second.getByTestId('field.general_setting.site_name').inputValue(), 'First Books');

  await second.getByTestId('draft.apply_beside').click();
  await saveDraft(second);
  const merged = await draftOf(first);
  assert.deepEqual([merged.revision, merged.general_setting.site_name, merged.navbar[0].title], [2, 'First Books', 'Start']);
});

test('"Overwrite with mine" saves over the other operator\'s version, knowingly', async () => {
  const { first, second } = await afterTheFirstSaved();
  await second.getByTestId('field.general_setting.site_name').fill('Second Books');
  await second.getByTestId('save_draft').click();
  await second.getByTestId('draft.overwrite').click();
  await message(second).getByText('Draft saved.').waitFor();
  assert.equal((await draftOf(first)).general_setting.site_name, 'Second Books');
});

test('edits kept from before a reload, and a backend that cannot be reached, are told beside "Save draft"', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('field.general_setting.site_name').fill('Unsaved Books');
  assert.equal(await message(console).innerText(), 'Unsaved changes');
  await console.reload();
  await message(console).getByText('Your unsaved edits from before were kept: save them, or drop them.').waitFor();
  assert.equal(await console.getByTestId('field.general_setting.site_name').inputValue(), 'Unsaved Books');

  await journey.stopBackend();
  await console.getByTestId('save_draft').click();
  await message(console).getByText('Not saved: The backend cannot be reached.').waitFor();
  assert.equal(await console.getByTestId('field.general_setting.site_name').inputValue(), 'Unsaved Books');
});
