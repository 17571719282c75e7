// Browser build; the native side is ./index.ts. The page follows its `dir` at once.
import type { Direction, LayoutDirectionFacility } from './types';

export type { Direction } from './types';

let direction: Direction = 'ltr';

export const LayoutDirection = {
  current: (): Direction => direction,
  request(wanted: Direction, allowed: boolean): boolean {
    direction = allowed ? wanted : 'ltr';
    if (typeof document !== 'undefined') document.documentElement.dir = direction;
    return true;
  },
} satisfies LayoutDirectionFacility;
