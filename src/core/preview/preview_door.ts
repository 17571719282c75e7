import { Feedback } from '@/core/feedback/feedback';
import { appScheme, backendBaseUrl } from '@/core/utils/build_settings';
import { parsePreviewLink, type PreviewTarget } from './preview_link';
import { previewMode } from './preview_mode';

/** A change of the app's source: a draft to show, or null for the live app, and what to say after. */
export interface PreviewSwitch {
  target: PreviewTarget | null;
  /** Shown once the fresh launch draws (untranslated). */
  message?: string;
}

type Switcher = (change: PreviewSwitch) => Promise<void>;

// The composition root makes the fresh launch; this floor only knows that one is asked for.
let switcher: Switcher | null = null;

/** Installs what relaunches the app into a new source; yields the way to remove it. */
export function handlePreviewSwitches(handler: Switcher): () => void {
  switcher = handler;
  return () => {
    if (switcher === handler) switcher = null;
  };
}

/** Relaunches the app on the draft of `target` (a token for the same draft again is a fresh start too). */
export function enterPreview(target: PreviewTarget): Promise<void> {
  return relaunch({ target });
}

/** Back to the live app, its stored data as it was before the preview; `message` says why. */
export function leavePreview(message?: string): Promise<void> {
  return previewMode.target === null ? Promise.resolve() : relaunch({ target: null, message });
}

/** A 401 from a draft's endpoints: its token expired or was closed in the console. */
export function previewEnded(): Promise<void> {
  return leavePreview('The preview has ended');
}

/**
 * Enters the preview a scanned or opened text names. Yields false for text that is no preview
 * link; a refused one (another backend, a broken token) says so and yields true.
 */
export function openPreviewLink(text: string): boolean {
  const reading = parsePreviewLink(text, appScheme(), backendBaseUrl);
  if (reading === null) return false;
  if (reading.kind === 'refused') {
    console.warn(`preview link refused: ${reading.reason}`);
    Feedback.message(['This preview link is not for this app']);
  } else {
    enterPreview(reading.target).catch((error: unknown) => console.error('preview could not start:', error));
  }
  return true;
}

function relaunch(change: PreviewSwitch): Promise<void> {
  if (switcher === null) {
    // Before the root is up (a cold start's link): the launch in progress reads the mode.
    previewMode.set(change.target);
    return Promise.resolve();
  }
  return switcher(change);
}
