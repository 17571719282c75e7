import { act, render, screen } from '@testing-library/react-native';

import { Feedback } from '@/core/feedback/feedback';
import { Snackbars } from './show_custom_snackbar';
import { showPlainSnackbar } from './show_plain_snackbar';
import { SnackbarHost } from './snackbar_host';
import { snackbarQueue } from './snackbar_queue';

// The card's code comes on demand: in before the cases, which draw it at once.
beforeAll(async () => {
  const { unmount } = render(<SnackbarHost />);
  await act(() => import('./snackbar_view'));
  unmount();
});

beforeEach(() => jest.useFakeTimers());

afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A one-finger drag by (dx, dy) over the snackbar, as the responder system reports it. */
function drag(testID: string, dx: number, dy: number) {
  const touch = (x: number, y: number, time: number, previous = { x: 0, y: 0 }) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: 0,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: 1,
        },
      ],
    },
    nativeEvent: { touches: [{}] },
  });
  // Straight to the card's responder handlers: the test renderer has no responder system to
  // ask whether the card wants the move.
  const { props } = screen.getByTestId(testID);
  act(() => {
    props.onResponderGrant(touch(0, 0, 1));
    props.onResponderMove(touch(dx, dy, 400));
    props.onResponderRelease(touch(dx, dy, 400, { x: dx, y: dy }));
  });
}

describe('SnackbarHost', () => {
  it('shows a snackbar over the screen for 5 seconds, then the next one', async () => {
    render(<SnackbarHost />);
    act(() => {
      Snackbars.error(['Server Error']);
      Snackbars.message(['Next one']);
    });
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    expect(screen.queryByText('Next one')).toBeNull();
    await wait(4900);
    expect(screen.getByText('Server Error')).toBeOnTheScreen();
    await wait(1000);
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Next one');
    await wait(6000);
    expect(screen.queryByTestId('snackbar.message')).toBeNull();
  });

  it('shows the plain one as given for 4 seconds', async () => {
    render(<SnackbarHost />);
    act(() => showPlainSnackbar('no permission'));
    expect(screen.getByTestId('snackbar.plain')).toHaveTextContent('no permission');
    await wait(3900);
    expect(screen.getByTestId('snackbar.plain')).toBeOnTheScreen();
    await wait(600);
    expect(screen.queryByTestId('snackbar.plain')).toBeNull();
  });

  it.each([
    ['the plain one goes with a downward swipe', () => showPlainSnackbar('x'), 'snackbar.plain', 0, 300, true],
    ['the plain one stays on a sideways swipe', () => showPlainSnackbar('x'), 'snackbar.plain', 300, 0, false],
    ['the error one goes with a sideways swipe', () => Snackbars.error(['x']), 'snackbar.error', 300, 0, true],
    ['the error one stays on a downward swipe', () => Snackbars.error(['x']), 'snackbar.error', 0, 300, false],
    ['the error one stays on a short swipe', () => Snackbars.error(['x']), 'snackbar.error', 20, 0, false],
    ['the message one goes with a downward swipe', () => Snackbars.message(['x']), 'snackbar.message', 0, 300, true],
    ['the message one stays on a sideways swipe', () => Snackbars.message(['x']), 'snackbar.message', 300, 0, false],
  ])('%s', async (_name, show, testID, dx, dy, gone) => {
    render(<SnackbarHost />);
    act(show);
    await wait(500);
    drag(testID, dx, dy);
    await wait(1000);
    expect(screen.queryByTestId(testID) === null).toBe(gone);
  });
});

describe('SnackbarHost and the error reporter', () => {
  it('shows each kind of report in its own snackbar while mounted, and none after', async () => {
    const { unmount } = render(<SnackbarHost />);
    act(() => Feedback.error(['Server Error']));
    expect(screen.getByTestId('snackbar.error')).toHaveTextContent('Server Error');
    await wait(6000);
    act(() => Feedback.message(['["Name is required"]']));
    expect(screen.getByTestId('snackbar.message')).toHaveTextContent('Name is required');
    await wait(6000);
    unmount();
    Feedback.error(['Later']);
    expect(snackbarQueue.current).toBeNull();
  });
});
