/*
 * Draws the quick filters as a row of chips whose selection belongs to the caller: a tap reports
 * the chip's index, and the new look comes back through selectedIndex. Each chip notes its
 * horizontal position when it is laid out, and a tap uses that position to scroll the strip. The
 * labels and the exported constants must follow the same order, because the index is all that
 * links them.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';

/**
 * These numbers are positions in the labels array of the component, so the two must change
 * together.
 */
export const QUICK_FILTER_ALL = 0;
export const QUICK_FILTER_FEATURED = 1;
export const QUICK_FILTER_TODAY = 2;

const SELECTED_BACKGROUND = '#3a504c';

export interface EventQuickFilterChipsProps {
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/** All, Featured and Today in a horizontal strip; a tapped chip is scrolled into view. */
export function EventQuickFilterChips({ selectedIndex, onSelected }: EventQuickFilterChipsProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state, since noting a position need not draw the strip again.
  const offsets = useRef<number[]>([]);
  const labels = [
    texts.choose('Sve', 'All'),
    texts.choose('Izdvojeno', 'Featured'),
    texts.choose('Danas', 'Today'),
  ];
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="event-quick-filters"
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            testID={`event-chip-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            onLayout={(e) => {
              offsets.current[index] = e.nativeEvent.layout.x;
            }}
            onPress={() => {
              // Leaves 20 points to the left of the chip: one at x 120 scrolls to 100, while one
              // at x 8 gives -12 and is held at 0. A chip not yet laid out counts as x 0.
              scroll.current?.scrollTo({
                x: Math.max(0, (offsets.current[index] ?? 0) - 20),
                animated: true,
              });
              onSelected(index);
            }}
            style={[styles.chip, selected && { backgroundColor: SELECTED_BACKGROUND }]}
          >
            <Text
              style={[styles.label, { color: selected ? '#FFFFFF' : hexColor(colours.strongText) }]}
            >
              {label.toLocaleUpperCase(texts.languageCode)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
  label: { ...poppins(500), fontSize: 14 },
});
