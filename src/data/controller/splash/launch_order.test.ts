import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Nav } from '@/core/route/navigation';
import { offerPrimaryScreenController } from '@/data/controller/primary/primary_offer';
import { backendBaseUrl } from '@/core/utils/build_settings';
import { HttpOverrides, type HttpClient } from '@/data/services/http_overrides';
import { startLoopbackServer, type LoopbackServer } from '@/test_support/loopback_http';
import {
  drawerItem,
  englishLanguage,
  generalSettingPayload,
  listPayload,
  navItem,
} from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { SplashController } from './splash_controller';

declare const __nodeFetch: HttpClient;

const ANSWERS: Record<string, object> = {
  '/api/language/en': englishLanguage,
  '/api/general-setting': generalSettingPayload(),
  '/api/navbar': listPayload('nav_bars', [navItem(1, 'Home', 'https://example.test/')]),
  '/api/floating/button': listPayload('floating_buttons', [navItem(2, 'Call', 'https://example.test/call')]),
  '/api/drawer': listPayload('drawers', [drawerItem(3, 'Help', 'https://example.test/help')]),
  '/api/app-features': { remark: 'app_features', status: 'success', data: { offline_copy: '1' } },
};

let server: LoopbackServer;
/** What the backend saw, in order: a request's arrival and its answer's end. */
let log: string[];

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    const path = request.url ?? '';
    if (request.method !== 'GET') return void response.writeHead(200).end('{}');
    log.push(`asked ${path}`);
    // A little latency, so an overlap of two list requests would show in the log.
    setTimeout(() => {
      log.push(`answered ${path}`);
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(ANSWERS[path] ?? {}));
    }, 30);
  });
  // The build's backend address, served by the loopback server.
  HttpOverrides.global = new (class extends HttpOverrides {
    createHttpClient(): HttpClient {
      return (input, init) => __nodeFetch(input.replace(backendBaseUrl, server.base), init);
    }
  })();
});

afterAll(() => server.close());

beforeEach(() => {
  log = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('a first launch asks for language, settings, the three lists one after the other, then the switches, all during the pause', async () => {
  await seedPreferences({});
  registry.reset();
  await init();
  const placed = new Promise<string>((resolve) => jest.spyOn(Nav, 'placeUnder').mockImplementation((route) => resolve(route)));
  const shown = new Promise<string>((resolve) => jest.spyOn(Nav, 'replace').mockImplementation((route) => resolve(route)));
  await registry.find(SplashController).gotoNextPage();
  // The main screen placed under the splash starts its fetch during the pause.
  expect(await placed).toBe('/google_nav_bar');
  const controller = offerPrimaryScreenController();
  await controller.getAllData();
  expect(log).toEqual([
    'asked /api/language/en',
    'answered /api/language/en',
    'asked /api/general-setting',
    'answered /api/general-setting',
    'asked /api/navbar',
    'answered /api/navbar',
    'asked /api/floating/button',
    'answered /api/floating/button',
    'asked /api/drawer',
    'answered /api/drawer',
    'asked /api/app-features',
    'answered /api/app-features',
  ]);
  expect(controller.selectedUrl).toBe('https://example.test/');
  expect(controller.appFeatures.offlineCopy).toBe(true);
  expect(await shown).toBe('/google_nav_bar');
});
