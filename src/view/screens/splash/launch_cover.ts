// The splash's look stays over the screen that replaced it until that screen has drawn what it
// is for (the onboarding's first page with its picture, the main screen's bar): between the two,
// the user would see the new screen's empty background for a moment.
import { useEffect } from 'react';

import { Controller } from '@/core/state/controller';

/** The longest the splash stays for the next screen: a picture that never comes must not keep it. */
export const MOST_COVER_MS = 2500;

export type CoverPhase = 'waiting' | 'covering' | 'lifted';

export class LaunchCover extends Controller {
  /** Drawn unseen while the splash shows (so its picture is in), seen once it has gone, then gone. */
  phase: CoverPhase = 'waiting';
  /** The splash's look as it left: white around the logo while there was no connection. */
  noInternet = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** The splash has gone: its look stays until `lift`, at most `MOST_COVER_MS`. */
  hold(noInternet: boolean): void {
    if (this.phase !== 'waiting') return;
    this.phase = 'covering';
    this.noInternet = noInternet;
    this.timer = setTimeout(() => this.lift(), MOST_COVER_MS);
    this.update();
  }

  lift(): void {
    this.stopTimer();
    if (this.phase === 'lifted') return;
    this.phase = 'lifted';
    this.update();
  }

  /** A new launch, for tests. */
  reset(): void {
    this.stopTimer();
    this.phase = 'waiting';
    this.update();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const launchCover = new LaunchCover();

/**
 * Called by a screen that may follow the splash: once `drawn` (what it is for is on screen), the
 * splash's look goes after that frame has been painted. A screen drawn under the splash is drawn
 * before the cover holds: it waits for the hold, without drawing again.
 */
export function useLaunchContentDrawn(drawn: boolean): void {
  useEffect(() => {
    if (!drawn || launchCover.phase === 'lifted') return;
    let asked = false;
    let drawing = 0;
    let painted = 0;
    const liftWhenCovering = () => {
      if (launchCover.phase !== 'covering' || asked) return;
      asked = true;
      // The first frame draws the content; the next one comes after it was painted.
      drawing = requestAnimationFrame(() => {
        painted = requestAnimationFrame(() => launchCover.lift());
      });
    };
    liftWhenCovering();
    const stopListening = launchCover.subscribe(liftWhenCovering);
    return () => {
      stopListening();
      cancelAnimationFrame(drawing);
      cancelAnimationFrame(painted);
    };
  }, [drawn]);
}
