import { View } from 'react-native';

interface Props {
  /** ARGB; accepted for the callers' sake, it changes nothing. */
  color?: number;
  size?: number;
}

/** Holds the place of loading content and deliberately shows nothing: an empty column. */
export function CustomLoader(_props: Props) {
  return <View style={{ flexDirection: 'column' }} testID="custom_loader" />;
}
