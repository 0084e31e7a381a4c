/*
 * Draws the city-services list from the items it is handed and fetches nothing itself. The picture
 * and heading go to the page frame as its content and the items as its list, so an empty array
 * leaves the header alone. The provider around the frame gives the rows their tap handler.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { imageAsset } from '../../shared_views/imageAssets';
import type { NavigationItem } from './api';
import { navigationRows, OpenItemProvider, useOpenItem } from './NavigationRows';

/**
 * Shared with the Info screen, whose city-services card shows the same picture.
 */
export const CITY_SERVICES_ILLUSTRATION = 'assets/images/city_services_illustration.svg';

/** The city-services page: its header, then one row per item of the tree's top level. */
export function UsefulInfoList({
  items,
  title,
}: {
  items: readonly NavigationItem[];
  /**
   * The bar's text, not the page's name: UsefulInfoScreen passes "Back" here, while the heading
   * below names the page.
   */
  title: string;
}) {
  const texts = useAppTexts();
  const accent = hexColor(useActiveColours().accent);
  // One handler for the whole list, so while the page of one row is open or opening, a tap on
  // another row does nothing either.
  const open = useOpenItem();
  const header = (
    <View style={styles.header} testID="page-/useful-info">
      <Image
        source={imageAsset(CITY_SERVICES_ILLUSTRATION)}
        style={styles.illustration}
        contentFit="contain"
        accessibilityLabel=""
        accessible={false}
      />
      <Text style={[styles.heading, { color: accent }]} accessibilityRole="header">
        {texts.choose('Gradski servisi', 'City services')}
      </Text>
    </View>
  );
  return (
    <OpenItemProvider value={open}>
      <AppPageFrame
        pageTitle={title}
        showBackButton
        hideBottomBar
        content={header}
        list={navigationRows(items, 'list')}
      />
    </OpenItemProvider>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingTop: 12, paddingBottom: 8 },
  illustration: { height: 90, width: 200 },
  heading: { ...poppins(500), fontSize: 24, marginTop: 10 },
});
