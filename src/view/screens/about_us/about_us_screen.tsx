import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreen } from '@/core/state/use_screen';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { offerAboutUsScreenController } from '@/data/controller/about/about_offer';
import { CustomAppBarWithMAB } from '@/view/components/app_bar/custom_appbar_mab';
import { CustomLoader } from '@/view/components/custom_loader/custom_loader';
import { AppLogoSilhouette } from './widget/app_logo_silhouette';
import { SocialIcon } from './widget/social_icon';

/** The logo, the backend's "about" text and the social links. */
export function AboutUsScreen() {
  const { controller, colors } = useScreen(offerAboutUsScreenController, {
    afterFirstFrame: (about) => about.loadData(),
  });
  const text = { color: colorValue(colors.primaryText) };

  return (
    <SafeAreaView
      style={[styles.frame, { backgroundColor: colorValue(colors.background) }]}
      testID="about_us.screen"
    >
      <CustomAppBarWithMAB title="About Us" bgColor={colors.primary} />
      <View style={styles.body}>
        {controller.isLoading ? (
          <CustomLoader color={colors.primary} size={20} />
        ) : (
          <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
            <AppLogoSilhouette address={controller.getAppLogo()} tint={colorValue(colors.primaryText)} />
            <Text style={[styles.description, fontStyle('Open Sans', 400), text]} testID="about_us.description">
              {controller.getAboutDescription()}
            </Text>
          </ScrollView>
        )}
      </View>
      {/* A heading over no links would promise what is not there. */}
      {controller.socialMediaList.length > 0 && (
        <View style={styles.follow}>
          <Text accessibilityRole="header" aria-level={2} style={[styles.heading, fontStyle('Open Sans', 600), text]}>
            Follow Us
          </Text>
          <View style={styles.icons} testID="about_us.socials">
            {controller.socialMediaList.map((link, index) => (
              <SocialIcon
                key={`${index}.${link.icon}`}
                link={link}
                errorTint={colors.primaryText}
                testID={`about_us.social.${index}`}
              />
            ))}
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 20 },
  description: { fontSize: 14, textAlign: 'justify', alignSelf: 'stretch' },
  follow: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30, gap: 12 },
  heading: { fontSize: 16 },
  icons: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 16 },
});
