/**
 * Back history of the browser build's frame. A cross-origin frame hides its own navigations,
 * so this holds the addresses we loaded, plus those a same-origin frame reports at each load.
 */
export class FrameHistory {
  private entries: string[] = [];

  get current(): string | null {
    return this.entries.at(-1) ?? null;
  }

  canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** An address we send the frame to; loading the shown one again adds nothing. */
  load(url: string): void {
    if (url !== this.current) this.entries.push(url);
  }

  /** An address the frame turned out to show (a link followed inside a same-origin frame). */
  visited(url: string): void {
    if (url !== 'about:blank') this.load(url);
  }

  /** Drops the shown address; yields the one to show now, or null with nothing behind it. */
  back(): string | null {
    if (!this.canGoBack()) return null;
    this.entries.pop();
    return this.current;
  }
}
