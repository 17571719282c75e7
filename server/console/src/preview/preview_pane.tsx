// The app's web build running against the draft, in a phone-sized frame, and a QR code of it.
import { useEffect, useState } from 'react';

import { call } from '../api/console_api';
import { QrCode } from './qr_code';

interface PreviewAddress {
  /** The preview for this browser, which holds the session. */
  url: string;
  /** The same with a signed short-lived token, for a phone. */
  shareUrl: string;
  expiresAt?: string;
}

interface PreviewAnswer {
  url?: string;
  path?: string;
  token?: string;
  token_url?: string;
  expires_at?: string;
}

function addressOf(answer: PreviewAnswer): PreviewAddress {
  const url = new URL(answer.url ?? answer.path ?? '/preview/', location.origin);
  let share = answer.token_url ? new URL(answer.token_url, location.origin) : new URL(url);
  if (!answer.token_url && answer.token) share.searchParams.set('token', answer.token);
  return { url: url.href, shareUrl: share.href, expiresAt: answer.expires_at };
}

/** `version` changes whenever the saved draft does, which reloads the frame. */
export function PreviewPane({ version }: { version: number }) {
  const [address, setAddress] = useState<PreviewAddress | null>(null);
  const [message, setMessage] = useState('');
  const [showQr, setShowQr] = useState(false);
  useEffect(() => {
    void call<PreviewAnswer>('POST', 'preview').then((answer) => {
      if (answer.ok) setAddress(addressOf(answer.data));
      else setMessage(answer.message);
    });
  }, []);
  return (
    <aside className="preview" data-testid="preview">
      <h2>Preview of the draft</h2>
      {message ? <p className="problems">{message}</p> : null}
      <div className="phone">
        {address ? <iframe key={version} title="Preview of the draft" src={address.url} data-testid="preview.frame" /> : null}
      </div>
      {address ? (
        <div className="preview-links">
          <a href={address.url} target="_blank" rel="noreferrer">
            Open in a new tab
          </a>
          <button type="button" className="secondary" onClick={() => setShowQr(!showQr)}>
            {showQr ? 'Hide' : 'Show'} QR code for a phone
          </button>
          {showQr ? (
            <>
              <QrCode text={address.shareUrl} />
              <small className="hint">
                Scan it with the camera of a phone or with the scanner of the app.
                {address.expiresAt ? ` It works until ${new Date(address.expiresAt).toLocaleTimeString()}.` : ''}
              </small>
            </>
          ) : null}
        </div>
      ) : null}
    </aside>
  );
}
