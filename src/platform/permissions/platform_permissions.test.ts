import { platformPermissions } from './platform_permissions';

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

const kinds = ['photos', 'microphone', 'mediaLibrary', 'camera', 'storage'];

describe('platformPermissions', () => {
  it.each([
    [
      'ios',
      17,
      [['ios.permission.PHOTO_LIBRARY'], ['ios.permission.MICROPHONE'], ['ios.permission.MEDIA_LIBRARY'], ['ios.permission.CAMERA'], []],
    ],
    [
      'android',
      34,
      [
        ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'],
        ['android.permission.RECORD_AUDIO'],
        ['android.permission.READ_MEDIA_AUDIO'],
        ['android.permission.CAMERA'],
        [],
      ],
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
      ],
    ],
    ['web', 0, [[], [], [], [], []]],
  ])('%s %s', (os, apiLevel, expected) => {
    expect(kinds.map((kind) => platformPermissions(kind, os, apiLevel))).toEqual(expected);
  });
});
