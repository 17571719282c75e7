import type { ReactNode } from 'react';

import { Controller } from '@/core/state/controller';
import { Focus, type FocusMark } from '@/platform/focus';

export interface DialogOptions {
  /** ARGB colour laid over the screen behind; black at 54 % unless given. */
  barrierColor?: number;
  /** Whether a tap outside or the system back button closes it. */
  dismissible?: boolean;
  /** Opening a dialog of a kind that is already open does nothing. */
  kind?: string;
  /**
   * The route the dialog belongs to: it is drawn within that route's screen, so a page pushed
   * over the route covers it, and it closes when the route leaves. Without one it is drawn over
   * every screen.
   */
  routeKey?: string | null;
  /** What a screen reader calls the dialog: a translation key. */
  label?: string;
}

export interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  barrierColor: number;
  dismissible: boolean;
  kind: string | undefined;
  routeKey: string | null;
  label: string | undefined;
  /** Where the focus was when it opened; it goes back there when the dialog closes. */
  opener: FocusMark;
}

const BLACK_54 = 0x8a000000;

/**
 * Open dialogs, newest on top. Controllers and handlers open one without a screen: the host
 * mounted at the root draws them over whatever screen is current.
 */
export class DialogQueue extends Controller {
  stack: DialogEntry[] = [];
  private nextId = 1;

  /** Opens a dialog and returns at once with its id (or the id of the open one of its kind). */
  show(render: DialogEntry['render'], options: DialogOptions = {}): number {
    const open = options.kind && this.stack.find((entry) => entry.kind === options.kind);
    if (open) return open.id;
    const entry: DialogEntry = {
      id: this.nextId++,
      render,
      barrierColor: options.barrierColor ?? BLACK_54,
      dismissible: options.dismissible ?? true,
      kind: options.kind,
      routeKey: options.routeKey ?? null,
      label: options.label,
      // Noted now: once the dialog is drawn, the screens under it are out of the focus's reach.
      opener: Focus.mark(),
    };
    this.stack = [...this.stack, entry];
    this.update();
    return entry.id;
  }

  close(id: number): void {
    if (!this.stack.some((entry) => entry.id === id)) return;
    this.stack = this.stack.filter((entry) => entry.id !== id);
    this.update();
  }

  /** The dialogs drawn by the host of `routeKey` (null: the host over every screen). */
  drawnBy(routeKey: string | null): DialogEntry[] {
    return this.stack.filter((entry) => entry.routeKey === routeKey);
  }

  /**
   * The dialog the user sees on top while `currentRoute` is shown: the newest over every
   * screen, else the newest of that route. Dialogs of covered routes are out of sight.
   */
  topShown(currentRoute: string | null): DialogEntry | undefined {
    const over = this.drawnBy(null);
    return over[over.length - 1] ?? (currentRoute === null ? undefined : this.drawnBy(currentRoute).at(-1));
  }

  /** Closes the dialogs of a route that left the navigator. */
  closeRoute(routeKey: string): void {
    if (!this.stack.some((entry) => entry.routeKey === routeKey)) return;
    this.stack = this.stack.filter((entry) => entry.routeKey !== routeKey);
    this.update();
  }

  /** Closes every dialog; for tests. */
  clear(): void {
    this.stack = [];
    this.update();
  }
}

export const dialogQueue = new DialogQueue();
