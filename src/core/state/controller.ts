type Listener = () => void;

/**
 * Observable state holder. Subclasses change their fields, then call `update()`; every view
 * reading the controller through `useController` redraws. `update(part)` redraws only the views
 * that read that part, so one list's answer does not redraw a whole screen.
 */
export class Controller {
  private listeners = new Map<Listener, string | undefined>();
  private version = 0;

  update(part?: string): void {
    this.version += 1;
    for (const [listener, heard] of [...this.listeners]) {
      if (part === undefined || heard === part) listener();
    }
  }

  /** Hears every `update()`; with `part`, also the updates of that part alone. */
  subscribe = (listener: Listener, part?: string): (() => void) => {
    this.listeners.set(listener, part);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every `update()`, so React sees a new snapshot even though fields mutate in place. */
  getVersion = (): number => this.version;
}
