import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Focus } from '@/platform/focus';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import type { ObsContent } from '@/data/model/content_item';
import { imageUrl } from '@/data/services/api_paths';
import { OnboardPicture } from './onboard_picture';

/** Where a page's picture is served from; a record without one still names the folder. */
export function onboardImageAddress(page: ObsContent): string {
  return imageUrl('on_board_screen', page.image);
}

/** One page of the controller's list, as every design shows it. */
export function buildOnboardPage(controller: OnboardController, index: number) {
  const page = controller.pages[index];
  return (
    <OnboardContent
      heading={page.heading}
      description={page.description}
      image={onboardImageAddress(page)}
      first={index === 0}
      shown={index === controller.currentIndex}
    />
  );
}

interface Props {
  heading: string;
  description: string;
  image: string;
  /** The page a launch opens on: its picture is the first thing to fetch. */
  first?: boolean;
  /** The page on show; the others, beside it off the screen, are out of a screen reader's reach. */
  shown?: boolean;
}

/** A page: its picture, its heading and its description, centred and scrollable when tall. */
export function OnboardContent({ heading, description, image, first = false, shown = true }: Props) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const text = colorValue(colors.primaryText);
  return (
    <ScrollView contentContainerStyle={styles.column} {...Focus.hiddenProps(!shown)} testID="onboard.page">
      <OnboardPicture key={image} address={image} width={width * 0.65} first={first} />
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[styles.heading, fontStyle('Open Sans', 700), { color: text }]}
        testID="onboard.heading"
      >
        {tr(heading)}
      </Text>
      <Text
        style={[
          styles.description,
          fontStyle('Inter', 400),
          { color: colorValue(withOpacity(colors.primaryText, 70)) },
        ]}
        testID="onboard.description"
      >
        {tr(description)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 25, textAlign: 'center', marginTop: 32 },
  description: { fontSize: 16, textAlign: 'center', marginTop: 12, lineHeight: 24 },
});
