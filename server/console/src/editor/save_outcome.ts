// How the last save (or the load before it) went, and the line beside "Save draft" that says so.

export type SaveOutcome =
  | { kind: 'none' }
  | { kind: 'saving' }
  | { kind: 'saved' }
  /** Unsaved edits of an earlier visit, restored from the tab's storage. */
  | { kind: 'kept' }
  | { kind: 'problems'; count: number }
  /** Refused for another reason (the backend down, a lapsed sign-in, too large...). */
  | { kind: 'failed'; message: string }
  /** Someone saved the draft since these edits started from it. */
  | { kind: 'conflict'; by: string; at: string; revision: number }
  /** Their version is in the editor, these edits beside it. */
  | { kind: 'theirs_loaded'; by: string };

/** Outcomes an edit makes old news: the next line is "Unsaved changes" then. */
export function afterEdit(outcome: SaveOutcome): SaveOutcome {
  return outcome.kind === 'saved' || outcome.kind === 'kept' || outcome.kind === 'theirs_loaded' ? { kind: 'none' } : outcome;
}

export function outcomeText(outcome: SaveOutcome, unsaved: boolean, time = (iso: string) => new Date(iso).toLocaleTimeString()): string {
  switch (outcome.kind) {
    case 'saving':
      return 'Saving…';
    case 'saved':
      return 'Draft saved.';
    case 'kept':
      return 'Your unsaved edits from before were kept: save them, or drop them.';
    case 'problems':
      return `Not saved: ${outcome.count} field(s) to fix, marked beside them.`;
    case 'failed':
      return `Not saved: ${outcome.message}`;
    case 'conflict':
      return `Not saved: ${outcome.by} saved the draft at ${time(outcome.at)}, after you loaded it.`;
    case 'theirs_loaded':
      return `This is the draft ${outcome.by} saved; your edits are kept beside it.`;
    case 'none':
      return unsaved ? 'Unsaved changes' : '';
  }
}
