import type { ReactNode } from 'react';

import { Controller } from '@/core/state/controller';

export interface DialogOptions {
  /** ARGB colour laid over the screen behind; black at 54 % unless given. */
  barrierColor?: number;
  /** Whether a tap outside or the system back button closes it. */
  dismissible?: boolean;
  /** Opening a dialog of a kind that is already open does nothing. */
  kind?: string;
}

export interface DialogEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  barrierColor: number;
  dismissible: boolean;
  kind: string | undefined;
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

  get top(): DialogEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Closes every dialog; for tests. */
  clear(): void {
    this.stack = [];
    this.update();
  }
}

export const dialogQueue = new DialogQueue();
