import { Feedback } from '@/core/feedback/feedback';
import { Controller } from '@/core/state/controller';
import { Messages, type TranslationMap } from '@/core/utils/messages';
import { translations } from '@/core/utils/translations';

/** Which launch the root draws: a new generation is a fresh tree; none while a switch is under way. */
class Launches extends Controller {
  generation = 0;
  switching = false;
  private message: string | undefined;

  /** Shows the switch's message once, when the new launch's hosts are up. */
  sayMessage(): void {
    if (this.message !== undefined) Feedback.message([this.message]);
    this.message = undefined;
  }

  /** Back to the first launch; for tests that need a fresh process. */
  reset(): void {
    this.generation = 0;
    this.switching = false;
    this.message = undefined;
  }

  begin(): void {
    this.switching = true;
    this.update();
  }

  finish(languages: TranslationMap, message: string | undefined): void {
    // Outside any draw: the old tree may still be listening while the new one renders.
    translations.add(new Messages(languages));
    this.generation += 1;
    this.message = message;
    this.switching = false;
    this.update();
  }
}

export const launches = new Launches();
