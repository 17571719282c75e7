import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import { init } from '@/composition_root/registry_setup';
import { registry } from '@/core/di_service/registry';
import { Feedback } from '@/core/feedback/feedback';
import { Nav } from '@/core/route/navigation';
import { RouteNames, type RouteName } from '@/core/route/route_names';
import { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import { LocalStore } from '@/data/storage/local_store';
import { FakeBackend } from '@/test_support/fake_backend';
import { renderNavigator, routeNames } from '@/test_support/navigator';
import { listPayload, onboardPage } from '@/test_support/payloads';
import { OnBoardingScreen1 } from './onboard_screen1';
import { OnBoardingScreen2 } from './onboard_screen2';
import { OnBoardingScreen3 } from './onboard_screen3';
import { OnBoardingScreen4 } from './onboard_screen4';

const designs: Record<number, { screen: ComponentType; route: RouteName }> = {
  1: { screen: OnBoardingScreen1, route: RouteNames.onboardScreen1 },
  2: { screen: OnBoardingScreen2, route: RouteNames.onboardScreen2 },
  3: { screen: OnBoardingScreen3, route: RouteNames.onboardScreen3 },
  4: { screen: OnBoardingScreen4, route: RouteNames.onboardScreen4 },
};

const pageWidth = Dimensions.get('window').width;
let backend: FakeBackend;
let snackbar: jest.SpyInstance;

/** Shows a design at the bottom of the stack, as the splash leaves it, and waits for its pages. */
async function showDesign(design: number, { loaded = true } = {}) {
  const { screen: Screen, route } = designs[design];
  renderNavigator(Screen, route);
  await act(async () => Nav.reset(route));
  await screen.findByTestId(`onboard.design${design}`);
  if (loaded) await screen.findByTestId('onboard.pages');
}

/** Lets page turns (and design 3's ring timeline) run on the fake clock. */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function swipeTo(index: number) {
  fireEvent.scroll(screen.getByTestId('onboard.pages'), {
    nativeEvent: { contentOffset: { x: index * pageWidth, y: 0 } },
  });
}

const currentDot = () =>
  screen.queryAllByTestId(/^onboard\.dot\./).findIndex((dot) => dot.props.accessibilityState?.selected);

/** What the user sees of a design's controls. */
function controls() {
  const skip = screen.queryByTestId('onboard.skip');
  const next = screen.getByTestId('onboard.next');
  const label = within(next).queryByText(/.+/);
  const ringDot = screen.queryByTestId('ring.dot');
  return {
    skip: skip && (within(skip).queryByText(/.+/)?.props.children ?? '(no label)'),
    forward: label?.props.children ?? (within(next).queryByTestId('icon.check') ? 'check' : 'chevron'),
    back: screen.queryByTestId('onboard.back') !== null,
    dot: currentDot(),
    ring: ringDot && [Math.round(ringDot.props.cx), Math.round(ringDot.props.cy)],
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  await init();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  snackbar = jest.spyOn(Feedback, 'error').mockImplementation(() => {});
  backend = new FakeBackend({
    '/api/obs-content': {
      status: 200,
      body: listPayload('obs_content', [onboardPage(1, 'Welcome'), onboardPage(2, 'Scan'), onboardPage(3, 'Themes')]),
    },
  }).install();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the four designs, page by page', () => {
  const none = null;
  it.each([
    [1, 0, { skip: 'SKIP', forward: 'Next', back: false, dot: 0, ring: none }],
    [1, 1, { skip: 'SKIP', forward: 'Next', back: false, dot: 1, ring: none }],
    [1, 2, { skip: '(no label)', forward: 'Finish', back: false, dot: 2, ring: none }],
    [2, 0, { skip: none, forward: 'Continue', back: false, dot: 0, ring: none }],
    [2, 1, { skip: none, forward: 'Continue', back: false, dot: 1, ring: none }],
    [2, 2, { skip: none, forward: 'Next', back: false, dot: 2, ring: none }],
    [3, 0, { skip: 'SKIP', forward: 'chevron', back: false, dot: 0, ring: [70, 56] }],
    [3, 1, { skip: 'SKIP', forward: 'chevron', back: false, dot: 1, ring: [5, 56] }],
    [3, 2, { skip: none, forward: 'check', back: false, dot: 2, ring: [38, 0] }],
    [4, 0, { skip: 'SKIP', forward: 'chevron', back: true, dot: 0, ring: none }],
    [4, 1, { skip: 'SKIP', forward: 'chevron', back: true, dot: 1, ring: none }],
    [4, 2, { skip: 'SKIP', forward: 'check', back: true, dot: 2, ring: none }],
  ])('design %i on page index %i shows %j', async (design, index, expected) => {
    await showDesign(design);
    await act(async () => swipeTo(index));
    expect(controls()).toEqual(expected);
    expect(screen.getByTestId('onboard.pages')).toHaveTextContent(/Welcome.*Scan.*Themes/);
  });

  it.each([
    [1, { width: 12, height: 12, borderWidth: 1.5, borderColor: '#000000FF', backgroundColor: '#000000FF' }, { width: 10, backgroundColor: 'transparent' }],
    [2, { width: 25, height: 10, backgroundColor: '#1C3A6FFF' }, { width: 10, height: 10, backgroundColor: '#1C3A6FFF' }],
    [3, { width: 20, height: 10, backgroundColor: '#1C3A6FFF' }, { width: 10, backgroundColor: '#23262BA6' }],
    [4, { width: 12, height: 12, borderWidth: 1.5, borderColor: '#1C3A6FFF', backgroundColor: '#1C3A6FFF' }, { width: 10, borderColor: '#1C3A6FFF', backgroundColor: 'transparent' }],
  ])('design %i draws the current dot as %j and the others as %j', async (design, current, other) => {
    await showDesign(design);
    expect(screen.getByTestId('onboard.dot.0')).toHaveStyle(current);
    expect(screen.getByTestId('onboard.dot.1')).toHaveStyle(other);
  });
});

describe('leaving and turning', () => {
  it.each([1, 2, 3, 4])('design %i: the forward control walks the pages, then shows the main screen over it', async (design) => {
    await showDesign(design);
    for (const page of [1, 2]) {
      fireEvent.press(screen.getByTestId('onboard.next'));
      advance(150);
      expect(currentDot()).toBe(page - 1);
      advance(200);
      expect(currentDot()).toBe(page);
    }
    expect(registry.find(OnboardController).currentIndex).toBe(2);
    fireEvent.press(screen.getByTestId('onboard.next'));
    await screen.findByText('main screen');
    expect(routeNames()).toEqual([designs[design].route, RouteNames.googleNavBar]);
  });

  it.each([
    [1, 2],
    [3, 0],
    [4, 2],
  ])('design %i: SKIP on page index %i shows the main screen over onboarding', async (design, index) => {
    await showDesign(design);
    await act(async () => swipeTo(index));
    fireEvent.press(screen.getByTestId('onboard.skip'));
    await screen.findByText('main screen');
    expect(routeNames()).toEqual([designs[design].route, RouteNames.googleNavBar]);
  });

  it('design 4: back does nothing on the first page and returns one page from the third', async () => {
    await showDesign(4);
    fireEvent.press(screen.getByTestId('onboard.back'));
    advance(400);
    expect(currentDot()).toBe(0);
    await act(async () => swipeTo(2));
    fireEvent.press(screen.getByTestId('onboard.back'));
    advance(400);
    expect(currentDot()).toBe(1);
    expect(controls()).toMatchObject({ forward: 'chevron', skip: 'SKIP' });
    expect(routeNames()).toEqual([RouteNames.onboardScreen4]);
  });
});

describe('loading', () => {
  it('shows nothing but the loader until the pages are in, and stores the flag when they are', async () => {
    const release = backend.pause();
    await showDesign(3, { loaded: false });
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(screen.getByTestId('custom_loader')).toBeTruthy();
    expect(screen.queryByTestId('onboard.next')).toBeNull();
    expect(registry.find(LocalStore).getFirstTimeAppOpeningStatus()).toBe(false);
    release();
    const pages = await screen.findByTestId('onboard.pages');
    // What still loads now is the pictures, each in its own page; a screen reader has the one on show.
    const offPage = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('custom_loader', offPage)).toHaveLength(3);
    expect(within(pages).queryAllByTestId('custom_loader', offPage)).toHaveLength(3);
    expect(within(pages).queryAllByTestId('custom_loader')).toHaveLength(1);
    expect(registry.find(LocalStore).getFirstTimeAppOpeningStatus()).toBe(true);
  });

  it.each([1, 2, 3, 4])('design %i after a failed fetch: the message, no pages, and forward leads on', async (design) => {
    backend.answer('/api/obs-content', { status: 500, body: {} });
    await showDesign(design);
    expect(snackbar).toHaveBeenCalledWith(['Server Error']);
    expect(screen.queryAllByTestId(/^onboard\.dot\./)).toHaveLength(0);
    expect(screen.queryByTestId('onboard.page')).toBeNull();
    expect(screen.queryByTestId('ring.dot')).toBeNull();
    expect(registry.find(LocalStore).getFirstTimeAppOpeningStatus()).toBe(true);
    fireEvent.press(screen.getByTestId('onboard.next'));
    await screen.findByText('main screen');
  });
});
