// Types of plain_http.js, which app.config.ts loads as plain JavaScript.
import type { ExpoConfig } from 'expo/config';

/** ALLOW_HTTP_HOSTS as a list; throws naming the entry that is not a host name. */
export function readPlainHttpHosts(env: Record<string, string | undefined>): string[];

/** Network security config and App Transport Security for `hosts`; stops the native build for an http backend not listed. */
export function withPlainHttp(config: ExpoConfig, settings: { backendBaseUrl: string; hosts: string[] }): ExpoConfig;
