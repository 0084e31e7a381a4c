import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../core/colours';
import { useJsonTexts } from '../core/l10n/JsonTexts';
import { poppins } from '../core/theme';
import { useActiveColours } from './RootContext';

/** A plain page showing its route name, standing in for screens that come later. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const colours = useActiveColours();
  const homeTitle = useJsonTexts().homeTitle;
  return (
    <View style={styles.page} testID={`page-${routeName}`}>
      <Text style={[styles.name, { color: hexColor(colours.accent) }]}>{routeName}</Text>
      {routeName === '/home' && homeTitle ? (
        <Text style={[styles.title, { color: hexColor(colours.mutedText) }]} testID="home-title">
          {homeTitle}
        </Text>
      ) : null}
    </View>
  );
}

export function placeholderFor(routeName: string) {
  function Placeholder() {
    return <PlaceholderScreen routeName={routeName} />;
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { ...poppins(600), fontSize: 20 },
  title: { ...poppins(400), fontSize: 16, marginTop: 8 },
});
