/*
 * Shows the tenants from the app state as a radio group and goes to the home route once one is
 * chosen. The choice is a single id in local state: pressing a row replaces it, and each render
 * derives the marks from it. The button's handler proceeds only while an id is held. Texts and
 * colours come from the app's language and active palette.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { replaceAllRoutes } from '../../core/navigation';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { imageAsset } from '../../shared_views/imageAssets';

const HEADER_IMAGE = 'assets/images/tenant_selection_header_bg.png';
/**
 * Height over width, about 0.564: a window 390 wide gets a header 220 high.
 */
const HEADER_ASPECT = 440 / 780;

/** "/tenant-selection": the cities of the tenant list, one to pick, and the button that goes home. */
export function TenantSelectionScreen() {
  const texts = useAppTexts();
  const appState = useAppState();
  const colours = appState.activeColours;
  // Follows the window, so header and rows get their new width when it is resized or rotated.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Undefined until the first press. There is no way back to it, since pressing the marked row
  // sets the same id again.
  const [chosenId, setChosenId] = useState<string | undefined>(undefined);
  // A list not yet there counts as empty: the prompt and button still show, with no rows between
  // them.
  const tenants = appState.tenants ?? [];
  const accent = hexColor(colours.accent);
  const strong = hexColor(colours.strongText);

  // With nothing chosen it returns before both calls, so a press neither notifies nor navigates.
  // Otherwise the app state's listeners are told first, then the route stack is replaced, which
  // leaves no way back to this screen.
  const select = () => {
    if (chosenId === undefined) return;
    appState.notify();
    replaceAllRoutes('/home');
  };

  // The bottom padding adds the safe-area inset to 24, so with an inset of 34 the button ends 58
  // above the edge. The header image is decoration and is kept from screen readers by its empty
  // label and accessible={false}.
  return (
    <View
      style={[styles.page, { backgroundColor: hexColor(colours.background) }]}
      testID="page-/tenant-selection"
    >
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}>
        <Image
          source={imageAsset(HEADER_IMAGE)}
          style={{ width, height: Math.round(width * HEADER_ASPECT) }}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
          testID="tenant-header"
        />
        <Text style={[styles.prompt, { color: strong }]}>
          {texts.choose(
            'Odaberite grad koji želite pratiti na svojoj Velmora aplikaciji',
            'Please select the city you want to follow in your Velmora application',
          )}
        </Text>
        <View accessibilityRole="radiogroup">
          {tenants.map((tenant) => {
            // Derived by comparison, not stored per row, so choosing another tenant unmarks the
            // former one by itself. This relies on unique ids, as does the row's key.
            const marked = tenant.id === chosenId;
            return (
              <Pressable
                key={tenant.id}
                style={[styles.row, { width }]}
                onPress={() => setChosenId(tenant.id)}
                accessibilityRole="radio"
                accessibilityState={{ checked: marked }}
                aria-checked={marked}
                accessibilityLabel={tenant.name}
                testID={`tenant-${tenant.id}`}
              >
                <View style={[styles.radio, { borderColor: accent }]}>
                  {marked ? <View style={[styles.radioDot, { backgroundColor: accent }]} /> : null}
                </View>
                <Text style={[styles.name, { color: strong }]}>{tenant.name}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.button}>
          <ActionButton
            label={texts.choose('Odaberi', 'Select')}
            upperCaseLabel
            onPressed={select}
            testID="tenant-select"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The 20-wide ring with its 2-wide border leaves 16 inside, so the centred dot of 10 has a gap of
 * 3 on each side. Each radius is half the width, which makes ring and dot circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  prompt: {
    ...poppins(500),
    fontSize: 16,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 24,
    marginBottom: 16,
  },
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  name: { ...poppins(400), fontSize: 16 },
  button: { marginHorizontal: 24, marginTop: 24 },
});
