import { PERMISSIONS, type Permission } from 'react-native-permissions';

const { ANDROID, IOS } = PERMISSIONS;

/**
 * The system permissions behind one kind. From Android 13 (API 33) pages pick photos, videos and
 * audio through the system picker, which needs no permission (the app declares no media
 * permission); storage permissions mean nothing there, and writing needs none from API 30.
 */
export function platformPermissions(
  kind: string,
  os: string,
  apiLevel: number,
): Permission[] {
  if (os === 'ios') {
    const ios: Record<string, Permission[]> = {
      photos: [IOS.PHOTO_LIBRARY],
      microphone: [IOS.MICROPHONE],
      mediaLibrary: [IOS.MEDIA_LIBRARY],
      camera: [IOS.CAMERA],
      storage: [],
      tracking: [IOS.APP_TRACKING_TRANSPARENCY],
    };
    return ios[kind] ?? [];
  }
  if (os !== 'android') return [];
  const media = apiLevel >= 33;
  const android: Record<string, Permission[]> = {
    photos: media ? [] : [ANDROID.READ_EXTERNAL_STORAGE],
    microphone: [ANDROID.RECORD_AUDIO],
    mediaLibrary: media ? [] : [ANDROID.READ_EXTERNAL_STORAGE],
    camera: [ANDROID.CAMERA],
    storage: media
      ? []
      : apiLevel >= 30
        ? [ANDROID.READ_EXTERNAL_STORAGE]
        : [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE],
  };
  return android[kind] ?? [];
}
