/*
 * Shows one level of the navigation tree: the item's label as a first row, then a row per child.
 * The item arrives whole as the route's argument, so nothing is fetched. A tapped child that has
 * children pushes this same route again, one level deeper.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { RouteScreenProps } from '../../core/navigation';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { navigationRows, OpenItemProvider, useOpenItem } from './NavigationRows';

const FIRST_ROW_COLOUR = 'rgba(88, 88, 88, 0.5)';

/** "/useful-info-detail-page": an item's children, under its picture when it has one. */
export function UsefulInfoDetailScreen({
  arg: item,
}: RouteScreenProps<'/useful-info-detail-page'>) {
  // Each page needs its own handler: the list that opened this page is still waiting for it to
  // close, so a handler shared with that list would ignore taps here.
  const open = useOpenItem();
  return (
    <OpenItemProvider value={open}>
      <AppPageFrame
        pageTitle={item.label}
        showBackButton
        hideBottomBar
        headerImage={item.imageUrl ?? undefined}
        headerHeight={item.imageUrl ? 150 : undefined}
        content={
          <View style={styles.first} testID="page-/useful-info-detail-page">
            <Text style={styles.firstLabel} accessibilityRole="header">
              {item.label}
            </Text>
          </View>
        }
        list={navigationRows(item.children, 'detail')}
      />
    </OpenItemProvider>
  );
}

/**
 * Margin, padding and font size equal those of the rows in NavigationRows, so the label lines up
 * with them; change them together.
 */
const styles = StyleSheet.create({
  first: { marginHorizontal: 20, paddingVertical: 14 },
  firstLabel: { ...poppins(400), fontSize: 18, color: FIRST_ROW_COLOUR },
});
