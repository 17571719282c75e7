// The sign-in page; without a configured administrator it says how to make one and stays closed.
import { useState, type FormEvent } from 'react';

import { call, setCsrfToken } from '../api/console_api';

interface Props {
  /** False when the backend has no administrator yet. */
  configured: boolean;
  onSignedIn(email: string): void;
}

export function SignInPage({ configured, onSignedIn }: Props) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    setMessage('');
    const answer = await call<{ csrf_token: string; email?: string }>('POST', 'session', { email, password });
    setBusy(false);
    if (!answer.ok) {
      setMessage(answer.message);
      return;
    }
    setCsrfToken(answer.data.csrf_token);
    onSignedIn(answer.data.email ?? email);
  };

  return (
    <main className="sign-in">
      <form className="card" onSubmit={(e) => void submit(e)} data-testid="sign_in">
        <h1>Qorvel console</h1>
        {configured ? (
          <>
            <label htmlFor="email">Email</label>
            <input id="email" type="email" autoComplete="username" required value={email} onChange={(e) => setEmail(e.target.value)} />
            <label htmlFor="password">Password</label>
            <input
              id="password"
              type="password"
              autoComplete="current-password"
              required
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
            {message ? (
              <p className="problems" role="alert" data-testid="sign_in.message">
                {message}
              </p>
            ) : null}
            <button type="submit" disabled={busy}>
              Sign in
            </button>
          </>
        ) : (
          <div data-testid="sign_in.no_administrator">
            <p>No administrator is set up yet, so the console stays closed.</p>
            <p>
              Start the backend once with <code>ADMIN_EMAIL</code> and <code>ADMIN_PASSWORD</code> in its environment, for example:
            </p>
            <pre>{"ADMIN_EMAIL=you@example.com ADMIN_PASSWORD='a long passphrase' npm start"}</pre>
            <p>That administrator is kept in the database; later starts need neither variable.</p>
          </div>
        )}
      </form>
    </main>
  );
}
