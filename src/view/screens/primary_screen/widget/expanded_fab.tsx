import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '@/core/state/use_colors';
import { colorValue } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import type { PrimaryScreenController } from '@/data/controller/primary/primary_screen_controller';
import { Focus } from '@/platform/focus';
import { StandardIcon } from '@/view/components/icons/standard_icon';
import { backendImageUrl } from '@/view/components/network_image/backend_image';
import { openMenuPage } from '../open_menu_page';
import { FabShortcut } from './fab_shortcut';

interface Props {
  isExpand: boolean;
  toggle: () => void;
  controller: PrimaryScreenController;
}

/**
 * The floating menu: the round button, and above it the backend's shortcuts while open. The
 * shortcuts come after the button for the keyboard and screen readers, which reach them from it.
 */
export function ExpandableFab({ isExpand, toggle, controller }: Props) {
  const colors = useColors();
  const menu = useRef<View>(null);
  const button = useRef<View>(null);
  useEffect(() => {
    if (!isExpand) return;
    return Focus.onKeyDown(menu.current, (key) => {
      if (key !== 'Escape') return false;
      toggle();
      // From a shortcut, which goes with the others, back to the button.
      Focus.moveInto(button.current);
      return true;
    });
  }, [isExpand, toggle]);
  return (
    <View ref={menu} style={styles.column} testID="fab.menu">
      <Pressable
        ref={button}
        onPress={toggle}
        style={[styles.fab, { backgroundColor: colorValue(colors.primary) }]}
        accessibilityRole="button"
        // Its picture alone says nothing to a screen reader.
        accessibilityLabel={tr('Shortcuts')}
        aria-expanded={controller.isExpand}
        testID="fab"
      >
        <StandardIcon name={controller.isExpand ? 'close' : 'menu'} color={colorValue(colors.appbarText)} />
      </Pressable>
      {isExpand && (
        <View style={styles.shortcuts} testID="fab.shortcuts">
          {controller.floatingButtonList.map((item, index) => (
            <Pressable
              key={`${index}.${item.url}`}
              // The menu stays open: it is there again when the user comes back.
              onPress={() => openMenuPage(controller, item.url)}
              accessibilityRole="button"
              accessibilityLabel={item.title}
              testID={`fab.item.${index}`}
            >
              <FabShortcut
                title={item.title}
                icon={backendImageUrl('floating_button', item.icon)}
                testID={`fab.item.${index}.pill`}
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn bottom up: the button (first) at the foot, the shortcuts over it.
  column: { flexDirection: 'column-reverse', alignItems: 'flex-end' },
  shortcuts: { alignItems: 'flex-end', gap: 10, marginBottom: 14 },
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
