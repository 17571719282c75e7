// One page of a send to FCM: each target until it has an answer, within the calls in flight the
// shared limit allows, retrying what FCM asks us to retry; and what happened, for the send's record.
// A stop lets the calls in flight answer (each has its time limit) and starts no more.
import { setMaxListeners } from 'node:events';

import type { AccessTokens } from './access_token';
import type { FcmClient, FcmMessage, Outcome } from './fcm_client';
import type { PushOptions } from './push_options';
import type { PageOutcome, Platform, PushPage, PushProblem, PushSendRecord, PushTarget } from './push_storage';
import { InFlightLimit, retryDelayMs } from './send_rate';

type Result = 'sent' | 'removed' | 'failed' | null;

interface PageRun {
  blocked: Set<Platform>;
  newlyBlocked: Set<Platform>;
  problems: Map<string, PushProblem>;
  error: string | null;
  halt: AbortController;
}

const REFUSED_TWICE =
  'FCM refused a newly issued access token (401): the service account may lack the "Firebase Cloud Messaging API Admin" role, or the API is off for the project.';
// A token's 401s without a code, past which its send stops (one renewal, and a spare for a renewal another call made).
const MAX_RENEWALS = 2;

export class PageSender {
  private readonly limit: InFlightLimit;

  constructor(
    private readonly client: FcmClient,
    private readonly tokens: AccessTokens,
    private readonly options: PushOptions,
  ) {
    this.limit = new InFlightLimit(options.concurrency);
  }

  /** Calls in flight allowed now (fewer than the concurrency for a while after a 429). */
  get inFlightLimit(): number {
    return this.limit.current;
  }

  async send(page: PushPage, stop: AbortSignal): Promise<PageOutcome> {
    const halt = new AbortController();
    // Every waiting target listens: a page holds hundreds.
    setMaxListeners(0, halt.signal);
    const onStop = () => halt.abort();
    stop.addEventListener('abort', onStop, { once: true });
    if (stop.aborted) halt.abort();
    const run: PageRun = { blocked: new Set(page.blocked), newlyBlocked: new Set(), problems: new Map(), error: null, halt };
    const message = messageOf(page.send);
    const results = await Promise.all(page.targets.map((target) => this.deliver(target, message, run)));
    stop.removeEventListener('abort', onStop);
    const untried = page.targets.filter((_, i) => results[i] === null);
    return {
      targeted: results.filter((result) => result !== null).length,
      sent: results.filter((result) => result === 'sent').length,
      failed: results.filter((result) => result === 'removed' || result === 'failed').length,
      badTokens: page.targets.filter((_, i) => results[i] === 'removed').map((target) => target.token),
      remaining: run.error === null && untried.length > 0 ? untried : null,
      problems: [...run.problems.values()],
      blocked: [...run.newlyBlocked],
      error: run.error,
    };
  }

  /** A target's result; null when it was left untried (a stop, or the send stopped). */
  private async deliver(target: PushTarget, message: FcmMessage, run: PageRun): Promise<Result> {
    let renewals = 0;
    for (let attempt = 1; ; ) {
      const ticket = await this.limit.acquire(run.halt.signal);
      if (ticket === null) return null;
      // Looked at once the call may start: the platform may have failed while this one waited.
      if (target.platform !== null && run.blocked.has(target.platform)) {
        this.limit.release(ticket, null);
        return fail(run, platformProblem(target.platform));
      }
      // A fault of ours in the call is taken as no answer: the slot must come back.
      const outcome = await this.client.send(target.token, message).catch((): Outcome => ({ kind: 'retry', afterMs: null, throttled: false }));
      this.limit.release(ticket, outcome.kind === 'retry' && outcome.throttled);
      switch (outcome.kind) {
        case 'sent':
          return 'sent';
        case 'bad_token':
          return 'removed';
        case 'failed':
          return fail(run, { code: outcome.code, platform: null, count: 1, text: outcome.text });
        case 'platform_auth':
          if (target.platform !== null) {
            run.blocked.add(target.platform);
            run.newlyBlocked.add(target.platform);
          }
          return fail(run, platformProblem(target.platform));
        case 'stop':
          return stopSend(run, outcome.error);
        case 'unauthorized':
          if (++renewals > MAX_RENEWALS || !this.tokens.refused(outcome.accessToken)) return stopSend(run, REFUSED_TWICE);
          continue;
        case 'retry':
          if (attempt >= this.options.maxAttempts) return fail(run, retriesProblem(this.options.maxAttempts));
          await this.options.sleep(retryDelayMs(attempt, outcome.afterMs, this.options), run.halt.signal);
          attempt++;
      }
    }
  }
}

function messageOf(send: PushSendRecord): FcmMessage {
  return { title: send.title, body: send.body, data: send.url === null ? send.data : { ...send.data, url: send.url } };
}

function fail(run: PageRun, problem: PushProblem): 'failed' {
  const key = `${problem.code} ${problem.platform ?? ''}`;
  const kept = run.problems.get(key);
  if (kept === undefined) run.problems.set(key, problem);
  else kept.count += problem.count;
  return 'failed';
}

function stopSend(run: PageRun, error: string): null {
  run.error ??= error;
  run.halt.abort();
  return null;
}

function retriesProblem(tries: number): PushProblem {
  return { code: 'RETRIES', platform: null, count: 1, text: `No answer FCM took in ${tries} tries (no answer within the time limit, 429 or 5xx)` };
}

function platformProblem(platform: Platform | null): PushProblem {
  const whose = platform === null ? 'a device of unknown platform' : `${platform} devices`;
  return {
    code: 'THIRD_PARTY_AUTH_ERROR',
    platform,
    count: 1,
    text:
      `FCM could not use the Firebase project's credentials for ${whose} (THIRD_PARTY_AUTH_ERROR): check the APNs key ` +
      `(iOS) or the web push certificate (web) in its Cloud Messaging settings.` +
      (platform === null ? '' : ` The rest of this send's ${platform} devices were not tried.`),
  };
}
