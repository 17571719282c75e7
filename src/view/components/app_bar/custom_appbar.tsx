import { useAppearance } from '@/core/state/appearance';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { MyColor } from '@/core/utils/my_color';
import { AppBarFrame } from './app_bar_frame';
import { BackArrowIcon } from './back_arrow_icon';

/** The plain top bar: back arrow and title on the brand colour. */
export function CustomAppBar({ title }: { title: string }) {
  useAppearance();
  const onBar = colorValue(MyColor.getAppbarTextColor());
  return (
    <AppBarFrame
      testID="app_bar"
      title={title}
      titleStyle={{ ...fontStyle('Inter', 500), fontSize: 16, color: onBar }}
      background={MyColor.getPrimaryColor()}
      shadow={undefined}
      icon={<BackArrowIcon size={20} color={onBar} />}
    />
  );
}
