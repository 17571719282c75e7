// "Audit": who signed in (or failed to, from where), published, restored, sent a message or changed
// an account, and when; newest first, older ones a page at a time.
import { useCallback, useState } from 'react';

import { call } from '../api/console_api';
import { useLoad } from '../api/use_load';
import { TableScroll } from '../layout/table_scroll';
import { Notice } from '../notice';

interface AuditEvent {
  id: number;
  at: string;
  actor: string;
  action: string;
  address: string;
  detail: string;
}

interface Page {
  events: AuditEvent[];
  more: boolean;
}

const ACTIONS: Record<string, string> = {
  sign_in: 'Signed in',
  sign_in_failed: 'Sign-in failed',
  sign_out: 'Signed out',
  publish: 'Published',
  restore: 'Restored a version',
  push: 'Sent a message',
  password_changed: 'Changed the password',
  password_set: 'Password set on the server',
  administrator_added: 'Added an administrator',
  administrator_removed: 'Removed an administrator',
  sessions_ended: 'Ended sessions',
  previews_closed: 'Closed all previews',
};

export function AuditList() {
  const [events, setEvents] = useState<AuditEvent[]>([]);
  const [more, setMore] = useState(false);
  const [message, setMessage] = useState('');

  const fetchPage = useCallback(async (before: number | null) => {
    const answer = await call<Page>('GET', before === null ? 'audit' : `audit?before=${before}`);
    if (!answer.ok) return setMessage(answer.message);
    setEvents((shown) => (before === null ? answer.data.events : [...shown, ...answer.data.events]));
    setMore(answer.data.more);
  }, []);
  const load = useCallback(() => fetchPage(null), [fetchPage]);
  useLoad(load);

  return (
    <section className="card" data-testid="audit">
      <h2>Audit</h2>
      <p className="hint">The newest 5,000 failed sign-ins are kept, and apart from them the newest 5,000 other events.</p>
      <TableScroll label="Audit events">
        <table data-testid="audit.list">
          <thead>
            <tr>
              <th>When</th>
              <th>Who</th>
              <th>What</th>
              <th>From</th>
              <th>Details</th>
            </tr>
          </thead>
          <tbody>
            {events.map((e) => (
              <tr key={e.id}>
                <td>{new Date(e.at).toLocaleString()}</td>
                <td>{e.actor}</td>
                <td>{ACTIONS[e.action] ?? e.action}</td>
                <td>{e.address}</td>
                <td>{e.detail}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </TableScroll>
      {more ? (
        <button type="button" className="secondary" onClick={() => void fetchPage(events[events.length - 1].id)} data-testid="audit.more">
          Show older
        </button>
      ) : null}
      <Notice message={message} testID="audit.message" />
    </section>
  );
}
