import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { closeRoute } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { TERMS_OF_USE_SLUG } from './api';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { useCmsPage } from './useCmsPage';

// The terms' links lead nowhere.
function ignoreLink(): void {}

/** "/terms-of-use": the terms page of the content service; its links do nothing. */
export function TermsOfUseScreen() {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const accent = hexColor(colours.accent);
  const { width } = useWindowDimensions();
  const routeKey = useRoute().key;
  const page = useCmsPage(TERMS_OF_USE_SLUG);
  const back = texts.choose('Nazad na Postavke', 'Back to Settings');
  return (
    <AppPageFrame
      pageTitle={page?.title ?? texts.choose('Uvjeti korištenja', 'Terms of use')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.body} testID="page-/terms-of-use">
          {page ? (
            <>
              <HtmlContentView
                html={page.html}
                baseFontSize={15}
                colour={hexColor(colours.strongText)}
                contentWidth={width - 40}
                onLinkPress={ignoreLink}
              />
              <Pressable
                style={styles.back}
                onPress={() => closeRoute(routeKey)}
                accessibilityRole="button"
                accessibilityLabel={back}
                testID="terms-back"
              >
                <Text style={[styles.backText, { color: accent }]}>{back}</Text>
              </Pressable>
            </>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, alignSelf: 'stretch' },
  back: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 12 },
  backText: { ...poppins(600), fontSize: 16 },
});
