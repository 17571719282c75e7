// Browser build; the native side is ./field_error.ts. React Native's field types know neither
// prop, but React Native Web hands both to the input.
import type { TextInputProps } from 'react-native';

/** The field marked invalid and described by its message (the element of `messageId`). */
export function fieldErrorProps(error: string | null, messageId: string): TextInputProps {
  return { 'aria-invalid': error !== null, 'aria-describedby': error === null ? undefined : messageId } as TextInputProps;
}
