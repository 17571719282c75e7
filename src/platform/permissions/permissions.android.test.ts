// The permission requests over react-native-permissions' own Jest mock, as Android 14 asks them:
// the activity keeps one permission listener, so two requests must never be open at once.
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { request as requestPermission } from 'react-native-permissions';

import { appStateBecomes } from '@/test_support/app_state_changes';
import type { PermissionsFacility } from './types';
import { permissionRequests } from './index';

const request = jest.mocked(requestPermission);
let Permissions: PermissionsFacility;
/** Each system dialog opened so far, with its answer. */
let dialogs: { permission: string; answer(status: 'granted' | 'denied'): void }[];

beforeEach(() => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  // Each test is a run of the app of its own: no answers yet.
  Permissions = permissionRequests();
  dialogs = [];
  request.mockClear();
  request.mockImplementation(
    (permission) =>
      new Promise((resolve) => {
        dialogs.push({ permission, answer: resolve });
      }),
  );
});

afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});
const PAGE_KINDS = ['photos', 'microphone', 'mediaLibrary', 'camera', 'storage'] as const;

describe('Permissions.request', () => {
  it('asks one permission at a time, the next after the answer to the one before', async () => {
    const answers = Permissions.request(PAGE_KINDS);
    await settle();
    expect(dialogs.map((dialog) => dialog.permission)).toEqual(['android.permission.RECORD_AUDIO']);
    dialogs[0].answer('granted');
    await settle();
    expect(dialogs.map((dialog) => dialog.permission)).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']);
    dialogs[1].answer('denied');
    // No media permission on Android 14: the system picker needs none.
    await expect(answers).resolves.toEqual({
      photos: 'unavailable',
      microphone: 'granted',
      mediaLibrary: 'unavailable',
      camera: 'denied',
      storage: 'unavailable',
    });
  });

  it('lets a second screen ask only after the first, and asks nothing already answered in this run', async () => {
    const first = Permissions.request(['microphone']);
    const second = Permissions.request(['camera', 'microphone']);
    await settle();
    expect(dialogs).toHaveLength(1);
    dialogs[0].answer('denied');
    await settle();
    expect(dialogs.map((dialog) => dialog.permission)).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.CAMERA']);
    dialogs[1].answer('granted');
    await expect(first).resolves.toEqual({ microphone: 'denied' });
    await expect(second).resolves.toEqual({ camera: 'granted', microphone: 'denied' });
    await expect(Permissions.request(['camera'])).resolves.toEqual({ camera: 'granted' });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it("waits while another dialog (a page's camera request) holds the app in the background", async () => {
    appStateBecomes('background');
    const answers = Permissions.request(['camera']);
    await settle();
    expect(dialogs).toHaveLength(0);
    appStateBecomes('active');
    await settle();
    expect(dialogs.map((dialog) => dialog.permission)).toEqual(['android.permission.CAMERA']);
    dialogs[0].answer('granted');
    await expect(answers).resolves.toEqual({ camera: 'granted' });
  });

  it('answers "unavailable" for a request that fails, and goes on', async () => {
    request.mockRejectedValueOnce(new Error('no activity'));
    const answers = Permissions.request(['microphone', 'camera']);
    await settle();
    dialogs[0].answer('granted');
    await expect(answers).resolves.toEqual({ microphone: 'unavailable', camera: 'granted' });
  });
});
