/*
 * Draws the shared queue's current snack over the bottom of the page and asks the queue to hide it
 * after SNACK_MS. The message is a function of the app's texts, resolved at render, so it follows
 * the language in use. Touches pass through to the page, and the bottom inset is added to the gap:
 * an inset of 34 puts the bar 58 above the edge.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hexColor } from '../core/colours';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import { useNotifier } from '../core/Notifier';
import { SNACK_MS, snackQueue } from '../core/snackQueue';
import { useActiveColours } from '../core/state/RootObjects';
import { poppins, useAppTheme } from '../core/theme';

/** Draws the current snack above the page; mounted once inside the app's providers. */
export function SnackHost() {
  const queue = useNotifier(snackQueue);
  const texts = useAppTexts();
  const colours = useActiveColours();
  // The dark set's accent is light: dark text keeps the snack readable on it.
  const ink = useAppTheme().dark ? '#000000' : '#FFFFFF';
  const insets = useSafeAreaInsets();
  const current = queue.current;
  // Keyed on the current snack, so each one gets its full time; the cleanup stops the old timer
  // when the snack changes or the host unmounts.
  useEffect(() => {
    if (!current) return;
    // Hiding by id ties the timer to the snack it was started for.
    const timer = setTimeout(() => queue.hide(current.id), SNACK_MS);
    return () => clearTimeout(timer);
  }, [current, queue]);
  // This return has to stay below all the hooks, which React requires to run in the same order on
  // every render.
  if (!current) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.place, { bottom: 24 + insets.bottom }]}
      accessibilityLiveRegion="polite"
    >
      <View testID="snack-bar" style={[styles.bar, { backgroundColor: hexColor(colours.accent) }]}>
        <Text style={[styles.text, { color: ink }]}>{current.text(texts)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16 },
  bar: { borderRadius: 10, paddingLeft: 25, paddingTop: 10, paddingRight: 25, paddingBottom: 10 },
  text: { ...poppins(400), fontSize: 14, textAlign: 'center' },
});
