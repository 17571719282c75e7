import { useEffect, useState } from 'react';

import type { Controller } from './controller';
import { useColors, type Colors } from './use_colors';
import { useController } from './use_controller';

export interface ScreenOptions<C> {
  /** The screen's loading, started once after its first frame. */
  afterFirstFrame?: (controller: C) => void;
}

/**
 * A screen's start: offers its controller to the registry once (the registered one wins),
 * redraws on the controller's updates and on a theme or language switch, and runs the
 * first-frame start. Returns what the screen draws with.
 */
export function useScreen<C extends Controller>(
  offer: () => C,
  { afterFirstFrame }: ScreenOptions<C> = {},
): { controller: C; colors: Colors } {
  const [controller] = useState(offer);
  useController(controller);
  const colors = useColors();
  const [start] = useState(() => afterFirstFrame);

  useEffect(() => {
    if (!start) return;
    const frame = requestAnimationFrame(() => start(controller));
    return () => cancelAnimationFrame(frame);
  }, [controller, start]);

  return { controller, colors };
}
