import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { useCmsPage } from './useCmsPage';

export interface CmsPageFrameProps {
  /** The page's slug at the content service. */
  readonly slug: string;
  /** The bar's title until the page has come. */
  readonly fallbackTitle: string;
  readonly testID: string;
  readonly onLinkPress: (href: string) => void;
  /** Drawn under the page once it has come. */
  readonly footer?: ReactNode;
}

/** A page of the content service as a screen of its own: its title in the bar, its HTML below. */
export function CmsPageFrame({
  slug,
  fallbackTitle,
  testID,
  onLinkPress,
  footer,
}: CmsPageFrameProps) {
  const text = hexColor(useActiveColours().strongText);
  const { width } = useWindowDimensions();
  const page = useCmsPage(slug);
  return (
    <AppPageFrame
      pageTitle={page?.title ?? fallbackTitle}
      showBackButton
      hideBottomBar
      content={
        <View style={styles.body} testID={testID}>
          {page ? (
            <>
              <HtmlContentView
                html={page.html}
                baseFontSize={15}
                colour={text}
                contentWidth={width - 40}
                onLinkPress={onLinkPress}
              />
              {footer}
            </>
          ) : null}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 8, alignSelf: 'stretch' },
});
