export type Direction = 'ltr' | 'rtl';

export interface LayoutDirectionFacility {
  /** The direction the app is laid out in now. */
  current(): Direction;
  /**
   * Asks for `direction` (right to left only where `allowed`): true when it is in effect now,
   * false when it takes effect at the next start (phones lay a running app out once).
   */
  request(direction: Direction, allowed: boolean): boolean;
}
