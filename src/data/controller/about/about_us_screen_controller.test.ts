import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Feedback } from '@/core/feedback/feedback';
import { PrefKeys } from '@/data/storage/preference_keys';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { drawerItem, listPayload } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { offerAboutUsScreenController } from './about_offer';

// Social links have the drawer items' shape.
const socialLink = (id: number, name: string) => drawerItem(id, name, `https://example.test/${name}`);
/** Lets a started fetch of the in-process backend finish. */
const fetched = () => new Promise((resolve) => setTimeout(resolve, 20));

const socialAnswer = (links: Record<string, unknown>[]): FakeAnswer => ({ status: 200, body: listPayload('socials_media', links) });

let backend: FakeBackend;

async function controllerOver(stored: Record<string, string | boolean>) {
  await seedPreferences(stored);
  registry.reset();
  await init();
  return offerAboutUsScreenController();
}

let reported: jest.SpyInstance;

const names = (list: { name: string }[]) => list.map((link) => link.name);
const cached = () => registry.find(PreferencesStore).getString(PrefKeys.socialMediaData);
const cacheFlag = () => registry.find(PreferencesStore).getBool(PrefKeys.initAboutUsScreenStatus);

beforeEach(() => {
  reported = jest.spyOn(Feedback, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = new FakeBackend({ '/api/social-media': socialAnswer([socialLink(1, 'mail'), socialLink(2, 'chat')]) }).install();
});

afterEach(() => jest.restoreAllMocks());

describe('AboutUsScreenController.loadData', () => {
  it('without a cache: stops loading at once, then takes the fetched links and caches them', async () => {
    const controller = await controllerOver({});
    const release = backend.pause();
    controller.loadData();
    expect(controller.isLoading).toBe(false);
    expect(controller.socialMediaList).toEqual([]);
    release();
    await fetched();
    expect(names(controller.socialMediaList)).toEqual(['mail', 'chat']);
    expect(JSON.parse(cached() ?? 'null').map((link: { name: string }) => link.name)).toEqual(['mail', 'chat']);
    expect(cacheFlag()).toBe(true);
  });

  it('with a cache: shows the cached links before the answer, then the answer', async () => {
    const first = await controllerOver({});
    await first.getSocialMediaList();
    const stored = cached();
    expect(stored).not.toBeNull();
    const later = await controllerOver({ [PrefKeys.initAboutUsScreenStatus]: true, [PrefKeys.socialMediaData]: stored! });
    backend.answer('/api/social-media', socialAnswer([socialLink(3, 'globe')]));
    const release = backend.pause();
    later.loadData();
    expect(names(later.socialMediaList)).toEqual(['mail', 'chat']);
    release();
    await fetched();
    expect(names(later.socialMediaList)).toEqual(['globe']);
  });

  it('with a cache that does not decode: shows none and still fetches', async () => {
    const controller = await controllerOver({
      [PrefKeys.initAboutUsScreenStatus]: true,
      [PrefKeys.socialMediaData]: '{broken',
    });
    controller.loadData();
    expect(controller.isLoading).toBe(false);
    expect(controller.socialMediaList).toEqual([]);
    await fetched();
    expect(names(controller.socialMediaList)).toEqual(['mail', 'chat']);
  });
});

describe('AboutUsScreenController.getSocialMediaList', () => {
  const cache = JSON.stringify([socialLink(1, 'mail')]);

  it.each<[string, FakeAnswer, string | null]>([
    ['no "socials_media"', { status: 200, body: { status: 'success', data: {} } }, null],
    ['no "data"', { status: 200, body: { status: 'success' } }, null],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Something went wrong'],
    ['a list of another shape', { status: 200, body: { data: { socials_media: 'none' } } }, 'Something went wrong'],
    ['a server error', { status: 500, body: '{}' }, 'Server Error'],
    ['another status', { status: 404, body: '{}' }, 'Something went wrong'],
  ])('keeps the links it has on %s', async (_name, answer, snackbar) => {
    const controller = await controllerOver({ [PrefKeys.initAboutUsScreenStatus]: true, [PrefKeys.socialMediaData]: cache });
    backend.answer('/api/social-media', answer);
    controller.loadData();
    await fetched();
    expect(names(controller.socialMediaList)).toEqual(['mail']);
    expect(cached()).toBe(cache);
    expect(reported.mock.calls).toEqual(snackbar === null ? [] : [[[snackbar]]]);
  });

  it('removes the links on an empty list (the last one was deleted), after a restart too', async () => {
    const controller = await controllerOver({ [PrefKeys.initAboutUsScreenStatus]: true, [PrefKeys.socialMediaData]: cache });
    backend.answer('/api/social-media', socialAnswer([]));
    controller.loadData();
    await fetched();
    expect(controller.socialMediaList).toEqual([]);
    await registry.find(PreferencesStore).flush();
    backend.offline = true;
    const relaunched = await controllerOver(await storedNow());
    relaunched.loadData();
    expect(relaunched.socialMediaList).toEqual([]);
  });
});

/** What the store holds now, as seeded values for the next launch. */
async function storedNow(): Promise<Record<string, string | boolean>> {
  const store = registry.find(PreferencesStore);
  return {
    [PrefKeys.initAboutUsScreenStatus]: store.getBool(PrefKeys.initAboutUsScreenStatus) ?? false,
    [PrefKeys.socialMediaData]: store.getString(PrefKeys.socialMediaData) ?? '',
  };
}
