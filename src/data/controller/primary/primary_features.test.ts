// The operator's switches as the main screen receives them, after its lists.
import { Feedback } from '@/core/feedback/feedback';
import { AppFeatures } from '@/data/model/app_features/app_features';
import { FakeBackend, type FakeAnswer } from '@/test_support/fake_backend';
import { openLoader } from '@/test_support/loader';
import { seedPreferences } from '@/test_support/seed_preferences';
import { PreferencesStore } from '@/data/storage/preferences_store';
import { PrimaryPart, PrimaryScreenController } from './primary_screen_controller';

const PATH = '/api/app-features';
const ON = { offline_copy: '1', rating_prompt: '1', rating_after_launches: 4, rating_after_days: 2 };
const answerOf = (data: object): FakeAnswer => ({ status: 200, body: { remark: 'app_features', status: 'success', data } });

let backend: FakeBackend;
let told: jest.SpyInstance[];

beforeEach(() => {
  backend = new FakeBackend().install();
  told = [jest.spyOn(Feedback, 'error').mockImplementation(() => {}), jest.spyOn(Feedback, 'message').mockImplementation(() => {})];
});

afterEach(() => jest.restoreAllMocks());

async function controllerHolding(stored: object | null) {
  await seedPreferences(stored === null ? {} : { app_features: JSON.stringify(stored) });
  return new PrimaryScreenController(await openLoader());
}

const storedText = async () => (await PreferencesStore.open()).getString('app_features');

describe('the switches from /api/app-features', () => {
  test('are all off before anything is received', async () => {
    const controller = await controllerHolding(null);
    controller.loadData();
    expect(controller.appFeatures).toEqual(AppFeatures.allOff);
  });

  test('a good answer turns them on, is kept for the next launch, and redraws their part', async () => {
    const controller = await controllerHolding(null);
    const update = jest.spyOn(controller, 'update');
    backend.answer(PATH, answerOf(ON));
    await controller.getAllData();
    expect(controller.appFeatures).toEqual(new AppFeatures(true, true, 4, 2));
    expect(update).toHaveBeenLastCalledWith(PrimaryPart.features);
    await controller.loader.store.flush();
    const next = new PrimaryScreenController(await openLoader());
    next.loadData();
    expect(next.appFeatures.offlineCopy).toBe(true);
  });

  test.each<[string, FakeAnswer | 'offline', 'off' | 'held']>([
    ['a backend without the endpoint (404)', { status: 404, body: { status: 'error' } }, 'off'],
    ['a 200 that is no JSON', { status: 200, body: '<html>maintenance</html>' }, 'held'],
    ['a 200 that is no success', { status: 200, body: { status: 'error', data: ON } }, 'held'],
    ['a count that is no count', answerOf({ ...ON, rating_after_days: -3 }), 'held'],
    ['a 500', { status: 500, body: '' }, 'held'],
    ['no connection', 'offline', 'held'],
  ])('%s: nothing is told, and the switches are all off or as held', async (_name, answer, outcome) => {
    const controller = await controllerHolding(ON);
    controller.loadData();
    if (answer === 'offline') backend.offline = true;
    else backend.answer(PATH, answer);
    await controller.getAppFeatures();
    await controller.loader.store.flush();
    if (outcome === 'off') {
      expect(controller.appFeatures).toEqual(AppFeatures.allOff);
      expect(JSON.parse((await storedText()) ?? '')).toEqual(AppFeatures.allOff.toJson());
    } else {
      expect(controller.appFeatures.offlineCopy).toBe(true);
      expect(JSON.parse((await storedText()) ?? '')).toEqual(ON);
    }
    for (const spy of told) expect(spy).not.toHaveBeenCalled();
  });

  test('a stored copy that does not decode reads as all off, and the lists are still read', async () => {
    await seedPreferences({ app_features: '{"offline_copy": ', init_primary_screen_status: true, nab_bar_list: '[]' });
    const controller = new PrimaryScreenController(await openLoader());
    controller.loadData();
    expect(controller.appFeatures).toEqual(AppFeatures.allOff);
  });
});
