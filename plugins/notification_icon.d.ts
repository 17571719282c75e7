// Types of notification_icon.js, which app.config.ts loads as plain JavaScript.
import type { ExpoConfig } from 'expo/config';

/** The drawable's name, which the app's notifications carry. */
export const NOTIFICATION_ICON_RESOURCE: string;

/** Writes the white silhouette of `source` (relative to the project root) as the notification icon. */
export function withNotificationIcon(config: ExpoConfig, options: { source: string }): ExpoConfig;
