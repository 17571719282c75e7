// The push sends of push_storage.ts on PostgreSQL, shared by every instance: a page is taken with
// FOR UPDATE SKIP LOCKED, so two workers never take the same one and neither waits for the other;
// the cursor of a send moves under its row's lock. Locks are always taken page first, then send.
import type { PoolClient } from 'pg';

import {
  ACTIVE_SQL,
  blockedOf,
  EMPTY_OUTCOME,
  expiredText,
  leaseEnd,
  progressAfter,
  type PushSendRow,
  remainingOf,
  type SendProgressRow,
  sendRecordOf,
  stateOf,
  stateOnClaim,
} from '../push/push_sends';
import {
  type NewPushSend,
  type PageClaim,
  type PageOutcome,
  type PushPage,
  type PushSendRecord,
  type PushSends,
  type PushTarget,
} from '../push/push_storage';
import { PUSH_SEND_COLUMNS } from './columns';

const TOKEN_ORDER = 'token COLLATE "C"';

type Query = <T extends object>(sql: string, values?: unknown[]) => Promise<T[]>;
type Transaction = <T>(work: (client: PoolClient) => Promise<T>) => Promise<T>;

interface PageRow {
  sendId: number;
  after: string;
  last: string;
  remaining: string | null;
}


/** Sends asked for before this are too old to go out. */
function cutoffOf(claim: PageClaim): string {
  return new Date(claim.now.getTime() - claim.maxAgeMs).toISOString();
}

export class PgPushSends implements PushSends {
  constructor(
    private readonly query: Query,
    private readonly transaction: Transaction,
  ) {}

  async queue(send: NewPushSend): Promise<PushSendRecord> {
    const [row] = await this.query<PushSendRow>(
      `INSERT INTO push_sends (sent_at, sent_by, title, body, url, data, platform, state, total, targeted, sent, failed, removed, cursor_done, updated_at)
       SELECT $1, $2, $3, $4, $5, $6, $7, 'queued', COUNT(*), 0, 0, 0, 0, 0, $1 FROM device_tokens WHERE ($7::text IS NULL OR platform = $7)
       RETURNING ${PUSH_SEND_COLUMNS}`,
      [send.sentAt, send.sentBy, send.title, send.body, send.url, JSON.stringify(send.data), send.platform],
    );
    return sendRecordOf(row);
  }

  async get(id: number): Promise<PushSendRecord | null> {
    const [row] = await this.query<PushSendRow>(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends WHERE id = $1`, [id]);
    return row === undefined ? null : sendRecordOf(row);
  }

  async list(limit: number): Promise<PushSendRecord[]> {
    return (await this.query<PushSendRow>(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends ORDER BY id DESC LIMIT $1`, [limit])).map(sendRecordOf);
  }

  async claim(claim: PageClaim): Promise<PushPage | null> {
    const now = claim.now.toISOString();
    await this.query(
      `UPDATE push_sends SET state = 'failed', error = $1, finished_at = $2, updated_at = $2 WHERE state IN (${ACTIVE_SQL}) AND sent_at < $3`,
      [expiredText(claim.maxAgeMs), now, cutoffOf(claim)],
    );
    // A send queued meanwhile, already too old, is left to the next claim's expiry: the takes below skip it.
    // Each try in its own transaction, so that no transaction holds a send's lock and then waits for a page's.
    for (;;) {
      const page = (await this.transaction((client) => this.takeOver(client, claim))) ?? (await this.transaction((client) => this.nextPage(client, claim)));
      if (page !== 'again') return page;
    }
  }

  async renew(sendId: number, after: string, worker: string, until: Date): Promise<boolean> {
    const rows = await this.query(
      `UPDATE push_pages SET lease_until = $1 WHERE send_id = $2 AND after_token = $3 AND worker = $4 AND state = 'sending'
       AND EXISTS (SELECT 1 FROM push_sends WHERE id = push_pages.send_id AND state IN (${ACTIVE_SQL})) RETURNING 1`,
      [until.toISOString(), sendId, after, worker],
    );
    return rows.length === 1;
  }

  async finish(sendId: number, after: string, worker: string, outcome: PageOutcome, now: Date): Promise<boolean> {
    return this.transaction(async (client) => {
      const ours = await client.query(
        `SELECT 1 FROM push_pages WHERE send_id = $1 AND after_token = $2 AND worker = $3 AND state = 'sending' FOR UPDATE`,
        [sendId, after, worker],
      );
      if (ours.rowCount !== 1) return false;
      await this.record(client, sendId, after, outcome, now.toISOString());
      return true;
    });
  }

  async interrupt(id: number, now: Date): Promise<void> {
    await this.query(
      `UPDATE push_sends SET state = 'interrupted', updated_at = $2 WHERE id = $1 AND state IN ('sending', 'resumed')
       AND NOT EXISTS (SELECT 1 FROM push_pages WHERE send_id = push_sends.id AND state = 'sending' AND lease_until >= $2)`,
      [id, now.toISOString()],
    );
  }

  /** Other instances may hold pages now: only those past their lease are let go. */
  async recover(now: Date): Promise<void> {
    const at = now.toISOString();
    const released = await this.query<{ sendId: number }>(
      `UPDATE push_pages SET state = 'open', worker = NULL, lease_until = NULL WHERE state = 'sending' AND lease_until < $1
       RETURNING send_id AS "sendId"`,
      [at],
    );
    for (const id of new Set(released.map((row) => row.sendId))) await this.interrupt(id, now);
  }

  private async takeOver(client: PoolClient, claim: PageClaim): Promise<PushPage | 'again' | null> {
    const now = claim.now.toISOString();
    const { rows } = await client.query<PageRow>(
      `SELECT p.send_id AS "sendId", p.after_token AS after, p.last_token AS last, p.remaining FROM push_pages p
       JOIN push_sends s ON s.id = p.send_id
       WHERE s.state IN (${ACTIVE_SQL}) AND s.sent_at >= $2 AND (p.state = 'open' OR (p.state = 'sending' AND p.lease_until < $1))
       ORDER BY p.send_id, p.after_token COLLATE "C" LIMIT 1 FOR UPDATE OF p SKIP LOCKED`,
      [now, cutoffOf(claim)],
    );
    const row = rows[0];
    if (row === undefined) return null;
    await client.query(`UPDATE push_pages SET state = 'sending', worker = $1, lease_until = $2 WHERE send_id = $3 AND after_token = $4`, [
      claim.worker,
      leaseEnd(claim),
      row.sendId,
      row.after,
    ]);
    const send = await this.lockedSend(client, row.sendId);
    const targets: PushTarget[] =
      remainingOf(row.remaining) ??
      (
            await client.query<PushTarget>(
              `SELECT token, platform FROM device_tokens WHERE ($1::text IS NULL OR platform = $1)
               AND ${TOKEN_ORDER} > $2 AND ${TOKEN_ORDER} <= $3 ORDER BY ${TOKEN_ORDER}`,
              [send.platform, row.after, row.last],
            )
          ).rows;
    await client.query('UPDATE push_sends SET state = $1, resumes = resumes + 1, updated_at = $2 WHERE id = $3', [
      stateOnClaim(send.state, true).state,
      now,
      send.id,
    ]);
    if (targets.length === 0) {
      await this.record(client, row.sendId, row.after, EMPTY_OUTCOME, now);
      return 'again';
    }
    return this.pageOf(client, send.id, row.after, targets);
  }

  private async nextPage(client: PoolClient, claim: PageClaim): Promise<PushPage | 'again' | null> {
    const now = claim.now.toISOString();
    // Waits for another worker moving the same cursor: that takes a moment, and skipping would leave this one idle.
    const { rows } = await client.query<Pick<PushSendRecord, 'id' | 'platform' | 'state'> & { cursor: string | null }>(
      `SELECT id, page_cursor AS cursor, platform, state FROM push_sends WHERE state IN (${ACTIVE_SQL}) AND cursor_done = 0
       AND sent_at >= $1 ORDER BY id LIMIT 1 FOR UPDATE`,
      [cutoffOf(claim)],
    );
    const send = rows[0];
    if (send === undefined) return null;
    const after = send.cursor ?? '';
    const targets = (
      await client.query<PushTarget>(
        `SELECT token, platform FROM device_tokens WHERE ($1::text IS NULL OR platform = $1) AND ${TOKEN_ORDER} > $2
         ORDER BY ${TOKEN_ORDER} LIMIT $3`,
        [send.platform, after, claim.pageSize],
      )
    ).rows;
    if (targets.length === 0) {
      await client.query('UPDATE push_sends SET cursor_done = 1 WHERE id = $1', [send.id]);
      if ((await this.openPages(client, send.id)) === 0) {
        await client.query(`UPDATE push_sends SET state = 'done', finished_at = $1, updated_at = $1 WHERE id = $2`, [now, send.id]);
      }
      return 'again';
    }
    const last = targets[targets.length - 1].token;
    await client.query(
      `INSERT INTO push_pages (send_id, after_token, last_token, state, worker, lease_until) VALUES ($1, $2, $3, 'sending', $4, $5)`,
      [send.id, after, last, claim.worker, leaseEnd(claim)],
    );
    const { state, resumed } = stateOnClaim(stateOf(send.state), false);
    await client.query('UPDATE push_sends SET page_cursor = $1, state = $2, resumes = resumes + $3, updated_at = $4 WHERE id = $5', [
      last,
      state,
      resumed ? 1 : 0,
      now,
      send.id,
    ]);
    return this.pageOf(client, send.id, after, targets);
  }

  private async lockedSend(client: PoolClient, id: number): Promise<PushSendRecord> {
    const { rows } = await client.query<PushSendRow>(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends WHERE id = $1 FOR UPDATE`, [id]);
    return sendRecordOf(rows[0]);
  }

  private async pageOf(client: PoolClient, sendId: number, after: string, targets: PushTarget[]): Promise<PushPage> {
    const { rows } = await client.query<PushSendRow & { blocked: string }>(`SELECT ${PUSH_SEND_COLUMNS}, blocked FROM push_sends WHERE id = $1`, [sendId]);
    return { send: sendRecordOf(rows[0]), after, targets, blocked: blockedOf(rows[0].blocked) };
  }

  private async openPages(client: PoolClient, sendId: number): Promise<number> {
    const { rows } = await client.query<{ n: number }>(`SELECT COUNT(*)::int AS n FROM push_pages WHERE send_id = $1 AND state <> 'done'`, [sendId]);
    return rows[0].n;
  }

  /** The page's outcome into its send. The send's row is locked before its pages are counted, so the last page to finish sees every other one done. */
  private async record(client: PoolClient, sendId: number, after: string, outcome: PageOutcome, now: string): Promise<void> {
    await client.query('UPDATE push_pages SET state = $1, worker = NULL, lease_until = NULL, remaining = $2 WHERE send_id = $3 AND after_token = $4', [
      outcome.remaining === null ? 'done' : 'open',
      outcome.remaining === null ? null : JSON.stringify(outcome.remaining),
      sendId,
      after,
    ]);
    const removed =
      outcome.badTokens.length === 0 ? 0 : ((await client.query('DELETE FROM device_tokens WHERE token = ANY($1)', [outcome.badTokens])).rowCount ?? 0);
    const { rows } = await client.query<SendProgressRow>(
      'SELECT state, problems, blocked, cursor_done AS "cursorDone" FROM push_sends WHERE id = $1 FOR UPDATE',
      [sendId],
    );
    const row = rows[0];
    const live = await client.query<{ n: number }>(
      `SELECT COUNT(*)::int AS n FROM push_pages WHERE send_id = $1 AND state = 'sending' AND lease_until >= $2`,
      [sendId, now],
    );
    const progress = progressAfter(row, outcome, { openPages: await this.openPages(client, sendId), livePages: live.rows[0].n });
    await client.query(
      `UPDATE push_sends SET targeted = targeted + $2, sent = sent + $3, failed = failed + $4, removed = removed + $5,
         problems = $6, blocked = $7, state = $8, updated_at = $9,
         error = CASE WHEN $8 = 'failed' THEN COALESCE(error, $10) ELSE error END,
         finished_at = CASE WHEN $8 IN ('done', 'failed') THEN COALESCE(finished_at, $9) ELSE finished_at END
       WHERE id = $1`,
      [
        sendId,
        outcome.targeted,
        outcome.sent,
        outcome.failed,
        removed,
        progress.problems,
        progress.blocked,
        progress.state,
        now,
        outcome.error,
      ],
    );
  }
}
