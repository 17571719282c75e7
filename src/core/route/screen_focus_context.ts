import { createContext } from 'react';

import type { ScreenFocus } from './stack_types';

/** The browser build's stack hands each screen its route's focus through this. */
export const ScreenFocusContext = createContext<ScreenFocus | null>(null);
