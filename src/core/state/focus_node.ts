/** Something that can take the keyboard focus: a text input, as the view showing it attaches it. */
export interface Focusable {
  focus(): void;
}

/**
 * One field's focus, held with the field's state. The view that shows the field attaches its
 * input while it is mounted; asking for focus with nothing attached does nothing.
 */
export class FocusNode {
  private target: Focusable | null = null;

  /** Yields the detach function. */
  attach(target: Focusable): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    this.target?.focus();
  }
}
