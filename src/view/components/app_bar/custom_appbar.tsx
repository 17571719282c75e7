import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { AppBarFrame } from './app_bar_frame';
import { BackArrowIcon } from './back_arrow_icon';

/** The plain top bar: back arrow and title on the brand colour. */
export function CustomAppBar({ title }: { title: string }) {
  const colors = useColors();
  const onBar = colorValue(colors.appbarText);
  return (
    <AppBarFrame
      testID="app_bar"
      title={title}
      titleStyle={{ ...fontStyle('Inter', 500), fontSize: 16, color: onBar }}
      background={colors.primary}
      shadow={undefined}
      icon={<BackArrowIcon size={20} color={onBar} />}
    />
  );
}
