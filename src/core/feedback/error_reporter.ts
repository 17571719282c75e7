import { Emitter } from '../utils/emitter';

/** "error": the error snackbar of failed backend calls; "message": the message snackbar. */
export type ReportKind = 'error' | 'message';

export interface Report {
  kind: ReportKind;
  /** Untranslated; the snackbar translates and cleans them. */
  messages: readonly string[];
}

const reports = new Emitter<Report>();

/**
 * How code below the views shows a failure without knowing the snackbars: the snackbar host at
 * the root listens and shows every report; nothing is kept for a host that is not there.
 */
export const ErrorReporter = {
  error(messages: readonly string[]): void {
    reports.emit({ kind: 'error', messages });
  },

  message(messages: readonly string[]): void {
    reports.emit({ kind: 'message', messages });
  },

  listen(listener: (report: Report) => void): () => void {
    return reports.listen(listener);
  },
};
