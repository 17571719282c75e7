import type { PresentationOptions } from './types';

/**
 * Which of the wanted foreground presentations a build's configured list lacks. iOS 14 split
 * "alert" into "banner" and "list"; either spelling counts.
 */
export function missingPresentation(wanted: PresentationOptions, configured: unknown): string[] {
  const names = Array.isArray(configured) ? configured.filter((name) => typeof name === 'string') : [];
  const has = (name: string) => names.includes(name);
  const missing: string[] = [];
  if (wanted.alert && !has('alert') && !(has('banner') && has('list'))) missing.push('alert');
  if (wanted.badge && !has('badge')) missing.push('badge');
  if (wanted.sound && !has('sound')) missing.push('sound');
  return missing;
}
