import { Controller } from '@/core/state/controller';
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

