import { afterEdit, outcomeText, type SaveOutcome } from './save_outcome';

const at = (iso: string) => `[${iso}]`;

test.each<[SaveOutcome, boolean, string, SaveOutcome['kind']]>([
  // [outcome, unsaved edits, the line beside "Save draft", what an edit leaves of it]
  [{ kind: 'none' }, false, '', 'none'],
  [{ kind: 'none' }, true, 'Unsaved changes', 'none'],
  [{ kind: 'saving' }, true, 'Saving…', 'saving'],
  [{ kind: 'saved' }, false, 'Draft saved.', 'none'],
  [{ kind: 'kept' }, true, 'Your unsaved edits from before were kept: save them, or drop them.', 'none'],
  [{ kind: 'problems', count: 2 }, true, 'Not saved: 2 field(s) to fix, marked beside them.', 'problems'],
  [{ kind: 'failed', message: 'The backend cannot be reached.' }, true, 'Not saved: The backend cannot be reached.', 'failed'],
  [
    { kind: 'conflict', by: 'lena@example.org', at: '2026-01-02T10:00:00Z', revision: 4 },
    true,
    'Not saved: lena@example.org saved the draft at [2026-01-02T10:00:00Z], after you loaded it.',
    'conflict',
  ],
  [{ kind: 'theirs_loaded', by: 'lena@example.org' }, false, 'This is the draft lena@example.org saved; your edits are kept beside it.', 'none'],
])('%j with unsaved edits %s says %j', (outcome, unsaved, text, left) => {
  expect(outcomeText(outcome, unsaved, at)).toBe(text);
  expect(afterEdit(outcome).kind).toBe(left);
});
