// The console's Switches page against the real backend: a refused count, then switches that
// reach the app's endpoint once published.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleJourneys, saveDraft, signIn } from './console_session';

const { journey, start } = consoleJourneys();

test('the switches are edited on a page of their own, checked by the backend, and served once published', async () => {
  const { console } = await start();
  assert.equal(await signIn(console), '');
  await console.getByTestId('tab.switches').click();
  await console.getByLabel('Offline copy of pages').check();
  await console.getByLabel('Rating prompt').check();
  await console.getByTestId('field.app_features.rating_after_launches').fill('1');
  await console.getByTestId('save_draft').click();
  // The first launch never asks: the backend refuses it at the field, and the tab counts it.
  await console.getByTestId('problem.app_features.rating_after_launches').getByText('a whole number from 2 to 1000', { exact: false }).waitFor();
  assert.match(await console.getByTestId('tab.switches').innerText(), /1/);

  await console.getByTestId('field.app_features.rating_after_launches').fill('6');
  await console.getByTestId('field.app_features.rating_after_days').fill('2');
  await saveDraft(console);
  const live = async () => (await (await fetch(`${journey.backend!.url}/api/app-features`)).json()).data;
  assert.deepEqual(await live(), { offline_copy: '0', rating_prompt: '0', rating_after_launches: 5, rating_after_days: 3 });

  await console.getByTestId('tab.publish').click();
  await console.getByLabel('Note').fill('switches');
  await console.getByTestId('publish.button').click();
  await console.getByTestId('publish.message').getByText('Published').waitFor();
  assert.deepEqual(await live(), { offline_copy: '1', rating_prompt: '1', rating_after_launches: 6, rating_after_days: 2 });
});
