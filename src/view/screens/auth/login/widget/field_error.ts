// Native side; the browser build's twin is ./field_error.web.ts.
import type { TextInputProps } from 'react-native';

/** What ties a field to its message for a screen reader: read after the field's name. */
export function fieldErrorProps(error: string | null, _messageId: string): TextInputProps {
  return { accessibilityHint: error ?? undefined };
}
