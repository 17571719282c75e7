/** Whether the icons drawn on a system bar are light (for a dark bar) or dark. */
export type BarIcons = 'light' | 'dark';

/** The look of the status bar and the navigation bar; colours are ARGB. */
export interface SystemBarStyle {
  statusBarColor: number;
  statusBarIcons: BarIcons;
  navigationBarColor: number;
  navigationBarIcons: BarIcons;
}

export interface SystemBarsFacility {
  /** Applies the style; it stays until the next call. */
  apply(style: SystemBarStyle): void;
}
