import { FrameHistory } from './frame_history';

describe('FrameHistory', () => {
  it('walks back through loaded and visited addresses, never past the first', () => {
    const history = new FrameHistory();
    history.load('https://a.test/');
    expect(history.canGoBack()).toBe(false);
    history.load('https://a.test/'); // a reload adds nothing
    history.visited('about:blank');
    history.visited('https://a.test/page2');
    history.load('https://b.test/');

    expect(history.back()).toBe('https://a.test/page2');
    expect(history.back()).toBe('https://a.test/');
    expect(history.back()).toBeNull();
    expect(history.current).toBe('https://a.test/');
  });

  it('does not count the address it went back to as a new visit', () => {
    const history = new FrameHistory();
    history.load('https://a.test/');
    history.load('https://b.test/');
    history.visited(history.back()!);
    expect(history.canGoBack()).toBe(false);
  });
});
