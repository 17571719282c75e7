import { Nav } from '@/core/route/navigation';
import { RouteNames } from '@/core/route/route_names';
import { Controller } from '@/core/state/controller';
import { easeInOut, PageController, type PageTurn } from '@/core/state/page_controller';
import type { ObsContent } from '@/data/model/content_item';
import type { ResourceLoader } from '@/data/resources/resource_loader';
import { Resources } from '@/data/resources/resource_table';

/** A page turn made by a button. */
export const PAGE_TURN: PageTurn = { durationMs: 300, easing: easeInOut };

/** The onboarding pages, the page on show and the loading state, shared by the four designs. */
export class OnboardController extends Controller {
  currentIndex = 0;
  isLoading = true;
  readonly pageController = new PageController(0);
  pages: ObsContent[] = [];

  constructor(readonly loader: ResourceLoader) {
    super();
  }

  /**
   * Loads the pages, then ends the loading state. The first-time flag is stored whatever the
   * fetch brought, so onboarding is not shown again even if the user leaves on page 1.
   */
  async getAllData(): Promise<void> {
    await this.getOnboardData();
    this.loader.store.storeAppOpeningStatus();
    this.isLoading = false;
    this.update();
  }

  /** Takes the fetched pages when there are any; a failed or undecodable answer keeps the list. */
  async getOnboardData(): Promise<void> {
    const pages = await this.loader.load(Resources.onboardContent);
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
