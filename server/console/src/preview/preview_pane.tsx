// The app's web build running against the draft, in a phone-sized frame, and a QR code of it.
import { useState } from 'react';

import { call } from '../api/console_api';
import { QrCode } from './qr_code';

/** The frame shows the draft through the console's session; the QR code carries a token instead. */
const FRAME_URL = '/preview/session/';

interface PreviewToken {
  url: string;
  expires_at: string;
}

/** `version` changes whenever the saved draft does, which reloads the frame. */
export function PreviewPane({ version }: { version: number }) {
  const [token, setToken] = useState<PreviewToken | null>(null);
  const [message, setMessage] = useState('');
  // A token is made only when asked for: it opens the draft to whoever holds the address.
  const showQr = async () => {
    const answer = await call<PreviewToken>('POST', 'preview-token');
    if (answer.ok) setToken({ ...answer.data, url: new URL(answer.data.url, location.origin).href });
    else setMessage(answer.message);
  };
  return (
    <aside className="preview" data-testid="preview">
      <h2>Preview of the draft</h2>
      {message ? <p className="problems">{message}</p> : null}
      <div className="phone">
        <iframe key={version} title="Preview of the draft" src={FRAME_URL} data-testid="preview.frame" />
      </div>
      <div className="preview-links">
        <a href={FRAME_URL} target="_blank" rel="noreferrer">
          Open in a new tab
        </a>
        {token ? (
          <button type="button" className="secondary" onClick={() => setToken(null)}>
            Hide the QR code
          </button>
        ) : (
          <button type="button" className="secondary" onClick={() => void showQr()} data-testid="preview.show_qr">
            QR code for a phone
          </button>
        )}
        {token ? (
          <div className="qr-box">
            <QrCode text={token.url} />
            <small className="hint">
              Scan it with the camera of a phone or with the scanner of the app. It opens the draft until{' '}
              {new Date(token.expires_at).toLocaleTimeString()}.
            </small>
            <code className="address" data-testid="preview.token_url">{token.url}</code>
          </div>
        ) : null}
      </div>
    </aside>
  );
}
