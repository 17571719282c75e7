// The administrators: who they are, how many sessions each has open; adding one, removing one
// (never the last), ending every session of one.
import { useCallback, useState, type FormEvent } from 'react';

import { call } from '../api/console_api';
import { useLoad } from '../api/use_load';
import { Notice } from '../notice';
import { PASSWORD_MIN_LENGTH } from './password_form';

interface Administrator {
  email: string;
  created_at: string;
  sessions: number;
}

interface Props {
  /** The signed-in administrator. */
  email: string;
  /** Called when a change here ended one's own session. */
  onSignedOut(): void;
}

export function Administrators({ email, onSignedOut }: Props) {
  const [list, setList] = useState<Administrator[]>([]);
  const [newEmail, setNewEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [message, setMessage] = useState('');

  const load = useCallback(async () => {
    const answer = await call<{ administrators: Administrator[] }>('GET', 'administrators');
    if (answer.ok) setList(answer.data.administrators);
    else setMessage(answer.message);
  }, []);
  useLoad(load);

  /** Runs a change; a change that ended one's own session leaves the console. */
  const change = async (question: string, method: string, path: string, done: string, own: boolean) => {
    if (!window.confirm(question)) return;
    const answer = await call<unknown>(method, path);
    if (!answer.ok) return setMessage(answer.message);
    if (own) return onSignedOut();
    setMessage(done);
    await load();
  };

  const add = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const answer = await call<Administrator>('POST', 'administrators', { email: newEmail, password: newPassword });
    if (!answer.ok) return setMessage(answer.message);
    setNewEmail('');
    setNewPassword('');
    setMessage(`${answer.data.email} is an administrator now.`);
    await load();
  };

  return (
    <section className="card stack" data-testid="account.administrators">
      <h2>Administrators</h2>
      <table>
        <thead>
          <tr>
            <th>Email</th>
            <th>Added</th>
            <th>Open sessions</th>
            <th>
                <span className="visually-hidden">Actions</span>
              </th>
          </tr>
        </thead>
        <tbody>
          {list.map((a) => {
            const own = a.email === email;
            const path = `administrators/${encodeURIComponent(a.email)}`;
            return (
              <tr key={a.email} data-testid={`administrator.${a.email}`}>
                <td>
                  {a.email}
                  {own ? <small className="tag">you</small> : null}
                </td>
                <td>{new Date(a.created_at).toLocaleString()}</td>
                <td>{a.sessions}</td>
                <td>
                  <span className="row-actions">
                    <button
                      type="button"
                      className="secondary"
                      onClick={() => void change(`End every session of ${a.email}${own ? ', this one too' : ''}?`, 'DELETE', `${path}/sessions`, `The sessions of ${a.email} are ended.`, own)}
                    >
                      End sessions
                    </button>
                    <button
                      type="button"
                      className="danger"
                      disabled={list.length <= 1}
                      title={list.length <= 1 ? 'The last administrator cannot be removed' : undefined}
                      onClick={() => void change(`Remove the administrator ${a.email}?`, 'DELETE', path, `${a.email} is no longer an administrator.`, own)}
                    >
                      Remove
                    </button>
                  </span>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
      <form className="stack" onSubmit={(e) => void add(e)} data-testid="account.add_administrator">
        <h3>Add an administrator</h3>
        <label htmlFor="administrator_email">Email</label>
        <input id="administrator_email" type="email" required value={newEmail} onChange={(e) => setNewEmail(e.target.value)} />
        <label htmlFor="administrator_password">Their first password (at least {PASSWORD_MIN_LENGTH} characters; they can change it)</label>
        <input
          id="administrator_password"
          type="password"
          autoComplete="new-password"
          required
          minLength={PASSWORD_MIN_LENGTH}
          value={newPassword}
          onChange={(e) => setNewPassword(e.target.value)}
        />
        <button type="submit">Add administrator</button>
      </form>
      <Notice message={message} testID="account.administrators.message" />
    </section>
  );
}
