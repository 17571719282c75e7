import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from '@/data/storage/preferences_store';

/** Leaves the platform store holding exactly `values`, written as the app writes them. */
export async function seedPreferences(values: Record<string, string | boolean>): Promise<void> {
  await AsyncStorage.clear();
  const store = await PreferencesStore.open();
  for (const [key, value] of Object.entries(values)) {
    void (typeof value === 'boolean' ? store.setBool(key, value) : store.setString(key, value));
  }
  await store.flush();
}
