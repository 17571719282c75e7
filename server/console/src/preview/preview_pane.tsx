// The app's web build running against the draft, in a phone-sized frame, and a QR code of it.
import { useEffect, useRef, useState } from 'react';

import { call } from '../api/console_api';
import { QrCode } from './qr_code';

/** The frame shows the draft through the console's session; the QR code carries a token instead. */
const FRAME_URL = '/preview/session/';

interface PreviewToken {
  url: string;
  expires_at: string;
  /** Where the address comes from, and what a phone needs to reach it. */
  address_note: string;
  /** The link that puts the installed app into preview mode; absent when the build has no scheme. */
  app_link?: string;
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
      {/* Above the frame, which takes the window's height: in view without scrolling. */}
      <div className="preview-links">
        <a href={FRAME_URL} target="_blank" rel="noreferrer">
          Open in a new tab
        </a>
        <button type="button" className="secondary" onClick={() => void showQr()} data-testid="preview.show_qr">
          QR code for a phone
        </button>
      </div>
      {message ? <p className="problems">{message}</p> : null}
      <div className="phone">
        <iframe key={version} title="Preview of the draft" src={FRAME_URL} data-testid="preview.frame" />
      </div>
      {token ? <QrDialog token={token} onClose={() => setToken(null)} /> : null}
    </aside>
  );
}

/** Over everything, so that the code is in view whatever the window's size and scroll. */
function QrDialog({ token, onClose }: { token: PreviewToken; onClose(): void }) {
  const dialog = useRef<HTMLDialogElement>(null);
  // Removed from the page when hidden, which ends its modal state: no close() on the way out.
  useEffect(() => {
    if (dialog.current && !dialog.current.open) dialog.current.showModal();
  }, []);
  return (
    <dialog ref={dialog} className="qr-dialog" onClose={onClose} aria-labelledby="qr_title" data-testid="preview.qr_dialog">
      <h2 id="qr_title">The draft on a phone</h2>
      <div className="qr-pair">
        <figure className="qr-box">
          <figcaption>QR code for a phone</figcaption>
          <QrCode text={token.url} />
          <small className="hint">Scan it with the camera of a phone or with the scanner of the app.</small>
          <code className="address" data-testid="preview.token_url">
            {token.url}
          </code>
        </figure>
        {token.app_link ? (
          <figure className="qr-box">
            <figcaption>Open in the installed app</figcaption>
            <QrCode text={token.app_link} testId="preview.app_qr" />
            <small className="hint">
              The installed app shows the draft with a &quot;Preview&quot; ribbon. It takes the code only when it was built for this backend.
            </small>
            <code className="address" data-testid="preview.app_link">
              {token.app_link}
            </code>
          </figure>
        ) : null}
      </div>
      <small className="hint">Both open the draft until {new Date(token.expires_at).toLocaleTimeString()}.</small>
      <small className="hint" data-testid="preview.address_note">
        {token.address_note}
      </small>
      <form method="dialog">
        <button type="submit" className="secondary">
          Hide the QR code
        </button>
      </form>
    </dialog>
  );
}
