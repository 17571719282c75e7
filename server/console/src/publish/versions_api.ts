// Versions and publishing as the admin API offers them.
import { call } from '../api/console_api';

export interface VersionSummary {
  number: number;
  published_at: string;
  published_by: string;
  note: string;
  live: boolean;
}

export interface DraftDiff {
  live_version: number | null;
  /** The draft's revision these changes are of: a publish names it, so that what is shown is what goes live. */
  draft_revision: number;
  changes: { path: string; before?: unknown; after?: unknown }[];
}

export const listVersions = () => call<{ live: number | null; versions: VersionSummary[] }>('GET', 'versions');

/** The saved draft against the live version. */
export const draftDiff = () => call<DraftDiff>('GET', 'draft/diff');

export const publish = (note: string, revision?: number) => call<VersionSummary>('POST', 'publish', { note, revision });

export const restore = (number: number) => call<unknown>('POST', `versions/${number}/restore`);

export const publishAgain = (number: number) => call<VersionSummary>('POST', `versions/${number}/publish`);
