// My edits, kept beside the version someone else saved: applied over it, or dropped.
import type { Beside } from './use_draft';
import { useUploads } from './uploads';

export function BesideEdits({ beside, onApply, onDrop }: { beside: Beside; onApply(): void; onDrop(): void }) {
  const { shown } = useUploads();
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
        <div className="table-scroll">
          <table className="diff">
            <tbody>
              {beside.changes.map((c) => (
                <tr key={c.path}>
                  <th scope="row">{c.path}</th>
                  <td className="before">{shown(c.before)}</td>
                  <td className="after">{shown(c.after)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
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
