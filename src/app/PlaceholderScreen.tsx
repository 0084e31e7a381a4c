/*
 * Shows a route's name inside the shared page frame, with the home title added on "/home". A
 * factory binds a route name to a component that needs no props, so it can stand in a table of
 * screens.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../core/colours';
import { useJsonTexts } from '../core/l10n/JsonTexts';
import { isTabRoute } from '../core/navigation';
import { poppins } from '../core/theme';
import { AppPageFrame } from '../shared_views/AppPageFrame';
import { useActiveColours } from '../core/state/RootObjects';

/** A plain page in the app's frame showing its route name, for screens that come later. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const colours = useActiveColours();
  // The title can be missing, for instance while the texts load; the frame then gets an empty
  // title and the second line is left out.
  const homeTitle = useJsonTexts().homeTitle;
  // Tabs show the bottom bar and no back button; other pages have it the other way round.
  const tab = isTabRoute(routeName);
  return (
    <AppPageFrame
      pageTitle={routeName === '/home' ? (homeTitle ?? '') : ''}
      showBackButton={!tab}
      hideBottomBar={!tab}
      content={
        <View style={styles.page} testID={`page-${routeName}`}>
          <Text style={[styles.name, { color: hexColor(colours.accent) }]}>{routeName}</Text>
          {routeName === '/home' && homeTitle ? (
            <Text
              style={[styles.title, { color: hexColor(colours.mutedText) }]}
              testID="home-title"
            >
              {homeTitle}
            </Text>
          ) : null}
        </View>
      }
    />
  );
}

/**
 * Each call makes a new component type, and React remounts when the type changes, so call it once
 * per route, outside rendering.
 */
export function placeholderFor(routeName: string) {
  function Placeholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingVertical: 240 },
  name: { ...poppins(600), fontSize: 20 },
  title: { ...poppins(400), fontSize: 16, marginTop: 8 },
});
