export interface NetworkIconProps {
  uri: string;
  /** The icon is drawn in a square this wide. */
  width: number;
  /** ARGB colours: the icon's tint, the loader's, and the error icon's. */
  tint: number;
  loaderColor: number;
  errorColor: number;
  testID?: string;
}

export type LoadState = 'loading' | 'loaded' | 'failed';
