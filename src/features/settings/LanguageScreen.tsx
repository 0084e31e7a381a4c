/*
 * Shows the offered languages as a radio group and makes the tapped one the app's language. A tap
 * goes through a single-flight wrapper to changeLanguage, which gets the root objects, the
 * language code and a callback that closes this route. The wrapper is made once per screen, since
 * a new one on each render would not know of a change already running. Rejections are logged,
 * because the press handler does not wait for the result.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import {
  AppLanguages,
  canonicalLanguageCode,
  currentAppLocale,
  useAppTexts,
} from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { useOnce } from '../../core/Notifier';
import { closeRoute } from '../../core/navigation';
import { useAppState, useRootObjects } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { changeLanguage } from './changeLanguage';

/** "/settings-language": the offered languages; a tap makes one the app's language. */
export function LanguageScreen() {
  const texts = useAppTexts();
  const appState = useAppState();
  const objects = useRootObjects();
  // The key names this very route entry, so the callback closes this screen rather than whichever
  // one is on top by then.
  const routeKey = useRoute().key;
  const colours = appState.activeColours;
  const accent = hexColor(colours.accent);
  const strong = hexColor(colours.strongText);
  // Brought to canonical form so that it can be compared with the codes in AppLanguages by plain
  // equality.
  const active = canonicalLanguageCode(currentAppLocale(appState).languageCode);
  // A second tap while the first choice is being stored changes nothing.
  const choose = useOnce(() =>
    singleFlight((code: string) => changeLanguage(objects, code, () => closeRoute(routeKey))),
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Postavke aplikacije', 'Application settings')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.column} testID="page-/settings-language" accessibilityRole="radiogroup">
          {AppLanguages.map((language) => {
            // With 'hr' active, the Hrvatski row is checked and gets the accent colour and the
            // icon, while English gets neither.
            const selected = language.code === active;
            // The selected state is given to assistive technology as well as shown by colour and
            // icon; all of it hangs on the same flag, so keep it that way when changing a row.
            return (
              <Pressable
                key={language.code}
                style={[styles.row, { borderBottomColor: hexColor(colours.divider) }]}
                onPress={() => logRejection(choose(language.code), 'Language: ')}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                accessibilityLabel={language.name}
                testID={`language-${language.code}`}
              >
                <Text style={[styles.name, { color: selected ? accent : strong }]}>
                  {language.name}
                </Text>
                {selected ? (
                  <AppIcon codePoint={0xe1f6} size={22} color={accent} testID="language-selected" />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      }
    />
  );
}

/**
 * The rows have a minimum height rather than a fixed one, so larger text can make them grow. The
 * hairline border is the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 20, paddingTop: 10, alignSelf: 'stretch' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { ...poppins(500), fontSize: 16 },
});
