/**
 * Code fetched on demand (a chunk of the browser build), with the one retry rule: fetched once,
 * asks while the fetch runs share it, and the value is kept for synchronous use. A failed fetch
 * is forgotten, so the next ask (the next draw, "Try again") fetches again: the connection may
 * be back.
 */
export interface OnDemandCode<T> {
  /** Whether the code is in, so that it may be used now. */
  isIn(): boolean;
  /** The loaded value; null until it is in. */
  current(): T | null;
  /** The value, fetched where it is not in yet. */
  fetch(): Promise<T>;
}

/** `load` is the caller's own `import()` of a fixed path: the web export needs one to make the chunk. */
export function onDemandCode<T>(load: () => Promise<T>): OnDemandCode<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    isIn: () => loaded !== null,
    current: () => (loaded === null ? null : loaded.value),
    fetch: () =>
      (pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
  };
}
