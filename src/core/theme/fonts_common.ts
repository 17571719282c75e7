import { Controller } from '../state/controller';

export type FontFamily = 'Inter' | 'Open Sans';
export type FontWeight = 400 | 500 | 600 | 700;

export const FONT_FAMILIES: readonly FontFamily[] = ['Inter', 'Open Sans'];
export const FONT_WEIGHTS: readonly FontWeight[] = [400, 500, 600, 700];

/**
 * Signals each face that arrives after the first draw; the root listens and redraws, so text
 * drawn in the system font meanwhile takes the face.
 */
export const fontFaces = new Controller();
