import { PERMISSIONS, type Permission } from 'react-native-permissions';

const { ANDROID, IOS } = PERMISSIONS;

/**
 * The system permissions behind one kind. Android 13 (API 33) split storage into media
 * permissions; storage permissions mean nothing there, and writing needs none from API 30.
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
    };
    return ios[kind] ?? [];
  }
  if (os !== 'android') return [];
  const media = apiLevel >= 33;
  const android: Record<string, Permission[]> = {
    photos: media ? [ANDROID.READ_MEDIA_IMAGES, ANDROID.READ_MEDIA_VIDEO] : [ANDROID.READ_EXTERNAL_STORAGE],
    microphone: [ANDROID.RECORD_AUDIO],
    mediaLibrary: media ? [ANDROID.READ_MEDIA_AUDIO] : [ANDROID.READ_EXTERNAL_STORAGE],
    camera: [ANDROID.CAMERA],
    storage: media
      ? []
      : apiLevel >= 30
        ? [ANDROID.READ_EXTERNAL_STORAGE]
        : [ANDROID.READ_EXTERNAL_STORAGE, ANDROID.WRITE_EXTERNAL_STORAGE],
  };
  return android[kind] ?? [];
}
