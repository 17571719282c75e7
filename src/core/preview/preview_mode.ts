import { Controller } from '@/core/state/controller';
import { inPreview as pageInPreview } from '@/core/utils/build_settings';
import type { PreviewTarget } from './preview_link';

// A preview keeps its stored data under keys of its own, so a draft never reaches the live app.
const LIVE_PREFIX = 'qorvel.';
export const PREVIEW_PREFIX = 'qorvel-preview.';

/**
 * Where the app's configuration comes from for this launch: the live backend, a draft the
 * browser build's page names (the console's preview), or a draft an installed app was sent to
 * by a preview link. The store reads it when it opens and every backend address is made from it
 * (`data/services/api_paths.ts`), so a switch takes a fresh launch (`preview_door.ts`).
 */
class PreviewMode extends Controller {
  private current: PreviewTarget | null = null;

  /** The draft an installed app shows; null in the live app and in the browser build's preview. */
  get target(): PreviewTarget | null {
    return this.current;
  }

  get inPreview(): boolean {
    return this.current !== null || pageInPreview;
  }

  get storePrefix(): string {
    return this.inPreview ? PREVIEW_PREFIX : LIVE_PREFIX;
  }

  set(target: PreviewTarget | null): void {
    this.current = target;
    this.update();
  }
}

export const previewMode = new PreviewMode();
