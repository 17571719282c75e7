// The console's entry: finds out whether a session is open, then shows sign-in or the console.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { call, setCsrfToken, whenSignedOut } from './api/console_api';
import { ConsoleApp } from './console_app';
import { SignInPage } from './sign_in/sign_in_page';
import './styles.css';

type Gate = { kind: 'loading' } | { kind: 'signed_out'; configured: boolean } | { kind: 'signed_in'; email: string };

interface SessionAnswer {
  email: string;
  csrf_token: string;
}

function Root() {
  const [gate, setGate] = useState<Gate>({ kind: 'loading' });
  useEffect(() => {
    whenSignedOut(() => setGate({ kind: 'signed_out', configured: true }));
    void call<SessionAnswer>('GET', 'session').then((answer) => {
      if (answer.ok) {
        setCsrfToken(answer.data.csrf_token);
        setGate({ kind: 'signed_in', email: answer.data.email });
      } else {
        setGate({ kind: 'signed_out', configured: answer.remark !== 'no_administrator' });
      }
    });
    return () => whenSignedOut(null);
  }, []);
  switch (gate.kind) {
    case 'loading':
      return <p className="hint centred">Loading…</p>;
    case 'signed_out':
      return <SignInPage configured={gate.configured} onSignedIn={(email) => setGate({ kind: 'signed_in', email })} />;
    case 'signed_in':
      return (
        <ConsoleApp
          email={gate.email}
          onSignedOut={() => {
            setCsrfToken(null);
            setGate({ kind: 'signed_out', configured: true });
          }}
        />
      );
  }
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Root />
  </StrictMode>,
);
