// One's own password: the current one asked again, the new one twice.
import { useState, type FormEvent } from 'react';

import { call } from '../api/console_api';
import { Notice } from '../notice';

/** What the backend asks of a new password. */
export const PASSWORD_MIN_LENGTH = 12;

/** Why a new password (typed twice) will not do, or '' when it will. */
export function newPasswordProblem(password: string, again: string): string {
  if (password.length < PASSWORD_MIN_LENGTH) return `The new password needs at least ${PASSWORD_MIN_LENGTH} characters.`;
  return password === again ? '' : 'The two new passwords differ.';
}

export function PasswordForm() {
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [again, setAgain] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const problem = newPasswordProblem(next, again);
    if (problem) return setMessage(problem);
    setBusy(true);
    const answer = await call<{ sessions_ended: number }>('POST', 'account/password', { current_password: current, new_password: next });
    setBusy(false);
    if (!answer.ok) return setMessage(answer.message);
    for (const clear of [setCurrent, setNext, setAgain]) clear('');
    setMessage(`Password changed. Your other sessions were ended (${answer.data.sessions_ended}).`);
  };

  return (
    <form className="card stack" onSubmit={(e) => void submit(e)} data-testid="account.password">
      <h2>Your password</h2>
      <label htmlFor="current_password">Current password</label>
      <input id="current_password" type="password" autoComplete="current-password" required value={current} onChange={(e) => setCurrent(e.target.value)} />
      <label htmlFor="new_password">New password (at least {PASSWORD_MIN_LENGTH} characters)</label>
      <input id="new_password" type="password" autoComplete="new-password" required value={next} onChange={(e) => setNext(e.target.value)} />
      <label htmlFor="new_password_again">New password again</label>
      <input id="new_password_again" type="password" autoComplete="new-password" required value={again} onChange={(e) => setAgain(e.target.value)} />
      <button type="submit" disabled={busy}>
        Change password
      </button>
      <Notice message={message} testID="account.password.message" />
    </form>
  );
}
