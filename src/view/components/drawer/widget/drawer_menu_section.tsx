import { View } from 'react-native';

import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { backendImageUrl } from '@/view/components/network_image/backend_image';
import { openMenuPage } from '@/view/screens/primary_screen/open_menu_page';
import { DrawerItem } from './drawer_item';
import { DrawerSectionTitle } from './drawer_section_title';

/** The backend's drawer items under "Menu"; each opens its page over the main screen. */
export function DrawerMenuSection({ controller }: { controller: PrimaryScreenController }) {
  return (
    <View testID="drawer.menu">
      <DrawerSectionTitle title="Menu" />
      {controller.drawerList.map((item, index) => (
        <DrawerItem
          key={`${index}.${item.url}`}
          imageUrl={backendImageUrl('drawer_item', item.icon)}
          title={item.name}
          // The drawer stays open: it is there again when the user comes back.
          onTap={() => openMenuPage(controller, item.url)}
          testID={`drawer.item.${index}`}
        />
      ))}
    </View>
  );
}
