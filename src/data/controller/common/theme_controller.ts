import { registry } from '@/core/di_service/registry';
import { Controller } from '@/core/state/controller';
import { lookSources } from '@/core/utils/my_color';
import type { LocalStore } from '@/data/storage/local_store';

/** The light or dark look, chosen by the user and remembered under "theme". */
export class ThemeController extends Controller {
  /** True for the dark look. */
  darkTheme = false;

  constructor(private readonly store: LocalStore) {
    super();
    this.loadCurrentTheme();
  }

  /** Flips the look; the root and every listening view redraw in the other one at once. */
  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    this.store.setDarkTheme(this.darkTheme);
    // The root picks the matching theme on the redraw this update causes.
    this.update();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.store.getDarkTheme();
    this.update();
  }
}

// Views may draw before start-up has registered the controller (and tests render them alone):
// the light look stands in until then.
lookSources.isDark = () => registry.isRegistered(ThemeController) && registry.find(ThemeController).darkTheme;
