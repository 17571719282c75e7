import { Controller } from '../../../core/state/controller';
import { PrefKeys } from '../../services/preference_keys';
import type { PreferencesStore } from '../../services/preferences_store';

/** The light or dark look, chosen by the user and remembered. */
export class ThemeController extends Controller {
  darkTheme = false;

  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    this.darkTheme = sharedPreferences.getBool(PrefKeys.theme) ?? false;
  }

  toggleTheme(): void {
    this.darkTheme = !this.darkTheme;
    void this.sharedPreferences.setBool(PrefKeys.theme, this.darkTheme);
    this.update();
  }
}
