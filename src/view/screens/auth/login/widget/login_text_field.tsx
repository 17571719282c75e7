import { useEffect, useId, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import type { FocusNode } from '@/core/state/focus_node';
import type { TextEditingController } from '@/core/state/text_editing_controller';
import { useColors } from '@/core/state/use_colors';
import { useController } from '@/core/state/use_controller';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { useAppearance } from '@/core/state/appearance';
import { fieldErrorProps } from './field_error';
import type { FormKey } from './form_key';
import type { Validator } from './login_validators';

// Each reads at 4.5:1 or better on the form's background in its look.
const ERROR_COLOR = { light: 0xffd32f2f, dark: 0xffef5350 };

interface Props {
  /** Shown as given. */
  label: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Takes the focus when the keyboard submits this field. */
  nextFocus?: FocusNode;
  validator: Validator;
  /** ARGB. */
  fillColor: number;
  formKey: FormKey;
  obscureText?: boolean;
  /** What the browser (and a password manager) may fill in. */
  autoComplete: TextInputProps['autoComplete'];
  testID: string;
}

/** A filled, rounded field with its label above the text and its message below once checked. */
export function LoginTextField(props: Props) {
  const { label, controller, focusNode, nextFocus, validator, fillColor, formKey, testID } = props;
  useController(controller);
  const colors = useColors();
  const { dark } = useAppearance();
  const [error, setError] = useState<string | null>(null);
  const messageId = useId();
  const input = useRef<TextInput>(null);

  useEffect(() => focusNode.attach({ focus: () => input.current?.focus() }), [focusNode]);
  useEffect(
    () =>
      formKey.register(() => {
        const message = validator(controller.text);
        setError(message);
        return message === null;
      }),
    [formKey, validator, controller],
  );

  const textColor = colorValue(colors.primaryText);
  return (
    <View style={styles.field}>
      <View style={[styles.box, { backgroundColor: colorValue(fillColor) }]}>
        <Text style={[styles.label, fontStyle('Inter', 500), { color: textColor }]}>{label}</Text>
        <TextInput
          ref={input}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          secureTextEntry={props.obscureText}
          returnKeyType={nextFocus ? 'next' : 'done'}
          submitBehavior={nextFocus ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => nextFocus?.requestFocus()}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={props.autoComplete}
          accessibilityLabel={label}
          {...fieldErrorProps(error === null ? null : tr(error), messageId)}
          style={[styles.input, { color: textColor }]}
          testID={testID}
        />
      </View>
      {error !== null ? (
        <Text
          id={messageId}
          role="alert"
          style={[styles.error, { color: colorValue(dark ? ERROR_COLOR.dark : ERROR_COLOR.light) }]}
          testID={`${testID}.error`}
        >
          {tr(error)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  box: { borderRadius: 18, borderWidth: 0, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 4 },
  label: { fontSize: 12 },
  input: { fontSize: 14, paddingVertical: 6, paddingHorizontal: 0, outlineWidth: 0 },
  error: { fontSize: 12, marginTop: 6, marginHorizontal: 16 },
});
