import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { AssetSvg } from '../svg/asset_svg';
import { AppBarFrame } from './app_bar_frame';

// Elevation 0.5: a hairline shadow under the bar.
const RAISED = '0px 0.5px 1px rgba(0, 0, 0, 0.24)';

interface Props {
  title: string;
  /** ARGB; the secondary screens pass the brand colour. */
  bgColor: number;
}

/** The top bar of the secondary screens: the back-button asset and a bold title. */
export function CustomAppBarWithMAB({ title, bgColor }: Props) {
  const onBar = colorValue(useColors().appbarText);
  return (
    <AppBarFrame
      testID="app_bar_mab"
      title={title}
      titleStyle={{ ...fontStyle('Inter', 700), fontSize: 17, color: onBar }}
      background={bgColor}
      shadow={RAISED}
      icon={<AssetSvg asset="assets/images/back_button.svg" width={24} tint={onBar} />}
    />
  );
}
