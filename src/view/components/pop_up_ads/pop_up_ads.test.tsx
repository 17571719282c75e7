import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { DialogHost } from '../dialog/dialog_host';
import { PopupBanner } from './pop_up_ads_banner';
import { nextSlide, PopUpSliderWidget, SLIDE_ANIMATION_MS, SLIDE_PERIOD_MS } from './pop_up_ads_slider';

const images = ['https://b.test/1.png', 'https://b.test/2.png', 'https://b.test/3.png'];

beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the slider', () => {
  it.each([
    [1, [0, 0, 0]],
    [3, [1, 2, 0, 1]],
  ])('with %i images turns to pages %j', (count, pages) => {
    let index = 0;
    const seen = pages.map(() => (index = nextSlide(index, count)));
    expect(seen).toEqual(pages);
  });

  it('after a swipe to the last image, the next tick goes back to the first', () => {
    expect(nextSlide(2, 3)).toBe(0);
  });

  /** The page offsets the timer animates to, 300 wide pages. */
  function renderSlider(count: number) {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<PopUpSliderWidget images={images.slice(0, count)} height={400} onTap={() => {}} />);
    fireEvent(screen.getByTestId('pop_up.slider'), 'layout', { nativeEvent: { layout: { width: 300, height: 400 } } });
    const targets = () => timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);
    return { view, timing, targets };
  }

  it('turns every 6 s, over 500 ms, wrapping to the first page', () => {
    const { timing, targets } = renderSlider(3);
    act(() => jest.advanceTimersByTime(SLIDE_PERIOD_MS - 1));
    expect(targets()).toEqual([]);
    act(() => jest.advanceTimersByTime(1 + SLIDE_PERIOD_MS * 3));
    expect(targets()).toEqual([300, 600, 0, 300]);
    expect(timing.mock.calls[0][1]).toMatchObject({ duration: SLIDE_ANIMATION_MS });
  });

  it('stops its timer when removed', () => {
    const { view, targets } = renderSlider(3);
    view.unmount();
    act(() => jest.advanceTimersByTime(SLIDE_PERIOD_MS * 3));
    expect(targets()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PopupBanner', () => {
  it('opens over the screen, hands a tap its position, and completes when closed', async () => {
    const onTap = jest.fn();
    render(<DialogHost />);
    let closed = false;
    act(() => void new PopupBanner(images, onTap).show().then(() => (closed = true)));
    fireEvent.press(screen.getByTestId('pop_up.image.2'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('pop_up.dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('pop_up.close'));
    await act(async () => {});
    expect(screen.queryByTestId('pop_up.dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
