import { snackbarQueue } from './snackbar_queue';

/** The platform's default snackbar: `text` as given, 4 seconds, swiped down to dismiss. */
export function showPlainSnackbar(text: string): void {
  snackbarQueue.show('plain', text);
}
