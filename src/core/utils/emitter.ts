type Listener<E> = (event: E) => void;

/** Hands each event to the listeners of the moment; `listen` yields the way to stop listening. */
export class Emitter<E> {
  private listeners = new Set<Listener<E>>();

  listen(listener: Listener<E>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}
