import { currentRouteKey } from '@/core/route/navigation';
import { dialogQueue } from '../dialog/dialog_queue';
import { DialogItem } from './pop_up_ads_frame';

/**
 * Opens the backend's pop-up images within the screen that is current now: a page opened from
 * an image is pushed over that screen, dialog and all, and closing the page shows it again.
 */
export class PopupBanner {
  constructor(
    readonly images: string[],
    readonly onTap: (index: number) => void,
  ) {}

  /** Completes when the dialog is closed; callers need not wait. */
  show(): Promise<void> {
    const id = dialogQueue.show(
      (close) => <DialogItem images={this.images} onTap={this.onTap} close={close} />,
      { routeKey: currentRouteKey() },
    );
    return new Promise((resolve) => {
      const unsubscribe = dialogQueue.subscribe(() => {
        if (dialogQueue.stack.some((entry) => entry.id === id)) return;
        unsubscribe();
        resolve();
      });
    });
  }
}
