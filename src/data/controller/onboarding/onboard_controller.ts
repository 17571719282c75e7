import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/core/state/controller';
import { easeInOut, PageController, type PageTurn } from '@/core/state/page_controller';
import { OnBoardResponseModel, type ObsContent } from '@/data/model/onboard/on_board_response_model';
import type { OnboardRepo } from '@/data/repo/onboarding/onboard_repo';
import { fetchDecoded } from '../fetch_decoded';

/** A page turn made by a button. */
export const PAGE_TURN: PageTurn = { durationMs: 300, easing: easeInOut };

/** The onboarding pages, the page on show and the loading state, shared by the four designs. */
export class OnboardController extends Controller {
  currentIndex = 0;
  isLoading = true;
  readonly pageController = new PageController(0);
  pages: ObsContent[] = [];

  constructor(readonly onboardRepo: OnboardRepo) {
    super();
  }

  /**
   * Loads the pages, then ends the loading state. The first-time flag is stored whatever the
   * fetch brought, so onboarding is not shown again even if the user leaves on page 1.
   */
  async getAllData(): Promise<void> {
    await this.getOnboardData();
    this.onboardRepo.apiClient.storeAppOpeningStatus();
    this.isLoading = false;
    this.update();
  }

  /** Takes the fetched pages when there are any; a failed or undecodable answer keeps the list. */
  async getOnboardData(): Promise<void> {
    const pages = await fetchDecoded(
      this.onboardRepo.getOnboardContent(),
      (json) => OnBoardResponseModel.fromJson(json).data?.obsContent,
    );
    if (pages && pages.length > 0) this.pages = [...pages];
  }

  /** The page view settled on `index`. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  isLastPage(): boolean {
    return this.pages.length === this.currentIndex + 1;
  }

  /** The forward control: the next page, or the main screen after the last one. */
  nextPage(): void {
    if (this.currentIndex < this.pages.length - 1) {
      void this.pageController.animateToPage(this.currentIndex + 1, PAGE_TURN);
    } else {
      this.leave();
    }
  }

  /** The back control: the previous page; nothing on the first. */
  previousPage(): void {
    if (this.currentIndex > 0) void this.pageController.animateToPage(this.currentIndex - 1, PAGE_TURN);
  }

  /** Shows the main screen over the onboarding screen, which stays below it. */
  leave(): void {
    Nav.push(RouteNames.googleNavBar);
  }
}
