import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hexColor } from '../../core/colours';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { useActiveColours } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { openLinkExternally } from '../../shared_views/openLinkExternally';
import { HELP_PAGE_SLUG } from './api';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { useCmsPage } from './useCmsPage';

function openLink(href: string): void {
  logRejection(openLinkExternally(href), 'Link: ');
}

/** "/help-page": the help centre page of the content service; its links open in other apps. */
export function HelpPageScreen() {
  const texts = useAppTexts();
  const text = hexColor(useActiveColours().strongText);
  const { width } = useWindowDimensions();
  const page = useCmsPage(HELP_PAGE_SLUG);
  return (
    <AppPageFrame
      pageTitle={page?.title ?? texts.choose('Centar za pomoć', 'Help center')}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.body} testID="page-/help-page">
          {page ? (
            <HtmlContentView
              html={page.html}
              baseFontSize={15}
              colour={text}
              contentWidth={width - 40}
              onLinkPress={openLink}
            />
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, alignSelf: 'stretch' },
});
