// For tests only: the user's answer to the camera request and the camera's reads, as expo-camera
// reports them (its view is a host component under Jest).
import { act } from '@testing-library/react-native';
import { Camera, PermissionStatus } from 'expo-camera';

/** `true` grants, `false` refuses, an error stands for a platform that cannot ask at all. */
export function answerCameraRequest(answer: boolean | Error): jest.SpyInstance {
  const request = jest.spyOn(Camera, 'requestCameraPermissionsAsync');
  if (answer instanceof Error) return request.mockRejectedValue(answer);
  return request.mockResolvedValue({
    granted: answer,
    status: answer ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
    canAskAgain: true,
    expires: 'never',
  });
}

type ReadHandler = ((event: { nativeEvent: object }) => void) | undefined;

/** One read through `handler`, the camera view's read callback; `data` undefined is a code without text. */
export function cameraRead(handler: ReadHandler, data: string | undefined): void {
  act(() => handler?.({ nativeEvent: { type: 'qr', data, cornerPoints: [], bounds: {} } }));
}
