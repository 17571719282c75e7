import { Controller } from '@/core/state/controller';
import { PrefKeys } from '@/data/services/preference_keys';
import type { PreferencesStore } from '@/data/services/preferences_store';

/** The light or dark look, chosen by the user and remembered under "theme". */
export class ThemeController extends Controller {
  /** True for the dark look. */
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    this.loadCurrentTheme();
  }

  /** Flips the look; the root and every listening view redraw in the other one at once. */
  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool(PrefKeys.theme, this.darkTheme);
    // The root picks the matching theme on the redraw this update causes.
    this.update();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.sharedPreferences.getBool(PrefKeys.theme) ?? false;
    this.update();
  }
}

