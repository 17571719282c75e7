// The operator's switches: their own endpoint, off unless the configuration turns them on.
import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from '../app';
import { exportStatic } from '../files/static_export';
import { consoleApp, signIn } from '../testing/console_harness';
import { assetFolder, smallConfig, tempDir } from '../testing/harness';

const ALL_OFF = { offline_copy: '0', rating_prompt: '0', rating_after_launches: 5, rating_after_days: 3 };

function appWith(features?: unknown) {
  const config = features === undefined ? smallConfig() : { ...smallConfig(), app_features: features };
  return buildApp({ config, configBaseDir: assetFolder(), quiet: true });
}

async function featuresOf(app: ReturnType<typeof buildApp>['app'], url = '/api/app-features') {
  const answer = await app.inject(url);
  expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
  return answer.json();
}

describe('/api/app-features', () => {
  test.each<[string, unknown, object]>([
    ['a configuration without the part is all off', undefined, ALL_OFF],
    ['an empty part is all off', {}, ALL_OFF],
    ['switches and numbers as given', { offline_copy: '1', rating_prompt: '1', rating_after_launches: 10, rating_after_days: 0 }, { offline_copy: '1', rating_prompt: '1', rating_after_launches: 10, rating_after_days: 0 }],
    ['keys left out keep their defaults', { rating_prompt: '1' }, { ...ALL_OFF, rating_prompt: '1' }],
  ])('%s', async (_name, features, data) => {
    const { app } = appWith(features);
    try {
      expect(await featuresOf(app)).toEqual({ remark: 'app_features', status: 'success', data });
    } finally {
      await app.close();
    }
  });

  test('is cached like the other answers, and the general settings keep their keys', async () => {
    const { app } = appWith({ offline_copy: '1' });
    try {
      const first = await app.inject('/api/app-features');
      expect(first.headers['cache-control']).toEqual(expect.any(String));
      const again = await app.inject({ url: '/api/app-features', headers: { 'if-none-match': String(first.headers.etag) } });
      expect(again.statusCode).toBe(304);
      const general = (await app.inject('/api/general-setting')).json().data.general_setting;
      expect(Object.keys(general).filter((key) => /offline|rating_/.test(key))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  test.each<[string, unknown, string]>([
    ['a part that is no object', '1', 'app_features'],
    ['a switch given as a boolean', { offline_copy: true }, 'app_features.offline_copy'],
    ['a switch of another text', { rating_prompt: 'yes' }, 'app_features.rating_prompt'],
    ['the first launch as the one to ask on', { rating_after_launches: 1 }, 'app_features.rating_after_launches'],
    ['a fraction of a launch', { rating_after_launches: 2.5 }, 'app_features.rating_after_launches'],
    ['launches as a text', { rating_after_launches: '5' }, 'app_features.rating_after_launches'],
    ['days below zero', { rating_after_days: -1 }, 'app_features.rating_after_days'],
    ['an unknown key', { offline: '1' }, 'app_features.offline'],
  ])('a draft with %s is refused at its field', async (_name, features, at) => {
    const built = consoleApp();
    try {
      const session = await signIn(built);
      const draft = (await session.send('GET', '/admin/api/draft')).json();
      const answer = await session.send('PUT', '/admin/api/draft', { ...draft, app_features: features });
      expect([answer.statusCode, answer.json().remark]).toEqual([422, 'invalid_config']);
      expect(answer.json().problems.map((p: { path: string }) => p.path)).toContain(at);
    } finally {
      await built.app.close();
    }
  });

  test('a saved draft shows in the preview only; publishing makes it live', async () => {
    const built = consoleApp();
    try {
      const session = await signIn(built);
      const draft = (await session.send('GET', '/admin/api/draft')).json();
      const features = { offline_copy: '1', rating_prompt: '1', rating_after_launches: 7, rating_after_days: 14 };
      expect((await session.send('PUT', '/admin/api/draft', { ...draft, app_features: features })).statusCode).toBe(200);
      expect((await session.send('GET', '/admin/api/draft')).json().app_features).toEqual(features);
      const { token } = (await session.send('POST', '/admin/api/preview-token')).json();
      expect((await featuresOf(built.app, `/preview/${token}/api/app-features`)).data).toEqual(features);
      expect((await featuresOf(built.app)).data).toEqual(ALL_OFF);
      await session.send('POST', '/admin/api/publish', { note: 'switches' });
      expect((await featuresOf(built.app)).data).toEqual(features);
    } finally {
      await built.app.close();
    }
  });

  test('a static export writes it byte for byte', async () => {
    const root = assetFolder();
    const options = { config: { ...smallConfig(), app_features: { offline_copy: '1' } }, configBaseDir: root, publicUrl: 'https://cdn.example.org' };
    const outDir = path.join(tempDir(), 'site');
    expect(await exportStatic(outDir, options)).toContain('/api/app-features');
    const { app } = buildApp({ ...options, quiet: true });
    try {
      expect(fs.readFileSync(path.join(outDir, 'api', 'app-features')).equals((await app.inject('/api/app-features')).rawPayload)).toBe(true);
    } finally {
      await app.close();
    }
  });
});
