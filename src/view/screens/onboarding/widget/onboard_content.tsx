import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { backendBaseUrl } from '@/core/utils/build_settings';
import { tr } from '@/core/utils/translations';
import type { OnboardController } from '@/data/controller/onboarding/onboard_controller';
import type { ObsContent } from '@/data/model/content_item';
import { OnboardPicture } from './onboard_picture';

/** Where a page's picture is served from; a record without one still names the folder. */
export function onboardImageAddress(page: ObsContent): string {
  return `${backendBaseUrl}/assets/images/on_board_screen/${page.image}`;
}

/** One page of the controller's list, as every design shows it. */
export function buildOnboardPage(controller: OnboardController, index: number) {
  const page = controller.pages[index];
  return (
    <OnboardContent
      heading={page.heading}
      description={page.description}
      image={onboardImageAddress(page)}
    />
  );
}

interface Props {
  heading: string;
  description: string;
  image: string;
}

/** A page: its picture, its heading and its description, centred and scrollable when tall. */
export function OnboardContent({ heading, description, image }: Props) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const text = colorValue(colors.primaryText);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="onboard.page">
      <OnboardPicture key={image} address={image} width={width * 0.65} />
      <Text style={[styles.heading, fontStyle('Open Sans', 700), { color: text }]} testID="onboard.heading">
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
