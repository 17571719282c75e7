// What push sending keeps: the tokens to send to, by platform, and a history of sends.

export const PLATFORMS = ['android', 'ios', 'web'] as const;
export type Platform = (typeof PLATFORMS)[number];

export interface PushTarget {
  token: string;
  /** Null for a token posted before platforms were kept, or by a client that did not say. */
  platform: Platform | null;
}

export interface PushSendRecord {
  id: number;
  sentAt: string;
  sentBy: string;
  title: string;
  body: string;
  url: string | null;
  /** Null: every token. */
  platform: Platform | null;
  /** Tokens tried, accepted by FCM, failed, and removed as unregistered or invalid. */
  targeted: number;
  sent: number;
  failed: number;
  removed: number;
}

export type NewPushSend = Omit<PushSendRecord, 'id'>;

export interface PushStorage {
  /**
   * A page of tokens in token order, after `after` (null: from the start); of one platform, or
   * all when `platform` is null.
   */
  pushTargets(platform: Platform | null, after: string | null, limit: number): Promise<PushTarget[]>;
  /** Returns how many of them were there. */
  deleteDeviceTokens(tokens: readonly string[]): Promise<number>;
  recordPushSend(send: NewPushSend): Promise<PushSendRecord>;
  /** Newest first. */
  listPushSends(limit: number): Promise<PushSendRecord[]>;
}
