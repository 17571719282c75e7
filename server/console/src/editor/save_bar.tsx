// "Save draft", the line saying how the last save went, and what to do when it met another's.
import type { ReactNode } from 'react';

import { outcomeText } from './save_outcome';
import type { DraftState } from './use_draft';

export function SaveBar({ draft }: { draft: DraftState }) {
  const { outcome } = draft;
  let actions: ReactNode = null;
  if (outcome.kind === 'conflict') {
    actions = (
      <>
        <button type="button" className="secondary" onClick={() => void draft.loadTheirs()} data-testid="draft.load_theirs">
          Load their version (keep my edits beside it)
        </button>
        <button type="button" className="secondary" onClick={() => void draft.overwrite()} data-testid="draft.overwrite">
          Overwrite with mine
        </button>
      </>
    );
  } else if (outcome.kind === 'kept') {
    actions = (
      <button type="button" className="secondary" onClick={() => void draft.reload()} data-testid="draft.drop_kept">
        Drop them
      </button>
    );
  }
  const trouble = outcome.kind === 'problems' || outcome.kind === 'failed' || outcome.kind === 'conflict';
  return (
    <div className="save-bar">
      <button type="button" onClick={() => void draft.save()} disabled={!draft.unsaved || outcome.kind === 'saving'} data-testid="save_draft">
        Save draft
      </button>
      <span className={trouble ? 'notice trouble' : 'notice'} role="status" data-testid="draft.message">
        {outcomeText(outcome, draft.unsaved)}
      </span>
      {actions}
    </div>
  );
}
