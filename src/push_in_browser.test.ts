import { PushNotificationService } from '@/push_notification_service';
import { nativeMessaging } from '@/test_support/firebase_native';

// The browser build resolves ./platform/push to its web twin.
jest.mock('@/platform/push', () => require('@/platform/push/index.web'));

const { Push } = jest.requireMock('@/platform/push');

it('has no messaging in a browser build: one console line, no library call, no token', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const messaging = Object.keys(nativeMessaging).map((method) => jest.spyOn(nativeMessaging, method));
  await new PushNotificationService().setupInteractedMessage();
  expect(log.mock.calls).toEqual([['push: off, a browser build has no push messaging']]);
  for (const call of messaging) expect(call).not.toHaveBeenCalled();
  await expect(Push.getToken()).resolves.toBe('');
});
