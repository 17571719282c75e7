// Which platform a token post comes from: a "platform" field when the client sends one, else the
// HTTP client's own User-Agent (React Native's fetch is OkHttp on Android, CFNetwork on iOS).
import { type Platform, PLATFORMS } from './push_storage';

export function platformOf(field: string | null, userAgent: string | undefined): Platform | null {
  const named = field?.trim().toLowerCase();
  if (named !== undefined && (PLATFORMS as readonly string[]).includes(named)) return named as Platform;
  const agent = userAgent ?? '';
  if (/\bokhttp\//i.test(agent) || /\bAndroid\b/.test(agent)) return 'android';
  if (/\bCFNetwork\//.test(agent) || /\b(iPhone|iPad|iOS)\b/.test(agent)) return 'ios';
  if (/\bMozilla\//.test(agent)) return 'web';
  return null;
}
