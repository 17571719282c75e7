// "Send a message": a push message to every device (or one platform's), and the sends so far.
import { useCallback, useState, type FormEvent } from 'react';

import { call } from '../api/console_api';
import { useLoad } from '../api/use_load';
import { Notice } from '../notice';

interface Send {
  id: number;
  sent_at: string;
  sent_by: string;
  title: string;
  platform: string | null;
  targeted: number;
  sent: number;
  failed: number;
  removed: number;
}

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
    const s = answer.data;
    setMessage(`Sent to ${s.sent} of ${s.targeted} devices (${s.failed} failed, ${s.removed} stale tokens removed).`);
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
        <table data-testid="push.history">
          <thead>
            <tr>
              <th>When</th>
              <th>By</th>
              <th>Title</th>
              <th>To</th>
              <th>Sent / tried</th>
              <th>Failed</th>
              <th>Removed</th>
            </tr>
          </thead>
          <tbody>
            {(history?.sends ?? []).map((s) => (
              <tr key={s.id}>
                <td>{new Date(s.sent_at).toLocaleString()}</td>
                <td>{s.sent_by}</td>
                <td>{s.title}</td>
                <td>{s.platform ?? 'every device'}</td>
                <td>
                  {s.sent} / {s.targeted}
                </td>
                <td>{s.failed}</td>
                <td>{s.removed}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
    </div>
  );
}
