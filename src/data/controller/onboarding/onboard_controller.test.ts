import { Feedback } from '@/core/feedback/feedback';
import { Nav } from '@/core/route/navigation';
import { ObsContent } from '@/data/model/content_item';
import { FakeBackend } from '@/test_support/fake_backend';
import { openLoader } from '@/test_support/loader';
import { listPayload, onboardPage } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { OnboardController, PAGE_TURN } from './onboard_controller';

const threePages = listPayload('obs_content', [
  onboardPage(1, 'Welcome'),
  onboardPage(2, 'Scan'),
  onboardPage(3, 'Themes'),
]);

let backend: FakeBackend;
let snackbar: jest.SpyInstance;

async function newController() {
  await seedPreferences({});
  return new OnboardController(await openLoader());
}

const headings = (controller: OnboardController) => controller.pages.map((page) => page.heading);
const flagStored = (controller: OnboardController) =>
  controller.loader.store.getFirstTimeAppOpeningStatus();

beforeEach(() => {
  backend = new FakeBackend({ '/api/obs-content': { status: 200, body: threePages } }).install();
  snackbar = jest.spyOn(Feedback, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('OnboardController.getAllData', () => {
  it('fetches the pages with the authorization header, stores the flag, then ends loading', async () => {
    const controller = await newController();
    const seen: [boolean, boolean][] = [];
    controller.subscribe(() => seen.push([controller.isLoading, flagStored(controller)]));
    await controller.getAllData();
    expect(backend.requests.map((request) => [request.method, request.path])).toEqual([['GET', '/api/obs-content']]);
    expect(backend.requests[0].headers).toHaveProperty('Authorization');
    expect(headings(controller)).toEqual(['Welcome', 'Scan', 'Themes']);
    expect(controller.pages[0].image).toBe('page1.svg');
    // One update, after the flag is already in the store.
    expect(seen).toEqual([[false, true]]);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it.each([
    ['the backend is down', () => (backend.offline = true), 'No internet connection'],
    ['the backend fails', () => backend.answer('/api/obs-content', { status: 500, body: {} }), 'Server Error'],
  ])('when %s: the message, no pages, loading still ends and the flag is still stored', async (_case, fail, message) => {
    fail();
    const controller = await newController();
    await controller.getAllData();
    expect(snackbar.mock.calls).toEqual([[[message]]]);
    expect(controller.pages).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(flagStored(controller)).toBe(true);
  });

  it.each([
    ['an empty list', { data: { obs_content: [] } }, []],
    ['no list', { data: {} }, []],
    ['no data', { status: 'success' }, []],
    ['a body that is not JSON', '<html>', ['Something went wrong']],
    ['a list of the wrong shape', { data: { obs_content: 'none' } }, ['Something went wrong']],
    ['a record of the wrong type', { data: { obs_content: [{ id: 'one', heading: 'x' }] } }, ['Something went wrong']],
  ])('a 200 answer with %s keeps the pages it had and ends loading', async (_case, body, messages) => {
    const controller = await newController();
    await controller.getOnboardData();
    backend.answer('/api/obs-content', { status: 200, body });
    await controller.getAllData();
    expect(headings(controller)).toEqual(['Welcome', 'Scan', 'Themes']);
    expect(snackbar.mock.calls.flat()).toEqual(messages.length ? [messages] : []);
    expect(controller.isLoading).toBe(false);
    expect(flagStored(controller)).toBe(true);
  });
});

describe('OnboardController page controls', () => {
  let push: jest.SpyInstance;
  let turn: jest.SpyInstance;

  async function onPage(index: number, pages = 3) {
    const controller = await newController();
    controller.pages = threePages.data.obs_content.slice(0, pages).map(ObsContent.fromJson);
    controller.setCurrentIndex(index);
    turn = jest.spyOn(controller.pageController, 'animateToPage').mockResolvedValue();
    return controller;
  }

  beforeEach(() => {
    push = jest.spyOn(Nav, 'push').mockImplementation(() => {});
  });

  it.each([
    // [pages, index, forward turns to, back turns to]
    [3, 0, 1, null],
    [3, 1, 2, 0],
    [3, 2, 'main', 1],
    [1, 0, 'main', null],
    [0, 0, 'main', null],
  ])('with %i pages on index %i: forward goes to %s, back to %s', async (pages, index, forward, back) => {
    const controller = await onPage(index, pages);
    controller.nextPage();
    if (forward === 'main') {
      expect(push).toHaveBeenCalledWith('/google_nav_bar');
      expect(turn).not.toHaveBeenCalled();
    } else {
      expect(turn).toHaveBeenCalledWith(forward, PAGE_TURN);
      expect(push).not.toHaveBeenCalled();
    }
    turn.mockClear();
    controller.previousPage();
    expect(turn.mock.calls).toEqual(back === null ? [] : [[back, PAGE_TURN]]);
  });
});

describe("the buttons' page turn", () => {
  // Ease in, ease out (cubic-bezier 0.42, 0, 0.58, 1) over 300 ms: a linear turn would be a
  // quarter of the way at a quarter of the time.
  it.each([
    [0, 0],
    [0.1, 0.02],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])('at %f of its time has gone %f of the way', (time, way) => {
    expect(PAGE_TURN.easing(time)).toBeCloseTo(way, 2);
    expect(PAGE_TURN.durationMs).toBe(300);
  });
});
