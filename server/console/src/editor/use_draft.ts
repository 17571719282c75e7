// The draft being edited: loaded from the backend, changed locally, saved in one PUT. Unsaved
// edits are also kept in the tab's session storage, so a lapsed sign-in or a reload loses none.
import { useCallback, useState } from 'react';

import { call, type Problem } from '../api/console_api';
import { useLoad } from '../api/use_load';
import type { ConfigDocument } from './config_document';

const UNSAVED_KEY = 'qorvel.console.unsaved_draft';

export interface DraftState {
  doc: ConfigDocument | null;
  unsaved: boolean;
  problems: Problem[];
  message: string;
  /** Counts the saves, so the preview knows when to reload. */
  savedCount: number;
  change(doc: ConfigDocument): void;
  save(): Promise<void>;
  /** Takes the backend's draft, dropping unsaved edits (after a restore, say). */
  reload(): Promise<void>;
}

function keptEdits(): ConfigDocument | null {
  try {
    const text = sessionStorage.getItem(UNSAVED_KEY);
    return text === null ? null : (JSON.parse(text) as ConfigDocument);
  } catch {
    return null;
  }
}

function keepEdits(doc: ConfigDocument | null): void {
  try {
    if (doc === null) sessionStorage.removeItem(UNSAVED_KEY);
    else sessionStorage.setItem(UNSAVED_KEY, JSON.stringify(doc));
  } catch {
    // A full or closed storage only costs the safety copy; the edits stay on screen.
  }
}

export function useDraft(): DraftState {
  const [doc, setDoc] = useState<ConfigDocument | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  const [problems, setProblems] = useState<Problem[]>([]);
  const [message, setMessage] = useState('');
  const [savedCount, setSavedCount] = useState(0);

  const take = useCallback(async (keepUnsaved: boolean) => {
    const answer = await call<ConfigDocument>('GET', 'draft');
    if (!answer.ok) return setMessage(answer.message);
    const kept = keepUnsaved ? keptEdits() : null;
    if (!keepUnsaved) keepEdits(null);
    setDoc(kept ?? answer.data);
    setUnsaved(kept !== null);
    setMessage(kept ? 'Your unsaved edits from before were kept: save or reload the page to drop them.' : '');
    setProblems([]);
    // The preview shows the backend's draft already at the first load; later takes replace it.
    if (!keepUnsaved) setSavedCount((n) => n + 1);
  }, []);
  const start = useCallback(() => take(true), [take]);
  useLoad(start);
  const reload = useCallback(() => take(false), [take]);

  const change = useCallback((next: ConfigDocument) => {
    setDoc(next);
    setUnsaved(true);
    keepEdits(next);
  }, []);

  const save = useCallback(async () => {
    if (!doc) return;
    const answer = await call<unknown>('PUT', 'draft', doc);
    if (answer.ok) {
      keepEdits(null);
      setUnsaved(false);
      setProblems([]);
      setMessage('Draft saved.');
      setSavedCount((n) => n + 1);
    } else {
      setProblems(answer.problems);
      setMessage(answer.problems.length > 0 ? `Not saved: ${answer.problems.length} field(s) to fix, marked beside them.` : answer.message);
    }
  }, [doc]);

  return { doc, unsaved, problems, message, savedCount, change, save, reload };
}
