// The rules of a send's life that both storages follow, kept apart from their SQL: how a stored row
// reads, which state a claim or a recorded page leads to, and how problems add up.
import {
  ACTIVE_STATES,
  type PageOutcome,
  type Platform,
  PLATFORMS,
  type PushProblem,
  type PushSendRecord,
  type PushTarget,
  SEND_STATES,
  type SendState,
} from './push_storage';

/** The active states as an SQL list, for `state IN (...)` (constants, never input). */
export const ACTIVE_SQL = ACTIVE_STATES.map((state) => `'${state}'`).join(', ');

/** A push_sends row as selected with PUSH_SEND_COLUMNS: the JSON columns still text. */
export type PushSendRow = Omit<PushSendRecord, 'data' | 'problems' | 'state'> & { data: string; problems: string; state: string };

/** What recording a page reads of its send, as selected by both storages. */
export interface SendProgressRow {
  state: string;
  problems: string;
  blocked: string;
  cursorDone: number;
}

/** At most this many causes are kept per send; the rest add to the last one's count. */
const MAX_PROBLEMS = 20;

export function sendRecordOf(row: PushSendRow): PushSendRecord {
  const data = parseJson(row.data);
  return { ...row, id: Number(row.id), data: isTexts(data) ? data : {}, problems: problemsOf(row.problems), state: stateOf(row.state) };
}

function problemsOf(text: string): PushProblem[] {
  const problems = parseJson(text);
  return Array.isArray(problems) ? problems.filter(isProblem) : [];
}

/** A state this backend does not know (a newer one wrote it) reads as failed, never as active. */
export function stateOf(text: string): SendState {
  return (SEND_STATES as readonly string[]).includes(text) ? (text as SendState) : 'failed';
}

/** The targets a page was let go with; null when there are none kept (or they do not read), so its range is read again. */
export function remainingOf(text: string | null): PushTarget[] | null {
  const list = text === null ? null : parseJson(text);
  if (!Array.isArray(list)) return null;
  return list.filter((t): t is PushTarget => typeof (t as PushTarget)?.token === 'string').map((t) => ({ token: t.token, platform: t.platform ?? null }));
}

/** What a page whose targets have all gone since is recorded with. */
export const EMPTY_OUTCOME: PageOutcome = { targeted: 0, sent: 0, failed: 0, badTokens: [], remaining: null, problems: [], blocked: [], error: null };

/** The end of a lease taken now, as stored. */
export function leaseEnd(claim: { now: Date; leaseMs: number }): string {
  return new Date(claim.now.getTime() + claim.leaseMs).toISOString();
}

export function blockedOf(text: string): Platform[] {
  const list = parseJson(text);
  return Array.isArray(list) ? list.filter((p): p is Platform => (PLATFORMS as readonly unknown[]).includes(p)) : [];
}

/** The state of an active send once a worker takes a page of it. */
export function stateOnClaim(state: SendState, takenOver: boolean): { state: SendState; resumed: boolean } {
  if (state === 'interrupted' || takenOver) return { state: 'resumed', resumed: true };
  return { state: state === 'queued' ? 'sending' : state, resumed: false };
}

/**
 * The state of a send once a page of it is recorded: `cursorDone` when every target has been handed
 * out, `openPages` pages not yet done, `livePages` other pages a worker holds now.
 */
function stateOnFinish(
  state: SendState,
  outcome: Pick<PageOutcome, 'error' | 'remaining'>,
  pages: { cursorDone: boolean; openPages: number; livePages: number },
): SendState {
  if (state === 'done' || state === 'failed') return state;
  if (outcome.error !== null) return 'failed';
  if (pages.cursorDone && pages.openPages === 0) return 'done';
  if (outcome.remaining !== null && pages.livePages === 0) return 'interrupted';
  return state;
}

/** What recording a page writes into its send: the new state, and the problems and blocked platforms as stored. */
export function progressAfter(
  row: SendProgressRow,
  outcome: PageOutcome,
  pages: { openPages: number; livePages: number },
): { state: SendState; problems: string; blocked: string } {
  return {
    state: stateOnFinish(stateOf(row.state), outcome, { cursorDone: row.cursorDone === 1, ...pages }),
    problems: JSON.stringify(mergeProblems(problemsOf(row.problems), outcome.problems)),
    blocked: JSON.stringify(mergeBlocked(blockedOf(row.blocked), outcome.blocked)),
  };
}

function mergeProblems(kept: readonly PushProblem[], added: readonly PushProblem[]): PushProblem[] {
  const merged = kept.map((problem) => ({ ...problem }));
  for (const problem of added) {
    const same = merged.find((p) => p.code === problem.code && p.platform === problem.platform);
    if (same !== undefined) same.count += problem.count;
    else if (merged.length < MAX_PROBLEMS) merged.push({ ...problem });
    else merged[merged.length - 1].count += problem.count;
  }
  return merged;
}

function mergeBlocked(kept: readonly Platform[], added: readonly Platform[]): Platform[] {
  return [...new Set([...kept, ...added])];
}

export function expiredText(maxAgeMs: number): string {
  const hours = maxAgeMs / 3_600_000;
  const span = hours >= 1 ? `${Math.round(hours)} hours` : `${Math.round(maxAgeMs / 60_000)} minutes`;
  return `Not finished within ${span} of being asked for: the rest was not sent.`;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isTexts(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
}

function isProblem(value: unknown): value is PushProblem {
  const p = value as PushProblem;
  return typeof p === 'object' && p !== null && typeof p.code === 'string' && typeof p.count === 'number' && typeof p.text === 'string';
}
