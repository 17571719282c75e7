// Types of capture_queries.js, which app.config.ts loads as plain JavaScript.
import type { ConfigPlugin } from 'expo/config-plugins';

export const withCaptureQueries: ConfigPlugin;
