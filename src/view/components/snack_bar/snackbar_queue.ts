import { Controller } from '@/core/state/controller';

/** 'plain' is the platform's default snackbar, with nothing styled. */
export type SnackbarKind = 'error' | 'message' | 'plain';

export interface SnackbarEntry {
  id: number;
  kind: SnackbarKind;
  text: string;
}

/** How long the error and message snackbars stay when nobody swipes them away. */
export const SNACKBAR_DURATION_MS = 5000;

/**
 * An error or message text asked for again within this time of the last time it was asked for
 * is not shown again.
 */
export const REPEAT_WINDOW_MS = 15_000;

/**
 * Snackbars waiting to be shown, one at a time, over whatever screen is current. Callers need
 * no screen: the host mounted at the root draws `current`.
 */
export class SnackbarQueue extends Controller {
  current: SnackbarEntry | null = null;
  private waiting: SnackbarEntry[] = [];
  private nextId = 1;
  private lastAsked = new Map<string, { entry: SnackbarEntry; at: number }>();

  /**
   * Queues a snackbar. One that repeats the text of a shown or waiting one is dropped, whatever
   * its kind; an error or message that repeats one asked for less than `REPEAT_WINDOW_MS`
   * before is dropped too. A plain one asked for again (the user came back) shows again.
   */
  show(kind: SnackbarKind, text: string): SnackbarEntry {
    // An offline launch fails every request with the same message, the translations' in one kind
    // and the rest in the other; a backend that never answers spreads them over a minute.
    const now = Date.now();
    const windowed = kind !== 'plain';
    const last = windowed ? this.lastAsked.get(text) : undefined;
    const same =
      [this.current, ...this.waiting].find((e) => e?.text === text) ??
      (last !== undefined && now - last.at < REPEAT_WINDOW_MS ? last.entry : undefined);
    const entry = same ?? { id: this.nextId++, kind, text };
    if (windowed) this.lastAsked.set(text, { entry, at: now });
    if (same) return same;
    if (this.current) this.waiting.push(entry);
    else this.current = entry;
    this.update();
    return entry;
  }

  /** Ends the snackbar `id` (timed out or swiped away) and brings on the next one. */
  dismiss(id: number): void {
    if (this.current?.id === id) {
      this.current = this.waiting.shift() ?? null;
    } else {
      this.waiting = this.waiting.filter((entry) => entry.id !== id);
    }
    this.update();
  }

  /** Forgets every snackbar; for tests. */
  clear(): void {
    this.current = null;
    this.waiting = [];
    this.lastAsked.clear();
    this.update();
  }
}

export const snackbarQueue = new SnackbarQueue();
