export interface ClipboardFacility {
  /** Puts `text` on the system clipboard; yields whether it got there. Never rejects. */
  copyText(text: string): Promise<boolean>;
}
