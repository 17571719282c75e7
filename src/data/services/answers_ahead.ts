/** An answer as it came off the wire, before the client maps its status. */
export interface RawAnswer {
  status: number;
  body: string;
}

/** An answer sent for ahead of its caller is trusted this long after it was sent. */
export const ANSWER_AHEAD_MAX_AGE_MS = 10_000;

/**
 * Answers asked for before their caller asks: each is taken once, and only when it was sent at
 * most `ANSWER_AHEAD_MAX_AGE_MS` before; a null answer (the request failed) or an old one and the
 * caller asks afresh.
 */
export class AnswersAhead<Answer> {
  private readonly waiting = new Map<string, { sentAt: number; answer: Promise<Answer | null> }>();

  /** `answer` resolves to null when the request failed; it must never reject. */
  put(key: string, answer: Promise<Answer | null>): void {
    this.waiting.set(key, { sentAt: Date.now(), answer });
  }

  take(key: string): Promise<Answer | null> | null {
    const entry = this.waiting.get(key);
    if (!entry) return null;
    this.waiting.delete(key);
    if (Date.now() - entry.sentAt > ANSWER_AHEAD_MAX_AGE_MS) return null;
    return entry.answer;
  }
}
