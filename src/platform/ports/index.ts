// One table for the whole JS runtime: background tasks (headless JS) run in this same runtime,
// so the browser build and both phones share this file.
import type { NamedPortsFacility, SendPort } from './types';

export type { SendPort } from './types';

const ports = new Map<string, SendPort>();

export const NamedPorts = {
  register(name, port) {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookup(name) {
    return ports.get(name) ?? null;
  },
  remove(name) {
    return ports.delete(name);
  },
} satisfies NamedPortsFacility;

/** A receiving endpoint: messages sent to `sendPort` reach the listener, until closed. */
export class ReceivePort {
  private listener: ((message: readonly unknown[]) => void) | null = null;

  readonly sendPort: SendPort = {
    send: (message) => this.listener?.(message),
  };

  listen(listener: (message: readonly unknown[]) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.listener = null;
  }
}
