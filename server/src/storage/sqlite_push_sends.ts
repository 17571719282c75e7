// The push sends of push_storage.ts on SQLite: one process holds the file, so a transaction is all
// the locking there is, and a page left taken at start belongs to nobody.
import type Database from 'better-sqlite3';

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

const IN_RANGE = '(@platform IS NULL OR platform = @platform) AND token > @after';

interface PageRow {
  sendId: number;
  after: string;
  last: string;
  remaining: string | null;
}

export class SqlitePushSends implements PushSends {
  constructor(private readonly db: Database.Database) {}

  async queue(send: NewPushSend): Promise<PushSendRecord> {
    const { total } = this.db
      .prepare('SELECT COUNT(*) AS total FROM device_tokens WHERE (? IS NULL OR platform = ?)')
      .get(send.platform, send.platform) as { total: number };
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO push_sends (sent_at, sent_by, title, body, url, data, platform, state, total, targeted, sent, failed, removed, cursor_done, updated_at)
         VALUES (@sentAt, @sentBy, @title, @body, @url, @data, @platform, 'queued', @total, 0, 0, 0, 0, 0, @sentAt)`,
      )
      .run({ ...send, data: JSON.stringify(send.data), total });
    return this.read(Number(lastInsertRowid)) as PushSendRecord;
  }

  async get(id: number): Promise<PushSendRecord | null> {
    return this.read(id);
  }

  private read(id: number): PushSendRecord | null {
    const row = this.db.prepare(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends WHERE id = ?`).get(id) as PushSendRow | undefined;
    return row === undefined ? null : sendRecordOf(row);
  }

  async list(limit: number): Promise<PushSendRecord[]> {
    const rows = this.db.prepare(`SELECT ${PUSH_SEND_COLUMNS} FROM push_sends ORDER BY id DESC LIMIT ?`).all(limit) as PushSendRow[];
    return rows.map(sendRecordOf);
  }

  async claim(claim: PageClaim): Promise<PushPage | null> {
    const now = claim.now.toISOString();
    const cutoff = new Date(claim.now.getTime() - claim.maxAgeMs).toISOString();
    this.db
      .prepare(`UPDATE push_sends SET state = 'failed', error = ?, finished_at = ?, updated_at = ? WHERE state IN (${ACTIVE_SQL}) AND sent_at < ?`)
      .run(expiredText(claim.maxAgeMs), now, now, cutoff);
    return this.db.transaction(() => {
      for (;;) {
        const page = this.takeOver(claim) ?? this.nextPage(claim);
        if (page !== 'again') return page;
      }
    }).immediate();
  }

  async renew(sendId: number, after: string, worker: string, until: Date): Promise<boolean> {
    return (
      this.db
        .prepare(
          `UPDATE push_pages SET lease_until = ? WHERE send_id = ? AND after_token = ? AND worker = ? AND state = 'sending'
           AND EXISTS (SELECT 1 FROM push_sends WHERE id = push_pages.send_id AND state IN (${ACTIVE_SQL}))`,
        )
        .run(until.toISOString(), sendId, after, worker).changes === 1
    );
  }

  async finish(sendId: number, after: string, worker: string, outcome: PageOutcome, now: Date): Promise<boolean> {
    return this.db.transaction(() => {
      const ours = this.db
        .prepare(`SELECT 1 FROM push_pages WHERE send_id = ? AND after_token = ? AND worker = ? AND state = 'sending'`)
        .get(sendId, after, worker);
      if (ours === undefined) return false;
      this.record(sendId, after, outcome, now.toISOString());
      return true;
    }).immediate();
  }

  async interrupt(id: number, now: Date): Promise<void> {
    const at = now.toISOString();
    this.db
      .prepare(
        `UPDATE push_sends SET state = 'interrupted', updated_at = ? WHERE id = ? AND state IN ('sending', 'resumed')
         AND NOT EXISTS (SELECT 1 FROM push_pages WHERE send_id = push_sends.id AND state = 'sending' AND lease_until >= ?)`,
      )
      .run(at, id, at);
  }

  async recover(now: Date): Promise<void> {
    const at = now.toISOString();
    this.db.transaction(() => {
      this.db.prepare(`UPDATE push_pages SET state = 'open', worker = NULL, lease_until = NULL WHERE state = 'sending'`).run();
      this.db.prepare(`UPDATE push_sends SET state = 'interrupted', updated_at = ? WHERE state IN ('sending', 'resumed')`).run(at);
    })();
  }

  /** A page let go, or left past its lease; 'again' when it turned out to hold nobody. */
  private takeOver(claim: PageClaim): PushPage | 'again' | null {
    const now = claim.now.toISOString();
    const row = this.db
      .prepare(
        `SELECT p.send_id AS sendId, p.after_token AS after, p.last_token AS last, p.remaining FROM push_pages p
         JOIN push_sends s ON s.id = p.send_id
         WHERE s.state IN (${ACTIVE_SQL}) AND (p.state = 'open' OR (p.state = 'sending' AND p.lease_until < ?))
         ORDER BY p.send_id, p.after_token LIMIT 1`,
      )
      .get(now) as PageRow | undefined;
    if (row === undefined) return null;
    const send = this.read(row.sendId) as PushSendRecord;
    const targets: PushTarget[] =
      remainingOf(row.remaining) ??
      (this.db
            .prepare(`SELECT token, platform FROM device_tokens WHERE ${IN_RANGE} AND token <= @last ORDER BY token`)
            .all({ platform: send.platform, after: row.after, last: row.last }) as PushTarget[]);
    const { state } = stateOnClaim(send.state, true);
    this.db
      .prepare('UPDATE push_sends SET state = ?, resumes = resumes + 1, updated_at = ? WHERE id = ?')
      .run(state, now, send.id);
    this.db
      .prepare(`UPDATE push_pages SET state = 'sending', worker = ?, lease_until = ? WHERE send_id = ? AND after_token = ?`)
      .run(claim.worker, leaseEnd(claim), row.sendId, row.after);
    if (targets.length === 0) {
      this.record(row.sendId, row.after, EMPTY_OUTCOME, now);
      return 'again';
    }
    return this.pageOf(send.id, row.after, targets);
  }

  /** The next page after the cursor of the oldest active send; 'again' when that send had no more. */
  private nextPage(claim: PageClaim): PushPage | 'again' | null {
    const now = claim.now.toISOString();
    const send = this.db
      .prepare(`SELECT id, page_cursor AS cursor, platform, state FROM push_sends WHERE state IN (${ACTIVE_SQL}) AND cursor_done = 0 ORDER BY id LIMIT 1`)
      .get() as Pick<PushSendRecord, 'id' | 'platform' | 'state'> & { cursor: string | null } | undefined;
    if (send === undefined) return null;
    const after = send.cursor ?? '';
    const targets = this.db
      .prepare(`SELECT token, platform FROM device_tokens WHERE ${IN_RANGE} ORDER BY token LIMIT @limit`)
      .all({ platform: send.platform, after, limit: claim.pageSize }) as PushTarget[];
    if (targets.length === 0) {
      this.db.prepare('UPDATE push_sends SET cursor_done = 1 WHERE id = ?').run(send.id);
      if (this.openPages(send.id) === 0) {
        this.db.prepare(`UPDATE push_sends SET state = 'done', finished_at = ?, updated_at = ? WHERE id = ?`).run(now, now, send.id);
      }
      return 'again';
    }
    const last = targets[targets.length - 1].token;
    this.db
      .prepare(`INSERT INTO push_pages (send_id, after_token, last_token, state, worker, lease_until) VALUES (?, ?, ?, 'sending', ?, ?)`)
      .run(send.id, after, last, claim.worker, leaseEnd(claim));
    const { state, resumed } = stateOnClaim(send.state, false);
    this.db
      .prepare('UPDATE push_sends SET page_cursor = ?, state = ?, resumes = resumes + ?, updated_at = ? WHERE id = ?')
      .run(last, state, resumed ? 1 : 0, now, send.id);
    return this.pageOf(send.id, after, targets);
  }

  private pageOf(sendId: number, after: string, targets: PushTarget[]): PushPage {
    const { blocked } = this.db.prepare('SELECT blocked FROM push_sends WHERE id = ?').get(sendId) as { blocked: string };
    return { send: this.read(sendId) as PushSendRecord, after, targets, blocked: blockedOf(blocked) };
  }

  private openPages(sendId: number): number {
    return (this.db.prepare(`SELECT COUNT(*) AS n FROM push_pages WHERE send_id = ? AND state <> 'done'`).get(sendId) as { n: number }).n;
  }

  private record(sendId: number, after: string, outcome: PageOutcome, now: string): void {
    this.db
      .prepare(`UPDATE push_pages SET state = ?, worker = NULL, lease_until = NULL, remaining = ? WHERE send_id = ? AND after_token = ?`)
      .run(outcome.remaining === null ? 'done' : 'open', outcome.remaining === null ? null : JSON.stringify(outcome.remaining), sendId, after);
    const remove = this.db.prepare('DELETE FROM device_tokens WHERE token = ?');
    const removed = outcome.badTokens.reduce((count, token) => count + remove.run(token).changes, 0);
    const row = this.db.prepare('SELECT state, problems, blocked, cursor_done AS cursorDone FROM push_sends WHERE id = ?').get(sendId) as SendProgressRow;
    const { n: livePages } = this.db
      .prepare(`SELECT COUNT(*) AS n FROM push_pages WHERE send_id = ? AND state = 'sending' AND lease_until >= ?`)
      .get(sendId, now) as { n: number };
    const progress = progressAfter(row, outcome, { openPages: this.openPages(sendId), livePages });
    this.db
      .prepare(
        `UPDATE push_sends SET targeted = targeted + @targeted, sent = sent + @sent, failed = failed + @failed, removed = removed + @removed,
           problems = @problems, blocked = @blocked, state = @state, updated_at = @now,
           error = CASE WHEN @state = 'failed' THEN COALESCE(error, @error) ELSE error END,
           finished_at = CASE WHEN @state IN ('done', 'failed') THEN COALESCE(finished_at, @now) ELSE finished_at END
         WHERE id = @id`,
      )
      .run({
        id: sendId,
        targeted: outcome.targeted,
        sent: outcome.sent,
        failed: outcome.failed,
        removed,
        ...progress,
        now,
        error: outcome.error,
      });
  }
}

