import { useMemo } from 'react';
import { View } from 'react-native';

import { svgAssets } from './svg_assets';
import { SvgPicture } from './svg_picture';
import { tintSvg } from './svg_tint';

interface Props {
  /** The asset's path, as "assets/images/back_button.svg". */
  asset: string;
  width: number;
  height?: number;
  /** Replaces the drawing's own colours. */
  tint?: string;
  testID?: string;
}

/** Draws one of our SVG assets; an unknown path keeps its place empty. */
export function AssetSvg({ asset, width, height = width, tint, testID }: Props) {
  const source = svgAssets[asset];
  const xml = useMemo(
    () => (source && tint ? tintSvg(source, tint) : source),
    [source, tint],
  );
  if (!xml) return <View style={{ width, height }} testID={testID} />;
  return <SvgPicture xml={xml} width={width} height={height} testID={testID} />;
}
