// The audit list: who signed in (or failed to, and from where), published, restored, sent a
// message or changed an account, and when. Kept in the storage, bounded (see AUDIT_KEEP).
import type { FastifyInstance } from 'fastify';

import type { Storage } from '../storage/storage';
import { sendAdmin, sendAdminError } from './admin_answers';
import { ADMIN_API, type AdminContext } from './admin_context';

/** The newest failed sign-ins kept, and apart from them the newest of every other event. */
export const AUDIT_KEEP = 5000;
const PAGE = 100;

export type AuditAction =
  | 'sign_in'
  | 'sign_in_failed'
  | 'sign_out'
  | 'publish'
  | 'restore'
  | 'push'
  | 'password_changed'
  | 'password_set'
  | 'administrator_added'
  | 'administrator_removed'
  | 'sessions_ended'
  | 'previews_closed';

export class Audit {
  constructor(
    private readonly storage: Storage,
    private readonly now: () => Date,
  ) {}

  /** Never throws: what was done stays done when its record cannot be kept (the fault is logged). */
  async record(actor: string, action: AuditAction, address: string, detail = ''): Promise<void> {
    try {
      await this.storage.addAuditEvent({ at: this.now().toISOString(), actor, action, address, detail }, AUDIT_KEEP);
    } catch (error) {
      console.error(`Could not keep the audit event ${action} of ${actor}: ${(error as Error).message}`);
    }
  }
}

export function registerAuditRoutes(app: FastifyInstance, { sessions, storage }: AdminContext): void {
  app.get<{ Querystring: { before?: string } }>(`${ADMIN_API}/audit`, async (request, reply) => {
    if ((await sessions.current(request, reply)) === null) return reply;
    const before = request.query.before;
    if (before !== undefined && !/^[1-9]\d{0,8}$/.test(before)) {
      return sendAdminError(reply, 422, 'invalid_request', 'Expected "before" as the id of an event');
    }
    const events = await storage.listAuditEvents(before === undefined ? null : Number(before), PAGE + 1);
    return sendAdmin(reply, 200, { events: events.slice(0, PAGE), more: events.length > PAGE });
  });
}
