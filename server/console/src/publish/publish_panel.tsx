// Publishing: the draft's changes against the live version, a note, and the versions to go back to.
import { useCallback, useState } from 'react';

import { useLoad } from '../api/use_load';
import { ChangeTable } from '../editor/change_table';
import { Notice } from '../notice';
import { draftDiff, listVersions, publish, publishAgain, restore, type DraftDiff, type VersionSummary } from './versions_api';

interface Props {
  /** True while the draft has edits that are not saved. */
  unsaved: boolean;
  /** Reloads the draft after the backend changed it (a restore). */
  onDraftReplaced(): Promise<void>;
}

export function PublishPanel({ unsaved, onDraftReplaced }: Props) {
  const [versions, setVersions] = useState<VersionSummary[]>([]);
  const [diff, setDiff] = useState<DraftDiff | null>(null);
  const [note, setNote] = useState('');
  const [message, setMessage] = useState('');

  const refresh = useCallback(async () => {
    const [list, changes] = await Promise.all([listVersions(), draftDiff()]);
    if (list.ok) setVersions(list.data.versions);
    if (changes.ok) setDiff(changes.data);
    for (const answer of [list, changes]) if (!answer.ok) setMessage(answer.message);
  }, []);
  useLoad(refresh);

  const changes = diff?.changes ?? [];
  const liveNumber = diff?.live_version ?? 0;

  const act = async (work: () => Promise<{ ok: boolean; status?: number; message?: string }>, done: string) => {
    setMessage('');
    const answer = await work();
    if (!answer.ok && answer.status === 409) {
      // Saved by someone since these changes were listed: what would be published is not what is shown.
      await refresh();
      return setMessage(`Not published: ${answer.message ?? ''} The changes above are the draft as it is now.`);
    }
    if (!answer.ok) return setMessage(answer.message ?? 'Failed.');
    await onDraftReplaced();
    await refresh();
    setMessage(done);
  };

  return (
    <div>
      <section className="card stack" data-testid="publish">
        <h2>Publish the draft</h2>
        {unsaved ? <p className="warnings">Save the draft first: unsaved edits are not published.</p> : null}
        <h3>Changes against the live version{liveNumber ? ` (version ${liveNumber})` : ''}</h3>
        {changes.length === 0 ? (
          <p className="hint" data-testid="publish.same">
            The draft is the same as the live version: there is nothing to publish.
          </p>
        ) : (
          <ChangeTable changes={changes} testID="publish.diff" />
        )}
        <label htmlFor="note">Note</label>
        <input id="note" value={note} placeholder="What changed, for the versions list" onChange={(e) => setNote(e.target.value)} />
        <button
          type="button"
          disabled={unsaved || changes.length === 0}
          onClick={() =>
            void act(async () => {
              const answer = await publish(note, diff?.draft_revision);
              if (answer.ok) setNote('');
              return answer;
            }, 'Published: the app shows it on its next launch.')
          }
          data-testid="publish.button"
        >
          Publish
        </button>
        <Notice message={message} testID="publish.message" />
      </section>
      <section className="card">
        <h2>Versions</h2>
        <table className="versions" data-testid="versions">
          <thead>
            <tr>
              <th>#</th>
              <th>Published</th>
              <th>By</th>
              <th>Note</th>
              <th>
                <span className="visually-hidden">Actions</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {versions.map((v) => (
              <tr key={v.number} data-testid={`version.${v.number}`}>
                <td>
                  {v.number}
                  {v.live ? <small className="tag">live</small> : null}
                </td>
                <td>{new Date(v.published_at).toLocaleString()}</td>
                <td>{v.published_by}</td>
                <td>{v.note}</td>
                <td>
                  <span className="row-actions">
                    <button type="button" className="secondary" onClick={() => void act(() => restore(v.number), `Version ${v.number} is now the draft.`)}>
                      Restore as draft
                    </button>
                    <button
                      type="button"
                      className="secondary"
                      onClick={() =>
                        void act(() => publishAgain(v.number), `Version ${v.number} is live again, as a new version.`)
                      }
                    >
                      Publish again
                    </button>
                  </span>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
