import { Controller } from '../../../core/state/controller';

/** 'plain' is the platform's default snackbar, with nothing styled. */
export type SnackbarKind = 'error' | 'message' | 'plain';

export interface SnackbarEntry {
  id: number;
  kind: SnackbarKind;
  text: string;
}

/**
 * Snackbars waiting to be shown, one at a time, over whatever screen is current. Callers need
 * no screen: the host mounted at the root draws `current`.
 */
export class SnackbarQueue extends Controller {
  current: SnackbarEntry | null = null;
  private waiting: SnackbarEntry[] = [];
  private nextId = 1;

  /** Queues a snackbar; one that repeats a shown or waiting one of the same kind is dropped. */
  show(kind: SnackbarKind, text: string): SnackbarEntry {
    // An offline launch fails several requests in a row with the same message.
    const same = [this.current, ...this.waiting].find((e) => e?.kind === kind && e.text === text);
    if (same) return same;
    const entry = { id: this.nextId++, kind, text };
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
    this.update();
  }
}

export const snackbarQueue = new SnackbarQueue();
