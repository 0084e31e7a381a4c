import { StyleSheet, View } from 'react-native';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { openLinkExternally } from '../../shared_views/openLinkExternally';
import { HELP_PAGE_SLUG } from './api';
import { HtmlContentView as HtmlContent } from './HtmlContentView';
import { useCmsPage } from './useCmsPage';

/** "/help-page": the help centre page of the content service; its links open in other apps. */
export function HelpPageScreen() {
  const texts = useAppTexts();
  const page = useCmsPage(HELP_PAGE_SLUG);
  return (
    <AppPageFrame
      pageTitle={page?.title ?? texts.choose('Centar za pomoć', 'Help center')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.body} testID="page-/help-page">
          {page ? <HtmlContent html={page.html} onLinkPress={openLinkExternally} /> : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, alignSelf: 'stretch' },
});
