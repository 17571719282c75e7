import { PushNotificationService } from '@/push_notification_service';

// The browser build resolves ./platform/push to its web twin.
jest.mock('@/platform/push', () => require('@/platform/push/index.web'));

const fcm = jest.requireMock('@react-native-firebase/messaging');
const { Push } = jest.requireMock('@/platform/push');

it('has no messaging in a browser build: one console line, no library call, no token', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await new PushNotificationService().setupInteractedMessage();
  expect(log.mock.calls).toEqual([['push: off, a browser build has no push messaging']]);
  expect(fcm.getMessaging).not.toHaveBeenCalled();
  await expect(Push.getToken()).resolves.toBe('');
});
