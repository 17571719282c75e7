// The splash's look stays over the screen that replaced it until that screen has drawn what it
// is for (the onboarding's first page with its picture, the main screen's bar): between the two,
// the user would see the new screen's empty background for a moment.
import { useEffect } from 'react';

import { Controller } from '@/core/state/controller';

/** The longest the splash stays for the next screen: a picture that never comes must not keep it. */
export const MOST_COVER_MS = 2500;

export class LaunchCover extends Controller {
  covering = false;
  /** The splash's look as it left: white around the logo while there was no connection. */
  noInternet = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The splash has gone: its look stays until `lift`, at most `MOST_COVER_MS`. */
  hold(noInternet: boolean): void {
    if (this.covering) return;
    this.covering = true;
    this.noInternet = noInternet;
    this.timer = setTimeout(() => this.lift(), MOST_COVER_MS);
    this.update();
  }

  lift(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!this.covering) return;
    this.covering = false;
    this.update();
  }
}

export const launchCover = new LaunchCover();

/**
 * Called by a screen that may follow the splash: once `drawn` (what it is for is on screen), the
 * splash's look goes after that frame has been painted.
 */
export function useLaunchContentDrawn(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || !launchCover.covering) return;
    let painted = 0;
    // The first frame draws the content; the next one comes after it was painted.
    const drawing = requestAnimationFrame(() => {
      painted = requestAnimationFrame(() => launchCover.lift());
    });
    return () => {
      cancelAnimationFrame(drawing);
      cancelAnimationFrame(painted);
    };
  }, [drawn]);
}
