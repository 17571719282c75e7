import type { View, ViewProps } from 'react-native';

/** Where the focus was, to be given back there. */
export interface FocusMark {
  restore(): void;
}

/** The keyboard's and the screen reader's focus. */
export interface FocusFacility {
  /** Notes where the focus is now (a dialog's or the drawer's opener), to give it back later. */
  mark(): FocusMark;
  /** Moves the focus to the first control inside `view`, or to the view where it holds none. */
  moveInto(view: View | null): void;
  /**
   * Asks `listener` when Escape is pressed, newest listener first; the first that answers true
   * keeps the key. Yields the unsubscribe. Nothing calls it where there is no such key.
   */
  onEscape(listener: () => boolean): () => void;
  /** Hands `listener` the keys pressed while the focus is inside `view`; true keeps the key. */
  onKeyDown(view: View | null, listener: (key: string) => boolean): () => void;
  /** Props that take a view and what it holds out of the keyboard's and screen reader's reach. */
  hiddenProps(hidden: boolean): ViewProps;
}
