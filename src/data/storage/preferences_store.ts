import AsyncStorage from '@react-native-async-storage/async-storage';

import { previewMode } from '@/core/preview/preview_mode';

type Value = string | boolean;

/**
 * The app's persistent key-value store of texts and booleans. Everything is read once when
 * the store opens; reads are synchronous from memory, a write is visible at once and reaches
 * the disk afterwards, in the order the writes were made.
 */
export class PreferencesStore {
  private pending: Promise<void> = Promise.resolve();
  private closed = false;

  private constructor(
    private readonly values: Map<string, Value>,
    private readonly prefix: string,
  ) {}

  /**
   * Opens the keys of the app's current source. The prefix keeps them apart from anything else the
   * platform store holds (localStorage on the web), and a preview's apart from the live app's: it
   * is fixed for the store's life, so a late write of a preview never lands among live keys.
   */
  static async open(): Promise<PreferencesStore> {
    const prefix = previewMode.storePrefix;
    const values = new Map<string, Value>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      for (const [key, raw] of await readAll(keys, prefix)) {
        if (raw !== null) values.set(key.slice(prefix.length), decode(raw));
      }
    } catch (error) {
      // An unreadable store must not stop the app: it starts as on a first launch.
      console.warn('preferences could not be read:', error);
    }
    return new PreferencesStore(values, prefix);
  }

  /** Removes every key under `prefix` from the disk (a preview's, when it ends). Never rejects. */
  static async drop(prefix: string): Promise<void> {
    try {
      await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)));
    } catch (error) {
      // Left behind, the keys stay out of the live app's reach; the next preview drops them again.
      console.warn(`preferences under "${prefix}" could not be removed:`, error);
    }
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, () => AsyncStorage.removeItem(this.prefix + key));
  }

  /** Resolves once every write made so far has reached the disk (or failed). */
  flush(): Promise<void> {
    return this.pending;
  }

  /**
   * Later writes stay in memory: the app has moved to another source, and an answer of the old one
   * still under way must not bring back keys that were dropped.
   */
  close(): Promise<void> {
    this.closed = true;
    return this.pending;
  }

  private write(key: string, value: Value): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, () => AsyncStorage.setItem(this.prefix + key, JSON.stringify(value)));
  }

  private persist(key: string, operation: () => Promise<void>): Promise<void> {
    if (this.closed) return this.pending;
    this.pending = this.pending.then(operation).catch((error: unknown) => {
      // The in-memory value stays for the rest of the run; the disk keeps the one before (a
      // value too large for the browser's storage, say).
      console.warn(`preference "${key}" not saved:`, error);
    });
    return this.pending;
  }
}

/**
 * The stored texts of `keys`. On Android one value larger than the storage's cursor window (2 MB)
 * fails a whole multiGet; read key by key, only that value is left out (for this run: the disk
 * keeps it until the key is written again).
 */
async function readAll(keys: string[], prefix: string): Promise<readonly (readonly [string, string | null])[]> {
  try {
    return await AsyncStorage.multiGet(keys);
  } catch (error) {
    console.warn('preferences read one by one, as reading them together failed:', error);
  }
  return Promise.all(
    keys.map(async (key) => {
      try {
        return [key, await AsyncStorage.getItem(key)] as const;
      } catch (error) {
        console.warn(`preference "${key.slice(prefix.length)}" could not be read, left out:`, error);
        return [key, null] as const;
      }
    }),
  );
}

function decode(raw: string): Value {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // Written by something else: keep the raw text rather than lose it.
  }
  return raw;
}
