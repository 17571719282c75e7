import type { View } from 'react-native';

/** How a share ended: sent from the share sheet, the sheet closed, copied instead, or failed. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareOptions {
  /** The subject line, where the target app takes one (e-mail). */
  subject?: string;
  /** Shown briefly where the text had to be copied instead of shared. */
  copiedNotice?: string;
  /** The view the sheet is placed by, where the platform places it by one (iPadOS). */
  anchor?: View | null;
}

export interface ShareFacility {
  /** Hands `text` to the platform's share sheet; never rejects. */
  shareText(text: string, options?: ShareOptions): Promise<ShareOutcome>;
}
