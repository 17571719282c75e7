// The draft being edited: loaded from the backend, changed locally, saved in one PUT.
import { useCallback, useState } from 'react';

import { useLoad } from '../api/use_load';
import { call, type Problem } from '../api/console_api';
import type { ConfigDocument } from './config_document';

export interface DraftState {
  doc: ConfigDocument | null;
  unsaved: boolean;
  problems: Problem[];
  message: string;
  /** Counts the saves, so the preview knows when to reload. */
  savedCount: number;
  change(doc: ConfigDocument): void;
  save(): Promise<void>;
  reload(): Promise<void>;
}

export function useDraft(): DraftState {
  const [doc, setDoc] = useState<ConfigDocument | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  const [problems, setProblems] = useState<Problem[]>([]);
  const [message, setMessage] = useState('');
  const [savedCount, setSavedCount] = useState(0);

  const reload = useCallback(async () => {
    const answer = await call<ConfigDocument>('GET', 'draft');
    if (!answer.ok) return setMessage(answer.message);
    setDoc(answer.data);
    setUnsaved(false);
    setProblems([]);
    setSavedCount((n) => n + 1);
  }, []);
  useLoad(reload);

  const change = useCallback((next: ConfigDocument) => {
    setDoc(next);
    setUnsaved(true);
  }, []);

  const save = useCallback(async () => {
    if (!doc) return;
    const answer = await call<unknown>('PUT', 'draft', doc);
    if (answer.ok) {
      setUnsaved(false);
      setProblems([]);
      setMessage('Draft saved.');
      setSavedCount((n) => n + 1);
    } else {
      setProblems(answer.problems);
      setMessage(answer.problems.length > 0 ? `Not saved: ${answer.problems.length} field(s) to fix, marked below.` : answer.message);
    }
  }, [doc]);

  return { doc, unsaved, problems, message, savedCount, change, save, reload };
}
