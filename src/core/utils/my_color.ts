import { DEFAULT_PRIMARY_COLOR } from './primary_color';

/**
 * Nothing reads this. api_service.ts still assigns its brand colour here at load, until the rewrite
 * of that file drops the line; then delete this file. The colours follow `bindLook()` (use_colors.ts).
 */
export const lookSources = {
  brandColor: (): number => DEFAULT_PRIMARY_COLOR,
};
