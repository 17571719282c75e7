import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Feedback } from '@/core/feedback/feedback';
import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { useAppearance } from '@/core/state/appearance';
import { useScreen } from '@/core/state/use_screen';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { LoginController } from '@/data/controller/auth/login_controller';
import { offerLoginController } from '@/data/controller/auth/login_offer';
import { KeyboardLift } from '@/platform/keyboard';
import { WillPopWidget } from '@/view/components/back_press';
import { CustomRoundedButton } from '@/view/components/buttons/custom_rounded_button';
import { AssetSvg } from '@/view/components/svg/asset_svg';
import { useLaunchContentDrawn } from '@/view/screens/splash/launch_cover';
import { FormKey } from './widget/form_key';
import { LoginTextField } from './widget/login_text_field';
import { validatePassword, validateUsername } from './widget/login_validators';
import { RememberMeBox } from './widget/remember_me_box';

// The form's blue, deep enough for white on it and for itself on white (4.6:1); the dark look's
// black lets the lighter one read.
const BLUE = 0xff1976d2;
const BLUE_ON_BLACK = 0xff2692f4;
const WHITE = 0xffffffff;
const GOOGLE_LABEL = 0xff262626;

function forgetRememberMe(controller: LoginController): void {
  // Without an update: the box draws the value at its next redraw.
  controller.remember = false;
}

/** The sign-in form, shown when the backend reports the user signed out. */
export function LoginScreen() {
  const { controller, colors } = useScreen(offerLoginController, { afterFirstFrame: forgetRememberMe });
  const { dark } = useAppearance();
  const insets = useSafeAreaInsets();
  const [formKey] = useState(() => new FormKey());
  useLaunchContentDrawn(true);

  const lightGray = { color: colorValue(colors.lightGray) };
  const signInWithGoogle = () => {
    if (formKey.validate()) {
      Feedback.message(['Google sign-in is not configured for this app']);
    }
  };
  // Neither a password reset nor a registration screen is part of this app: "Forgot Password?"
  // only clears the form, and "Sign Up" leads nowhere.
  const forgotPassword = () => controller.clearTextField();

  return (
    <WillPopWidget>
      <View
        style={[
          styles.root,
          { backgroundColor: colorValue(colors.navBar), paddingTop: insets.top, paddingBottom: insets.bottom },
        ]}
        testID="login.screen"
      >
        {/* Android: the lift shrinks the form above the keyboard and the scroll view keeps the
            focused field in sight; iOS: the scroll view's own keyboard insets. */}
        <KeyboardLift style={styles.root} testID="login.form">
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
          >
            <Text accessibilityRole="header" aria-level={1} style={[styles.heading, { color: colorValue(colors.primaryText) }]}>
              {tr('Lets get you in!')}
            </Text>
            <Text style={[styles.subheading, lightGray]}>{tr('Login to your account')}</Text>
            <LoginTextField
              label="Username or Email"
              controller={controller.usernameText}
              focusNode={controller.usernameFocus}
              nextFocus={controller.passwordFocus}
              validator={validateUsername}
              fillColor={colors.textField}
              formKey={formKey}
              autoComplete="username"
              testID="login.username"
            />
            <LoginTextField
              label="Password"
              controller={controller.passwordText}
              focusNode={controller.passwordFocus}
              validator={validatePassword}
              fillColor={colors.textField}
              formKey={formKey}
              obscureText
              autoComplete="current-password"
              testID="login.password"
            />
            <View style={styles.rememberRow}>
              <View style={styles.remember}>
                <RememberMeBox
                  checked={controller.remember}
                  onChange={() => controller.changeRememberMe()}
                  testID="login.remember"
                />
                <Text style={[styles.small, lightGray]}>{tr('Remember Me')}</Text>
              </View>
              <Pressable onPress={forgotPassword} accessibilityRole="button" testID="login.forgot_password">
                <Text style={[styles.small, lightGray]}>{tr('Forgot Password?')}</Text>
              </Pressable>
            </View>
            <View style={styles.button}>
              <CustomRoundedButton
                text="Sign In"
                press={() => Nav.reset(RouteNames.googleNavBar)}
                verticalPadding={14}
                color={BLUE}
                textColor={WHITE}
                testID="login.sign_in"
              />
            </View>
            <View style={styles.button}>
              <CustomRoundedButton
                text="Login With Google"
                press={signInWithGoogle}
                verticalPadding={8}
                color={dark ? WHITE : withOpacity(0xff23262b, 40)}
                textColor={GOOGLE_LABEL}
                icon={<AssetSvg asset="assets/images/google.svg" width={34} />}
                testID="login.google"
              />
            </View>
            <View style={styles.signUpRow}>
              <Text
                numberOfLines={1}
                style={[styles.small, styles.question, { color: colorValue(withOpacity(colors.primaryText, 95)) }]}
              >
                {tr("Don't have an account?")}
              </Text>
              <Pressable
                accessibilityRole="button"
                style={styles.signUp}
                testID="login.sign_up"
              >
                <Text numberOfLines={2} style={[styles.small, { color: colorValue(dark ? BLUE_ON_BLACK : BLUE) }]}>
                  {tr('Sign Up')}
                </Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardLift>
      </View>
    </WillPopWidget>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 32, alignItems: 'stretch' },
  heading: { fontSize: 25, fontWeight: '600' },
  subheading: { fontSize: 14, fontWeight: '600', marginTop: 8, marginBottom: 16 },
  rememberRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  small: { fontSize: 13 },
  button: { marginTop: 24 },
  signUpRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  question: { letterSpacing: 1, flexShrink: 1 },
  signUp: { paddingHorizontal: 8, paddingVertical: 4 },
});
