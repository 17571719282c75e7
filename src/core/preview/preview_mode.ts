import { Controller } from '@/core/state/controller';
import { backendBaseUrl, inPreview as pageInPreview } from '@/core/utils/build_settings';
import type { PreviewTarget } from './preview_link';

// A preview keeps its stored data under keys of its own, so a draft never reaches the live app.
const LIVE_PREFIX = 'qorvel.';
export const PREVIEW_PREFIX = 'qorvel-preview.';

/**
 * Where the app's configuration comes from for this launch: the live backend, a draft the
 * browser build's page names (the console's preview), or a draft an installed app was sent to
 * by a preview link. The store and the backend client read it when they are made, so a switch
 * takes a fresh launch (`preview_door.ts`).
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

  /** Scheme and host of the backend (and a path, in a preview), without a trailing slash. */
  get apiBase(): string {
    return this.current === null ? backendBaseUrl : `${this.current.backend}/preview/${this.current.token}`;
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
