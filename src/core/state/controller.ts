type Listener = () => void;

/**
 * Observable state holder. Subclasses change their fields, then call `update()`;
 * every view reading the controller through `useController` redraws.
 */
export class Controller {
  private listeners = new Set<Listener>();
  private version = 0;

  update(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every `update()`, so React sees a new snapshot even though fields mutate in place. */
  getVersion = (): number => this.version;
}
