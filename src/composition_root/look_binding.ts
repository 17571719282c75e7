import { registry } from '@/core/di_service/registry';
import { bindLook } from '@/core/state/use_colors';
import { DEFAULT_PRIMARY_COLOR } from '@/core/utils/primary_color';
import { ThemeController } from '@/data/controller/common/theme_controller';
import { LocalStore } from '@/data/storage/local_store';

/**
 * The colours follow the theme controller and the stored brand colour. Views may draw before
 * these are registered (and tests render them alone): the light look and the default brand
 * colour stand in until then.
 */
export function bindAppLook(): void {
  bindLook({
    isDark: () => registry.isRegistered(ThemeController) && registry.find(ThemeController).darkTheme,
    brandColor: () =>
      registry.isRegistered(LocalStore) ? registry.find(LocalStore).getPrimaryColor() : DEFAULT_PRIMARY_COLOR,
  });
}
