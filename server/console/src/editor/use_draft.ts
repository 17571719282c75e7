// The draft being edited: loaded from the backend, changed locally, saved in one PUT on the
// revision it was loaded at. Unsaved edits are also kept in the tab's session storage, so a
// lapsed sign-in or a reload loses none; a save that meets someone else's keeps them beside it.
import { useCallback, useRef, useState } from 'react';

import { call, type Answer, type Problem } from '../api/console_api';
import { useLoad } from '../api/use_load';
import type { ConfigDocument } from './config_document';
import { applyEdits, editsBetween, type Change } from './merge_edits';
import { afterEdit, type SaveOutcome } from './save_outcome';

const UNSAVED_KEY = 'qorvel.console.unsaved_draft';

/** The edits, and the draft they started from (to tell them from someone else's later). */
interface Kept {
  edits: ConfigDocument;
  base: ConfigDocument;
}

export interface Beside {
  /** Who saved the version now in the editor. */
  by: string;
  changes: Change[];
}

export interface DraftState {
  doc: ConfigDocument | null;
  unsaved: boolean;
  problems: Problem[];
  outcome: SaveOutcome;
  /** Why the draft could not be loaded at all. */
  loadFailure: string;
  /** My edits, kept beside the version someone else saved. */
  beside: Beside | null;
  /** Counts the saves, so the preview knows when to reload. */
  savedCount: number;
  change(doc: ConfigDocument): void;
  save(): Promise<void>;
  /** After a conflict: saves these edits over the version saved since. */
  overwrite(): Promise<void>;
  /** After a conflict: their version in the editor, these edits beside it. */
  loadTheirs(): Promise<void>;
  applyBeside(): void;
  dropBeside(): void;
  /** Takes the backend's draft, dropping unsaved edits (after a restore, say). */
  reload(): Promise<void>;
}

function keptEdits(): Kept | null {
  try {
    const text = sessionStorage.getItem(UNSAVED_KEY);
    const kept = text === null ? null : (JSON.parse(text) as Partial<Kept>);
    return kept?.edits && kept.base ? (kept as Kept) : null;
  } catch {
    return null;
  }
}

function keepEdits(kept: Kept | null): void {
  try {
    if (kept === null) sessionStorage.removeItem(UNSAVED_KEY);
    else sessionStorage.setItem(UNSAVED_KEY, JSON.stringify(kept));
  } catch {
    // A full or closed storage only costs the safety copy; the edits stay on screen.
  }
}

/** A refused save as the line beside "Save draft" tells it. */
function refusal(answer: Answer<unknown> & { ok: false }): SaveOutcome {
  const saved = (answer.body as { draft?: { revision?: unknown; updated_at?: unknown; updated_by?: unknown } } | null)?.draft;
  if (answer.status === 409 && typeof saved?.revision === 'number') {
    return { kind: 'conflict', by: String(saved.updated_by), at: String(saved.updated_at), revision: saved.revision };
  }
  if (answer.problems.length > 0) return { kind: 'problems', count: answer.problems.length };
  return { kind: 'failed', message: answer.message };
}

export function useDraft(): DraftState {
  const [doc, setDoc] = useState<ConfigDocument | null>(null);
  const [base, setBase] = useState<ConfigDocument | null>(null);
  const [unsaved, setUnsaved] = useState(false);
  const [problems, setProblems] = useState<Problem[]>([]);
  const [outcome, setOutcome] = useState<SaveOutcome>({ kind: 'none' });
  const [loadFailure, setLoadFailure] = useState('');
  const [beside, setBeside] = useState<Beside | null>(null);
  const [savedCount, setSavedCount] = useState(0);
  // The document on screen now, to tell whether it was edited while a save was on its way.
  const current = useRef<ConfigDocument | null>(null);
  const show = useCallback((next: ConfigDocument) => {
    current.current = next;
    setDoc(next);
  }, []);

  const take = useCallback(async (keepUnsaved: boolean) => {
    const answer = await call<ConfigDocument>('GET', 'draft');
    if (!answer.ok) return setLoadFailure(answer.message);
    const kept = keepUnsaved ? keptEdits() : null;
    if (!keepUnsaved) keepEdits(null);
    show(kept?.edits ?? answer.data);
    setBase(kept?.base ?? answer.data);
    setUnsaved(kept !== null);
    setOutcome({ kind: kept ? 'kept' : 'none' });
    setProblems([]);
    setBeside(null);
    setLoadFailure('');
    // The preview shows the backend's draft already at the first load; later takes replace it.
    if (!keepUnsaved) setSavedCount((n) => n + 1);
  }, [show]);
  const start = useCallback(() => take(true), [take]);
  useLoad(start);
  const reload = useCallback(() => take(false), [take]);

  const change = useCallback(
    (next: ConfigDocument) => {
      show(next);
      setUnsaved(true);
      setOutcome(afterEdit);
      if (base) keepEdits({ edits: next, base });
    },
    [base, show],
  );

  const send = useCallback(async (sent: ConfigDocument) => {
    setOutcome({ kind: 'saving' });
    const answer = await call<ConfigDocument>('PUT', 'draft', sent);
    if (!answer.ok) {
      setProblems(answer.problems);
      return setOutcome(refusal(answer));
    }
    const saved = answer.data;
    setBase(saved);
    if (current.current === sent) {
      show(saved);
      setUnsaved(false);
      keepEdits(null);
    } else if (current.current) {
      // Typed while the save was on its way: those edits stay unsaved, on the new revision.
      show({ ...current.current, revision: saved.revision });
    }
    setProblems([]);
    setOutcome({ kind: 'saved' });
    setSavedCount((n) => n + 1);
  }, [show]);

  const save = useCallback(async () => {
    if (doc) await send(doc);
  }, [doc, send]);

  const overwrite = useCallback(async () => {
    if (!doc || outcome.kind !== 'conflict') return;
    const next = { ...doc, revision: outcome.revision };
    show(next);
    await send(next);
  }, [doc, outcome, send, show]);

  const loadTheirs = useCallback(async () => {
    if (!doc || !base) return;
    const answer = await call<ConfigDocument>('GET', 'draft');
    if (!answer.ok) return setOutcome({ kind: 'failed', message: answer.message });
    const by = outcome.kind === 'conflict' ? outcome.by : 'someone else';
    // The session copy keeps my edits until they are applied or dropped.
    setBeside({ by, changes: editsBetween(base, doc) });
    show(answer.data);
    setBase(answer.data);
    setUnsaved(false);
    setProblems([]);
    setOutcome({ kind: 'theirs_loaded', by });
  }, [doc, base, outcome, show]);

  const applyBeside = useCallback(() => {
    if (!doc || !beside) return;
    change(applyEdits(doc, beside.changes));
    setBeside(null);
  }, [doc, beside, change]);

  const dropBeside = useCallback(() => {
    setBeside(null);
    if (!unsaved) keepEdits(null);
  }, [unsaved]);

  return { doc, unsaved, problems, outcome, loadFailure, beside, savedCount, change, save, overwrite, loadTheirs, applyBeside, dropBeside, reload };
}
