// "Account": one's password, the administrators, and closing every preview address.
import { useState } from 'react';

import { call } from '../api/console_api';
import { Notice } from '../notice';
import { Administrators } from './administrators';
import { PasswordForm } from './password_form';

function Previews() {
  const [message, setMessage] = useState('');
  const closeAll = async () => {
    if (!window.confirm('Close every preview address (QR codes included) that any administrator made?')) return;
    const answer = await call<{ closed: number }>('DELETE', 'preview-token');
    setMessage(answer.ok ? `Closed ${answer.data.closed} preview addresses.` : answer.message);
  };
  return (
    <section className="card stack" data-testid="account.previews">
      <h2>Preview addresses</h2>
      <p className="hint">
        An address from the QR code opens the draft for an hour, until the session that made it signs out, or until they are all closed here. The
        preview beside the editor stays open.
      </p>
      <button type="button" className="secondary" onClick={() => void closeAll()}>
        Close all previews
      </button>
      <Notice message={message} testID="account.previews.message" />
    </section>
  );
}

export function AccountPage({ email, onSignedOut }: { email: string; onSignedOut(): void }) {
  return (
    <div>
      <PasswordForm />
      <Administrators email={email} onSignedOut={onSignedOut} />
      <Previews />
    </div>
  );
}
