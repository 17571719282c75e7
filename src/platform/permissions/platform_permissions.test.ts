import { platformPermissions } from './platform_permissions';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const kinds = ['photos', 'microphone', 'mediaLibrary', 'camera', 'storage', 'tracking'];

describe('platformPermissions', () => {
  it.each([
    [
      'ios',
      17,
      [
        ['ios.permission.PHOTO_LIBRARY'],
        ['ios.permission.MICROPHONE'],
        ['ios.permission.MEDIA_LIBRARY'],
        ['ios.permission.CAMERA'],
        [],
        ['ios.permission.APP_TRACKING_TRANSPARENCY'],
      ],
    ],
    [
      'android',
      34,
      [[], ['android.permission.RECORD_AUDIO'], [], ['android.permission.CAMERA'], [], []],
    ],
    [
      'android',
      30,
      [
        ['android.permission.READ_EXTERNAL_STORAGE'],
        ['android.permission.RECORD_AUDIO'],
        ['android.permission.READ_EXTERNAL_STORAGE'],
        ['android.permission.CAMERA'],
        ['android.permission.READ_EXTERNAL_STORAGE'],
        [],
      ],
    ],
    [
      'android',
      28,
      [
        ['android.permission.READ_EXTERNAL_STORAGE'],
        ['android.permission.RECORD_AUDIO'],
        ['android.permission.READ_EXTERNAL_STORAGE'],
        ['android.permission.CAMERA'],
        ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'],
        [],
      ],
    ],
    ['web', 0, [[], [], [], [], [], []]],
  ])('%s %s', (os, apiLevel, expected) => {
    expect(kinds.map((kind) => platformPermissions(kind, os, apiLevel))).toEqual(expected);
  });
});
