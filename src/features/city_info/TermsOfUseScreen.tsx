/*
 * Shows the terms page through CmsPageFrame with a handler that ignores links, and adds a button
 * that closes the page. The button is the frame's footer, which is drawn once the page has come;
 * until then, or when no page comes, the bar's back button is the way out.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { closeRoute } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { TERMS_OF_USE_SLUG } from './api';
import { CmsPageFrame } from './CmsPageFrame';

// The terms' links lead nowhere.
function ignoreLink(): void {}

/** "/terms-of-use": the terms page of the content service; its links do nothing. */
export function TermsOfUseScreen() {
  const texts = useAppTexts();
  const accent = hexColor(useActiveColours().accent);
  // Names this entry of the navigator, so the footer can say which page to close. useRoute throws
  // outside a navigator's screen, so this component can't be rendered on its own.
  const routeKey = useRoute().key;
  const back = texts.choose('Nazad na Postavke', 'Back to Settings');
  return (
    <CmsPageFrame
      slug={TERMS_OF_USE_SLUG}
      fallbackTitle={texts.choose('Uvjeti korištenja', 'Terms of use')}
      testID="page-/terms-of-use"
      onLinkPress={ignoreLink}
      footer={
        <Pressable
          style={styles.back}
          onPress={() => closeRoute(routeKey)}
          accessibilityRole="button"
          accessibilityLabel={back}
          testID="terms-back"
        >
          <Text style={[styles.backText, { color: accent }]}>{back}</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 12 },
  backText: { ...poppins(600), fontSize: 16 },
});
