// "Send a message": a push message to every device (or one platform's), queued for the backend's
// worker, and the sends so far with how far each has gone (looked at again while one is under way).
import { Fragment, useCallback, useEffect, useState, type FormEvent } from 'react';

import { call } from '../api/console_api';
import { useLoad } from '../api/use_load';
import { TableScroll } from '../layout/table_scroll';
import { Notice } from '../notice';

export interface Send {
  id: number;
  sent_at: string;
  sent_by: string;
  title: string;
  platform: string | null;
  state: 'queued' | 'sending' | 'interrupted' | 'resumed' | 'done' | 'failed';
  total: number;
  targeted: number;
  sent: number;
  failed: number;
  removed: number;
  error: string | null;
  problems: { code: string; platform: string | null; count: number; text: string }[];
  resumes: number;
}

const ACTIVE = ['queued', 'sending', 'interrupted', 'resumed'];
// How often the history is read again while a send is under way.
const REFRESH_MS = 2000;

const PLATFORMS = [
  ['', 'Every device'],
  ['android', 'Android'],
  ['ios', 'iOS'],
  ['web', 'Browser'],
] as const;

/** "key=value" lines into the message's data; null when a line is not of that form. */
export function dataOf(text: string): Record<string, string> | null {
  const data: Record<string, string> = {};
  for (const line of text.split('\n').map((l) => l.trim()).filter(Boolean)) {
    const at = line.indexOf('=');
    if (at <= 0) return null;
    data[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return data;
}

/** The state column: where a send stands, with its progress while under way. */
export function stateText(send: Send): string {
  const progress = `${send.targeted} of ${send.total}`;
  switch (send.state) {
    case 'queued':
      return 'queued';
    case 'sending':
      return `sending, ${progress}`;
    case 'interrupted':
      return `interrupted at ${progress}`;
    case 'resumed':
      return `resumed, ${progress}`;
    case 'done':
      return send.resumes > 0 ? 'done (resumed)' : 'done';
    case 'failed':
      return 'failed';
  }
}

export function PushForm() {
  const [history, setHistory] = useState<{ configured: boolean; sends: Send[] } | null>(null);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [url, setUrl] = useState('');
  const [platform, setPlatform] = useState('');
  const [dataText, setDataText] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const [missing, setMissing] = useState(false);
  const load = useCallback(async () => {
    const answer = await call<{ configured: boolean; sends: Send[] }>('GET', 'push');
    if (answer.ok) setHistory(answer.data);
    else if (answer.status === 404) setMissing(true);
    else setMessage(answer.message);
  }, []);
  useLoad(load);
  const underWay = history?.sends.some((s) => ACTIVE.includes(s.state)) ?? false;
  useEffect(() => {
    if (!underWay) return;
    // Read again after each answer; a failed read (its message shows) ends the refreshing.
    const timer = setTimeout(() => void load(), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [underWay, history, load]);

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const form = event.currentTarget;
    const data = dataOf(dataText);
    if (data === null) return setMessage('Write the data as key=value, one pair a line.');
    if (!window.confirm(`Send "${title}" to ${PLATFORMS.find(([p]) => p === platform)?.[1].toLowerCase()}?`)) return;
    setBusy(true);
    const answer = await call<Send>('POST', 'push', { title, body, url: url || null, data, platform: platform || null });
    setBusy(false);
    if (!answer.ok) return setMessage(answer.message);
    setMessage(`Queued for ${answer.data.total} devices: the list below shows how it goes.`);
    // Emptied by us, not the user: a reset keeps the required fields from showing as wrong.
    form.reset();
    setTitle('');
    setBody('');
    await load();
  };

  return (
    <div>
      <form className="card stack" onSubmit={(e) => void submit(e)} data-testid="push">
        <h2>Send a message</h2>
        {missing ? <p className="warnings">This backend does not send push messages.</p> : null}
        {history && !history.configured ? (
          <p className="warnings" id="push_off" data-testid="push.off">
            Sending is off until the backend is given FCM_SERVICE_ACCOUNT (see server/README.md).
          </p>
        ) : null}
        <label htmlFor="push_title">Title</label>
        <input id="push_title" required maxLength={200} value={title} onChange={(e) => setTitle(e.target.value)} />
        <label htmlFor="push_body">Text</label>
        <textarea id="push_body" required maxLength={2000} rows={3} value={body} onChange={(e) => setBody(e.target.value)} />
        <label htmlFor="push_url">Address to open (optional)</label>
        <input id="push_url" type="url" pattern="https?://.+" maxLength={2048} value={url} onChange={(e) => setUrl(e.target.value)} placeholder="https://example.org/offers" />
        <label htmlFor="push_platform">To</label>
        <select id="push_platform" value={platform} onChange={(e) => setPlatform(e.target.value)}>
          {PLATFORMS.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
        <label htmlFor="push_data">Data (optional, key=value a line)</label>
        <textarea id="push_data" rows={2} value={dataText} onChange={(e) => setDataText(e.target.value)} />
        <button type="submit" disabled={busy || missing || history?.configured === false} aria-describedby={history?.configured === false ? 'push_off' : undefined}>
          Send
        </button>
        <Notice message={message} testID="push.message" />
      </form>
      <section className="card">
        <h2>Sent messages</h2>
        <TableScroll label="Sent messages">
          <table data-testid="push.history">
            <thead>
              <tr>
                <th>When</th>
                <th>By</th>
                <th>Title</th>
                <th>To</th>
                <th>State</th>
                <th>Sent / tried</th>
                <th>Failed</th>
                <th>Removed</th>
              </tr>
            </thead>
            <tbody>
              {(history?.sends ?? []).map((s) => (
                <Fragment key={s.id}>
                  <tr data-testid={`push.send.${s.id}`}>
                    <td>{new Date(s.sent_at).toLocaleString()}</td>
                    <td>{s.sent_by}</td>
                    <td>{s.title}</td>
                    <td>{s.platform ?? 'every device'}</td>
                    <td>{stateText(s)}</td>
                    <td>
                      {s.sent} / {s.targeted}
                    </td>
                    <td>{s.failed}</td>
                    <td>{s.removed}</td>
                  </tr>
                  {s.error !== null || s.problems.length > 0 ? (
                    <tr className="push-notes">
                      <td colSpan={8}>
                        <ul className="problems">
                          {s.error !== null ? <li>{s.error}</li> : null}
                          {s.problems.map((p) => (
                            <li key={`${p.code} ${p.platform ?? ''}`}>
                              {p.count} × {p.text}
                            </li>
                          ))}
                        </ul>
                      </td>
                    </tr>
                  ) : null}
                </Fragment>
              ))}
            </tbody>
          </table>
        </TableScroll>
      </section>
    </div>
  );
}
