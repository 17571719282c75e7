// My edits, kept beside the version someone else saved: applied over it, or dropped.
import { TableScroll } from '../layout/table_scroll';
import { ChangeTable } from './change_table';
import type { Beside } from './use_draft';

export function BesideEdits({ beside, onApply, onDrop }: { beside: Beside; onApply(): void; onDrop(): void }) {
  return (
    <section className="card stack beside" data-testid="draft.beside">
      <h2>Your edits, kept</h2>
      <p className="hint">
        The editor holds the draft {beside.by} saved. These are the changes you had made; apply them over it (yours win where you both changed a field),
        or drop them.
      </p>
      {beside.changes.length === 0 ? (
        <p className="hint">You had changed nothing.</p>
      ) : (
        <TableScroll label="Your changes">
          <ChangeTable changes={beside.changes} />
        </TableScroll>
      )}
      <span className="row-actions">
        <button type="button" onClick={onApply} disabled={beside.changes.length === 0} data-testid="draft.apply_beside">
          Apply my edits to this version
        </button>
        <button type="button" className="secondary" onClick={onDrop}>
          Drop my edits
        </button>
      </span>
    </section>
  );
}
