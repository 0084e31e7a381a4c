/*
 * Draws one rounded button that opens the new-chat route, coloured by the light or dark theme and
 * labelled in the app's language.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argbToCss, hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';

/** The new-chat button above the list. */
export function ChatListHeader() {
  const texts = useAppTexts();
  const light = useAppState().lightTheme;
  // Both numbers carry alpha in their top byte, so 0xff makes either background fully opaque.
  const background = argbToCss(light ? 0xff3a504c : 0xff141414);
  // The dark border is see-through: 0.4 of 255 is 102, which gives an alpha of hex 66.
  const border = light ? hexColor('4cbea0') : withOpacity(parseHexColor('3a504c'), 0.4);
  const ink = light ? '#FFFFFF' : hexColor('4cbea0');
  // One value serves the visible text and the accessibility label, so the two cannot drift apart.
  const label = texts.choose('Novi upit', 'New query');
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => logRejection(pushRoute('/chat-new-vendor'))}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="chat-new-query"
        style={[styles.button, { backgroundColor: background, borderColor: border }]}
      >
        <AppIcon codePoint={0xf00d} size={20} color={ink} />
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the height, 28 of 56, which makes both ends full half-circles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    width: 156,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { ...poppins(800), fontSize: 14 },
});
