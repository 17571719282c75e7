import { Controller } from '../../../core/state/controller';
import type { ObsContent } from '../../model/onboard/on_board_response_model';
import type { OnboardRepo } from '../../repo/onboard_repo/onboard_repo';

/** The onboarding pages and the loading state. */
export class OnboardController extends Controller {
  isLoading = true;
  pages: ObsContent[] = [];

  constructor(readonly onboardRepo: OnboardRepo) {
    super();
  }
}
