import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type FlexStyle } from 'react-native';

import { useTabKeys } from '@/view/components/bottom_nav_bar/tab_keys';
import { GButton, type GButtonProps, type TabLook } from './gbutton';
import type { GnavStyleName } from './gnav_style';

export interface GNavProps extends TabLook {
  tabs: GButtonProps[];
  selectedIndex: number;
  onTabChange: (index: number) => void;
  /** The row's placement of its tabs. */
  mainAxisAlignment: FlexStyle['justifyContent'];
  style: GnavStyleName;
}

/** A tab's own values win; what it leaves out comes from the row. */
function withRowLook(tab: GButtonProps, row: TabLook): TabLook {
  const own = Object.fromEntries(Object.entries(tab).filter(([, value]) => value !== undefined));
  return { ...row, ...own };
}

/**
 * The animated tab row. It keeps its own selection, so that a tapped tab opens at once, and
 * takes the input's whenever that changes. After an accepted tap, taps are ignored for the
 * length of the tab animation.
 */
export function GNav({ tabs, selectedIndex, onTabChange, mainAxisAlignment, style, ...rowLook }: GNavProps) {
  const [selected, setSelected] = useState(selectedIndex);
  const [input, setInput] = useState(selectedIndex);
  if (input !== selectedIndex) {
    setInput(selectedIndex);
    setSelected(selectedIndex);
  }
  const clickable = useRef(true);
  const unlock = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (unlock.current) clearTimeout(unlock.current);
    },
    [],
  );

  const onTap = (index: number) => {
    if (!clickable.current) return;
    clickable.current = false;
    setSelected(index);
    onTabChange(index);
    unlock.current = setTimeout(() => {
      clickable.current = true;
    }, rowLook.duration);
  };

  const keys = useTabKeys(tabs.length, selected, onTap);

  return (
    <View {...keys.list} style={[styles.row, { justifyContent: mainAxisAlignment }]} testID="gnav">
      {tabs.map((tab, index) => (
        <GButton
          key={`${index}.${tab.icon}`}
          {...tab}
          {...withRowLook(tab, rowLook)}
          {...keys.tab(index)}
          style={tab.style ?? style}
          // The row's own selection: the tapped tab opens before the input catches up.
          active={index === selected}
          onPressed={() => {
            tab.onPressed?.();
            onTap(index);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
