// What push sending keeps: the tokens to send to, by platform, and each send as a stored job that
// workers take page by page (see push_worker.ts).

export const PLATFORMS = ['android', 'ios', 'web'] as const;
export type Platform = (typeof PLATFORMS)[number];

/**
 * queued: stored, no page taken yet; sending: workers on it; interrupted: its worker stopped before
 * the end; resumed: taken up again after an interruption; done; failed: stopped with `error`.
 */
export const SEND_STATES = ['queued', 'sending', 'interrupted', 'resumed', 'done', 'failed'] as const;
export type SendState = (typeof SEND_STATES)[number];
/** The states a worker may still take pages of. */
export const ACTIVE_STATES: readonly SendState[] = ['queued', 'sending', 'interrupted', 'resumed'];

export interface PushTarget {
  token: string;
  /** Null for a token posted before platforms were kept, or by a client that did not say. */
  platform: Platform | null;
}

/** Why tokens failed, counted per cause (and platform, where the cause is one platform's). */
export interface PushProblem {
  code: string;
  platform: Platform | null;
  count: number;
  text: string;
}

export interface PushSendRecord {
  id: number;
  /** When it was asked for. */
  sentAt: string;
  sentBy: string;
  title: string;
  body: string;
  url: string | null;
  data: Record<string, string>;
  /** Null: every token. */
  platform: Platform | null;
  state: SendState;
  /** Tokens there were to send to when it was queued. */
  total: number;
  /** Tokens tried, accepted by FCM, failed, and removed as unregistered or invalid, so far. */
  targeted: number;
  sent: number;
  failed: number;
  removed: number;
  /** Why it stopped, for a failed send. */
  error: string | null;
  problems: PushProblem[];
  /** How many times it was taken up again after a worker stopped. */
  resumes: number;
  updatedAt: string;
  finishedAt: string | null;
}

export type NewPushSend = Pick<PushSendRecord, 'sentAt' | 'sentBy' | 'title' | 'body' | 'url' | 'data' | 'platform'>;

/** A page of a send, handed to one worker until its lease runs out. */
export interface PushPage {
  send: PushSendRecord;
  /** The page's key within the send: its targets come after this token ("" from the start). */
  after: string;
  targets: PushTarget[];
  /** Platforms this send no longer tries (FCM refused their credentials). */
  blocked: Platform[];
}

export interface PageClaim {
  worker: string;
  now: Date;
  leaseMs: number;
  pageSize: number;
  /** A send queued longer ago than this fails instead of going out late. */
  maxAgeMs: number;
}

/** What a worker did with a page. */
export interface PageOutcome {
  /** Tokens with an answer (sent, failed or removed). */
  targeted: number;
  sent: number;
  failed: number;
  /** Tokens FCM rejected: deleted as the page is recorded. */
  badTokens: string[];
  /** Tokens left untried when the worker stopped: the page goes back with these. Null: finished. */
  remaining: PushTarget[] | null;
  problems: PushProblem[];
  blocked: Platform[];
  /** The send stops here with this error (a refused service account key). */
  error: string | null;
}

/** The sends, as stored jobs (see push_worker.ts for the worker that takes their pages). */
export interface PushSends {
  /** Stores a send in the state "queued", its cursor before the first token. */
  queue(send: NewPushSend): Promise<PushSendRecord>;
  get(id: number): Promise<PushSendRecord | null>;
  /** Newest first. */
  list(limit: number): Promise<PushSendRecord[]>;
  /**
   * The next page for `worker`: a page another worker let go or left past its lease first, else the
   * next one after the cursor of the oldest active send. Null when there is nothing to send.
   */
  claim(claim: PageClaim): Promise<PushPage | null>;
  /** Extends the lease; false when the page is no longer this worker's or its send has stopped. */
  renew(sendId: number, after: string, worker: string, until: Date): Promise<boolean>;
  /**
   * Records a page's outcome and the send's new counts and state, in one step; false (and nothing
   * recorded) when the page is no longer this worker's.
   */
  finish(sendId: number, after: string, worker: string, outcome: PageOutcome, now: Date): Promise<boolean>;
  /** Marks an active send "interrupted" unless some worker holds a live page of it. */
  interrupt(id: number, now: Date): Promise<void>;
  /**
   * Pages a stopped process left taken go back to be taken again: on SQLite (one process) every one,
   * on PostgreSQL those past their lease.
   */
  recover(now: Date): Promise<void>;
}

export interface PushStorage {
  /**
   * A page of tokens in token order, after `after` (null: from the start); of one platform, or
   * all when `platform` is null.
   */
  pushTargets(platform: Platform | null, after: string | null, limit: number): Promise<PushTarget[]>;
  /** Returns how many of them were there. */
  deleteDeviceTokens(tokens: readonly string[]): Promise<number>;
  readonly pushSends: PushSends;
}
