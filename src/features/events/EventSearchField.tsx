/*
 * Shows a search box whose typed text lives in the component, while the title in force comes from
 * the caller. Every change restarts a one-second wait under a shared tag, and onSearch gets the
 * text only when that wait runs out. The trailing icon follows the title and not the typed text,
 * so the clear button appears once the caller has taken over a search. Clearing and unmounting
 * both drop a wait that is still running.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { INPUT_WITHOUT_OUTLINE, roundedFocusRing } from '../../shared_views/fieldFocus';
import { cancelTagged, debounceTagged } from './tagDebouncer';

export const SEARCH_DEBOUNCE_TAG = 'event';
export const SEARCH_DEBOUNCE_MS = 1_000;

export interface EventSearchFieldProps {
  /** The filter's title. */
  title: string | undefined;
  /** A second after the last change: the field's text (an empty text stays empty). */
  onSearch: (text: string) => void;
  /** The clear icon: the field is emptied and the title cleared. */
  onCleared: () => void;
  boxColour: string;
}

export function EventSearchField({ title, onSearch, onCleared, boxColour }: EventSearchFieldProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  // The title only seeds the text; a title changed later by the caller does not rewrite what is in
  // the field.
  const [text, setText] = useState(title ?? '');
  const [focused, setFocused] = useState(false);
  // The pending search goes with the field.
  useEffect(() => () => cancelTagged(SEARCH_DEBOUNCE_TAG), []);
  const hint = texts.choose('Pretraži', 'Search');
  const iconColour = hexColor(colours.mutedText);

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: boxColour,
          borderColor: withOpacity(parseHexColor(colours.outline), 0.4),
        },
        roundedFocusRing(focused, hexColor(colours.accent)),
      ]}
      testID="event-search-field"
    >
      <TextInput
        testID="event-search"
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={iconColour}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // The closure holds next, so the search gets the text of the last change: "ja" followed
          // 600 ms later by "jaz" sends only "jaz", a second after it was typed.
          debounceTagged(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => onSearch(next));
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, INPUT_WITHOUT_OUTLINE, { color: hexColor(colours.strongText) }]}
      />
      {title ? (
        <Pressable
          testID="event-search-clear"
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Očisti pretragu', 'Clear the search')}
          hitSlop={8}
          onPress={() => {
            // Dropped first, or a search typed just before the tap would still run afterwards and
            // bring the old text back as the title.
            cancelTagged(SEARCH_DEBOUNCE_TAG);
            setText('');
            onCleared();
          }}
        >
          <AppIcon codePoint={0xe16a} size={22} color={iconColour} />
        </Pressable>
      ) : (
        <AppIcon testID="event-search-icon" codePoint={0xe567} size={22} color={iconColour} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.4,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  input: { ...poppins(400), flex: 1, fontSize: 14, paddingVertical: 10 },
});
