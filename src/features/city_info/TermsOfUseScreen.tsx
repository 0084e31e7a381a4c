import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { closeRoute } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { TERMS_OF_USE_SLUG } from './api';
import { HtmlContentView as HtmlContent } from './HtmlContentView';
import { useCmsPage } from './useCmsPage';

/** "/terms-of-use": the terms page of the content service; its links do nothing. */
export function TermsOfUseScreen() {
  const texts = useAppTexts();
  const accent = hexColor(useActiveColours().accent);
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
              <HtmlContent html={page.html} />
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
