import { Emitter } from '../utils/emitter';

/**
 * "error": the error snackbar of failed backend calls; "message": the message snackbar;
 * "plain": the platform's default snackbar, its text shown as given.
 */
export type ReportKind = 'error' | 'message' | 'plain';

export interface Report {
  kind: ReportKind;
  /** Untranslated; the error and message snackbars translate and clean them. */
  messages: readonly string[];
}

const reports = new Emitter<Report>();

/**
 * The one way views and controllers show feedback: the snackbar host at the root listens and
 * draws every report; nothing is kept for a host that is not there.
 */
export const Feedback = {
  error(messages: readonly string[]): void {
    reports.emit({ kind: 'error', messages });
  },

  message(messages: readonly string[]): void {
    reports.emit({ kind: 'message', messages });
  },

  plain(text: string): void {
    reports.emit({ kind: 'plain', messages: [text] });
  },

  listen(listener: (report: Report) => void): () => void {
    return reports.listen(listener);
  },
};
