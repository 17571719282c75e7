import { Controller } from '@/core/state/controller';
import type { SystemBarStyle } from './types';

/**
 * The style last applied. Bars are transparent over the app (edge to edge), so their colours
 * are painted by a backdrop view that reads this.
 */
class SystemBarState extends Controller {
  style: SystemBarStyle | null = null;

  set(style: SystemBarStyle): void {
    this.style = style;
    this.update();
  }
}

export const systemBarState = new SystemBarState();
