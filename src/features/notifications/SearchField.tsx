/*
 * Draws the search input of the inbox and reports what is typed, without any delay of its own. The
 * text lives in local state and the parent only hears of it through the two callbacks, so the way
 * to empty the field from outside is to mount it again under a new key. Focus and text together
 * decide whether the clear button or the plain search icon is shown.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins, useAppTheme } from '../../core/theme';
import { INPUT_WITHOUT_OUTLINE, roundedFocusRing } from '../../shared_views/fieldFocus';
import { imageAsset } from '../../shared_views/imageAssets';

export interface SearchFieldProps {
  readonly onChanged: (text: string) => void;
  /** The clear icon was tapped: the text is already empty. */
  readonly onCleared: () => void;
}

/** The inbox's search text; while focused it is raised and offers a clear icon. */
export function SearchField({ onChanged, onCleared }: SearchFieldProps) {
  const theme = useAppTheme();
  const texts = useAppTexts();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const dark = theme.dark;
  // Also the colour of the focus ring, so ring and icon match in both themes.
  const iconTint = dark ? '#B8B8B8' : '#3a504c';

  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: dark ? '#1F1F1F' : '#FFFFFF',
          borderColor: withOpacity(parseHexColor('3a504c'), 0.3),
        },
        focused && styles.raised,
        roundedFocusRing(focused, iconTint),
      ]}
      testID="notification-search-field"
    >
      <TextInput
        ref={input}
        value={text}
        onChangeText={(value) => {
          // Typing the field empty by hand takes this path with '', not the one of the clear
          // button.
          setText(value);
          onChanged(value);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={texts.choose('Pretraži', 'Search text')}
        placeholderTextColor={dark ? '#B8B8B8' : '#585858'}
        accessibilityLabel={texts.choose('Pretraži', 'Search text')}
        style={[styles.input, INPUT_WITHOUT_OUTLINE, { color: dark ? '#FFFFFF' : '#000000' }]}
        testID="notification-search"
        returnKeyType="search"
      />
      {/* With text left in it the clear icon stays after the focus has gone, so that a tap on
          it is not lost to the field's blur that comes first. */}
      {focused || text !== '' ? (
        <Pressable
          onPress={() => {
            // Setting the value from code does not fire `onChangeText`, so `onChanged` stays
            // silent and `onCleared` is the one signal the parent gets.
            setText('');
            input.current?.blur();
            // Set here as well as in `onBlur`, so the search icon returns even when the field had
            // already lost its focus and no blur event follows.
            setFocused(false);
            onCleared();
          }}
          accessibilityRole="button"
          accessibilityLabel={texts.choose('Obriši pretragu', 'Clear search')}
          testID="notification-search-clear"
          hitSlop={8}
        >
          <Image
            source={imageAsset('assets/images/close_24px.png')}
            style={styles.icon}
            tintColor={iconTint}
            accessibilityLabel=""
          />
        </Pressable>
      ) : (
        <Image
          source={imageAsset('assets/images/search_icon.png')}
          style={styles.icon}
          tintColor={iconTint}
          // Decorative: the field carries the label.
          accessibilityLabel=""
          testID="notification-search-icon"
        />
      )}
    </View>
  );
}

/**
 * The input takes the width left by the icon. Its vertical padding is set to 0 because Android
 * adds its own, which could cut off text in the fixed height of 48.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    height: 48,
  },
  raised: {
    elevation: 4,
    boxShadow: [{ color: 'rgba(0,0,0,0.2)', offsetX: 0, offsetY: 2, blurRadius: 4 }],
  },
  input: { ...poppins(400), flex: 1, fontSize: 14, paddingVertical: 0 },
  icon: { width: 20, height: 20 },
});
