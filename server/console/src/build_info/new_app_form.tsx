// Starts the draft over from a site's addresses: one bar item per address, the site's title as its name.
import { useState, type FormEvent } from 'react';

import { call } from '../api/console_api';
import { placeWords, problemWords } from '../editor/problem_words';
import { Notice } from '../notice';

export function NewAppForm({ onDraftReplaced }: { onDraftReplaced(): Promise<void> }) {
  const [urls, setUrls] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const sites = urls.split(/\s+/).filter(Boolean);
    if (sites.length === 0) return setMessage('Give at least one address.');
    if (!window.confirm('This replaces the draft (the live version stays until you publish). Go on?')) return;
    setBusy(true);
    const answer = await call<unknown>('POST', 'new-app', { sites });
    setBusy(false);
    if (!answer.ok) return setMessage(answer.problems.map((p) => `${placeWords(p.path, '')}: ${problemWords(p)}`).join('; ') || answer.message);
    await onDraftReplaced();
    setMessage('The draft now holds a new app for these addresses.');
  };
  return (
    <form className="card stack" onSubmit={(e) => void submit(e)} data-testid="new_app">
      <h2>New app from a site</h2>
      <p className="hint">One address per line; each becomes a bar item, and the title of the first page the site name. Onboarding starts off.</p>
      <textarea rows={4} value={urls} onChange={(e) => setUrls(e.target.value)} placeholder="https://example.com/&#10;https://example.com/shop" aria-label="Site addresses" />
      <button type="submit" disabled={busy}>
        Make the draft
      </button>
      <Notice message={message} />
    </form>
  );
}
