import { useEffect, useRef, useState } from 'react';
import { Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useColors, type Colors } from '@/core/state/use_colors';
import { fontStyle } from '@/core/theme/fonts';
import { colorValue, withOpacity } from '@/core/utils/argb';
import { tr } from '@/core/utils/translations';
import { switchLanguage } from '@/data/controller/localization/switch_language';
import type { MyLanguageModel } from '@/data/model/language/language_model';
import { Motion } from '@/platform/animation';
import { Focus } from '@/platform/focus';

/**
 * Alpha comes first in these numbers: ff is opaque and cfcedb is the grey, drawn as "#CFCEDBFF".
 */
const OTHER_BORDER = 0xffcfcedb;

export interface LanguageDialogBodyProps {
  /**
   * A row is known by its position here, both for the loading mark and for its test id.
   */
  languages: MyLanguageModel[];
  /** The current language's code; its row is marked. */
  currentCode: string;
  /** Called once a tap has switched the language, or failed past the backend's answer. */
  onDone: () => void;
}

/** The title and one row per offered language; a tap switches to that language. */
export function LanguageDialogBody({ languages, currentCode, onDone }: LanguageDialogBodyProps) {
  const colors = useColors();
  const [loadingIndex, setLoadingIndex] = useState(-1);
  // Each tap sends its own request; only the latest one may take the mark away.
  const latestTap = useRef(0);

  const pick = async (index: number) => {
    const tap = ++latestTap.current;
    setLoadingIndex(index);
    const outcome = await switchLanguage(languages[index].languageCode);
    if (outcome === 'done') onDone();
    else if (tap === latestTap.current) setLoadingIndex(-1);
  };

  return (
    <>
      <Text
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, fontStyle('Inter', 600), { color: colorValue(colors.primaryText) }]}
      >
        {tr('Select Language')}
      </Text>
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.rows}
        role="radiogroup"
        aria-label={tr('Select Language')}
      >
        {languages.map((language, index) => (
          <LanguageRow
            key={index}
            name={language.languageName}
            current={language.languageCode === currentCode}
            loading={index === loadingIndex}
            colors={colors}
            onPress={() => void pick(index)}
            testID={`language_dialog.item.${index}`}
          />
        ))}
      </ScrollView>
    </>
  );
}

/**
 * Rows keep no state of their own; the body decides which one is current and which one is loading.
 */
interface RowProps {
  name: string;
  current: boolean;
  loading: boolean;
  colors: Colors;
  onPress: () => void;
  testID: string;
}

/** One language: a choice among the offered ones, the current one chosen. */
function LanguageRow({ name, current, loading, colors, onPress, testID }: RowProps) {
  // The current one's name is in the text colour: the brand colour on its own tint is too faint.
  const look = current
    ? { fill: withOpacity(colors.primary, 20), border: colors.primary, text: colors.primaryText }
    : { fill: colors.navBar, border: OTHER_BORDER, text: colors.primaryText };
  const row = useRef<View>(null);
  // Space picks a choice, as Enter does.
  useEffect(
    () =>
      Focus.onKeyDown(row.current, (key) => {
        if (key !== ' ') return false;
        onPress();
        return true;
      }),
    [onPress],
  );
  return (
    <Pressable
      ref={row}
      onPress={onPress}
      role="radio"
      aria-checked={current}
      aria-busy={loading}
      accessibilityLabel={tr(name)}
      style={[styles.row, { backgroundColor: colorValue(look.fill), borderColor: colorValue(look.border) }]}
      testID={testID}
    >
      {loading ? (
        <RowSpinner />
      ) : (
        <Text style={[styles.name, fontStyle('Inter', 600), { color: colorValue(look.text) }]}>
          {tr(name)}
        </Text>
      )}
    </Pressable>
  );
}

/** A small black ring turning while the row's language loads. */
function RowSpinner() {
  const [turn] = useState(() => new Motion.Value(0));
  useEffect(() => {
    const loop = Motion.loop(
      Motion.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    // The row says it is busy; the ring itself is only a picture of that.
    <Motion.View
      aria-hidden
      style={[styles.spinner, { transform: [{ rotate }] }]}
      testID="language_dialog.loading"
    />
  );
}

/**
 * The spinner's radius is half its 15-point side, which makes it round, and its clear top edge is
 * the gap that makes the turning visible.
 */
const styles = StyleSheet.create({
  title: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  list: { flexGrow: 0, flexShrink: 1 },
  rows: { gap: 10 },
  row: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 12 },
  spinner: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 4,
    borderColor: '#000000FF',
    borderTopColor: '#00000000',
  },
});
