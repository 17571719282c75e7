// For tests only: the on-screen keyboard and the views' frames as Android's native side reports them.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

const SCREEN_WIDTH = 400;

/** Answers `measureInWindow` of the views carrying these test ids with their frame in the window. */
export function layOut(frames: Record<string, { y: number; height: number }>): void {
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(done: (...frame: number[]) => void): void }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string } }, done) {
      const frame = this.props.testID === undefined ? undefined : frames[this.props.testID];
      if (frame) done(0, frame.y, SCREEN_WIDTH, frame.height);
    });
}

/** The keyboard is up, its top `top` points down the window. */
export function showKeyboard(top: number, height: number): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: top, width: SCREEN_WIDTH, height },
    });
  });
}

export function hideKeyboard(): void {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { screenX: 0, screenY: 800, width: SCREEN_WIDTH, height: 0 },
    });
  });
}
