import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '@/composition_root/my_app';
import { init } from '@/composition_root/registry_setup';
import { Nav } from '@/core/route/navigation';
import { SplashController } from '@/data/controller/splash/splash_controller';
import { FakeBackend } from '@/test_support/fake_backend';
import { generalSettingPayload, listPayload, navItem } from '@/test_support/payloads';
import { seedPreferences } from '@/test_support/seed_preferences';
import { launchCover, MOST_COVER_MS, useLaunchContentDrawn } from './launch_cover';
import { LaunchCoverView } from './launch_cover_view';

jest.mock('@/view/screens/web_view/my_web_view', () => ({ MyWebViewScreen: () => null }));

const hidden = { includeHiddenElements: true };
/** Whether the splash's look is drawn and seen (drawn see-through while it waits). */
function cover(): 'none' | 'unseen' | 'seen' {
  const view = screen.queryByTestId('launch_cover', hidden);
  if (view === null) return 'none';
  return [view.props.style].flat(3).some((style) => style?.opacity === 0) ? 'unseen' : 'seen';
}

describe('the splash staying over the next screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits unseen, shows once the splash has gone, goes once lifted, and never comes again', () => {
    render(<LaunchCoverView />);
    expect(cover()).toBe('unseen');
    act(() => launchCover.hold(true));
    expect(cover()).toBe('seen');
    // White around the logo, as the splash had it without a connection.
    expect(screen.getByTestId('launch_cover.screen', hidden)).toHaveStyle({ backgroundColor: '#FFFFFFFF' });
    act(() => launchCover.lift());
    expect(cover()).toBe('none');
    act(() => launchCover.hold(false));
    expect(cover()).toBe('none');
  });

  it('goes by itself after its longest wait, whatever the next screen does', () => {
    render(<LaunchCoverView />);
    act(() => launchCover.hold(false));
    act(() => jest.advanceTimersByTime(MOST_COVER_MS - 1));
    expect(cover()).toBe('seen');
    act(() => jest.advanceTimersByTime(1));
    expect(cover()).toBe('none');
  });

  it.each([
    ['drawn', true, 'none'],
    ['not drawn yet', false, 'seen'],
  ] as const)('a screen whose content is %s: the look goes once the frames after it have passed, or stays', (_name, drawn, after) => {
    act(() => launchCover.hold(false));
    render(
      <>
        <NextScreen drawn={drawn} />
        <LaunchCoverView />
      </>,
    );
    // Not in the commit that draws the content: once the frames after it have passed.
    expect(cover()).toBe('seen');
    act(() => jest.advanceTimersByTime(50));
    expect(cover()).toBe(after);
  });

  it('a screen drawn under the splash, before the cover holds: the look goes once the frames after the hold have passed', () => {
    render(
      <>
        <NextScreen drawn />
        <LaunchCoverView />
      </>,
    );
    act(() => jest.advanceTimersByTime(50));
    expect(cover()).toBe('unseen');
    act(() => launchCover.hold(false));
    expect(cover()).toBe('seen');
    act(() => jest.advanceTimersByTime(50));
    expect(cover()).toBe('none');
  });
});

function NextScreen({ drawn }: { drawn: boolean }) {
  useLaunchContentDrawn(drawn);
  return null;
}

it('holds from the frame the splash leaves in until the main screen has drawn its bar', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(SplashController.prototype, 'gotoNextPage').mockResolvedValue();
  const backend = new FakeBackend({
    '/api/navbar': { status: 200, body: listPayload('nav_bars', [navItem(1, 'Home', 'https://example.test/')]) },
    '/api/floating/button': { status: 200, body: listPayload('floating_buttons', []) },
    '/api/drawer': { status: 200, body: listPayload('drawers', []) },
  }).install();
  const release = backend.pause();
  await seedPreferences({ 'general-setting-key': JSON.stringify(generalSettingPayload({ nav_status: '1' })) });
  render(<MyApp languages={await init()} />);
  await act(async () => {});
  expect(cover()).toBe('unseen');

  await act(async () => Nav.replace('/google_nav_bar'));
  expect(screen.queryByTestId('splash.screen')).toBeNull();
  expect(cover()).toBe('seen');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(cover()).toBe('seen');

  release();
  await screen.findByTestId('navbar.item.0');
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(cover()).toBe('none');
  jest.restoreAllMocks();
});
