/*
 * Draws the bottom tab bar and decides what a tap does. The current route's name marks the
 * selected tab, and the session decides whether a tap on a protected tab navigates or opens the
 * login sheet instead. Four tabs come from the `TABS` table; home sits between them as a logo with
 * its own press handler and no sign-in check.
 */
import { NavigationRouteContext, useNavigation } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useActiveColours, useUserSession } from '../core/state/RootObjects';
import { hexColor } from '../core/colours';
import { useAppTexts } from '../core/l10n/AppLocalizations';
import type { TabRoute } from '../core/navigation';
import { poppins } from '../core/theme';
import { AppIcon } from './AppIcon';
import type { IconCodePoint } from './icons';
import { goToTab } from './goToTab';
import { LogoImage } from './LogoImage';
import { openLoginSheet } from './LoginSheet';

export interface BottomNavItemProps {
  label: string;
  onTap: () => void;
  icon: IconCodePoint;
  selected: boolean;
  testID?: string;
}

/**
 * Fixed for every palette, unlike the unselected colour, which follows the active one.
 */
const SELECTED_COLOUR = hexColor('4cbea0');

export function BottomNavItem({ label, onTap, icon, selected, testID }: BottomNavItemProps) {
  const colours = useActiveColours();
  const colour = selected ? SELECTED_COLOUR : hexColor(colours.mutedText);
  return (
    <Pressable
      onPress={onTap}
      style={styles.item}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={testID}
    >
      <AppIcon codePoint={icon} size={22} color={colour} />
      <Text style={[styles.label, { color: colour }]} numberOfLines={1} adjustsFontSizeToFit>
        {label}
      </Text>
    </Pressable>
  );
}

interface TabSpec {
  route: TabRoute;
  hr: string;
  en: string;
  icon: IconCodePoint;
  /**
   * Affects only the tap; the tab looks the same to a guest.
   */
  needsSignIn: boolean;
}

/**
 * Order matters: the bar places entries 0 and 1 left of the logo and 2 and 3 right of it by index,
 * so an entry added at the end wouldn't appear. Each route must be unique, as it also serves as
 * key and test ID, for example `tab-/chat`.
 */
const TABS: readonly TabSpec[] = [
  { route: '/payments', hr: 'Plaćanja', en: 'Payments', icon: 0xf07d4, needsSignIn: true },
  { route: '/services', hr: 'Usluge', en: 'Services', icon: 0xe256, needsSignIn: true },
  { route: '/chat', hr: 'Kontakt', en: 'Contact', icon: 0xe3e0, needsSignIn: true },
  { route: '/events', hr: 'Događanja', en: 'Events', icon: 0xf06bb, needsSignIn: false },
];

/** The five tabs of the floating bar; three of them need a signed-in resident. */
export function BottomNavBar() {
  const session = useUserSession();
  const texts = useAppTexts();
  const navigation = useNavigation();
  // Reading the context directly gives undefined where no route surrounds the bar, and then no tab
  // is selected; `useRoute` would throw there.
  const currentRoute = useContext(NavigationRouteContext)?.name;

  // Builds the press handler for one tab. `isSignedIn` is read when the tap happens, not when the
  // handler is made.
  const tap = (tab: TabSpec) => () => {
    // The sheet's promise is not awaited, so this handler doesn't go on to the tapped tab once the
    // sheet closes.
    if (tab.needsSignIn && !session.isSignedIn) void openLoginSheet();
    else goToTab(navigation, currentRoute, tab.route);
  };
  const item = (tab: TabSpec) => (
    <BottomNavItem
      key={tab.route}
      label={texts.choose(tab.hr, tab.en)}
      icon={tab.icon}
      selected={currentRoute === tab.route}
      onTap={tap(tab)}
      testID={`tab-${tab.route}`}
    />
  );

  return (
    <View style={styles.row} accessibilityRole="tablist">
      {item(TABS[0])}
      {item(TABS[1])}
      <Pressable
        onPress={() => goToTab(navigation, currentRoute, '/home')}
        accessibilityRole="tab"
        accessibilityLabel={texts.choose('Početna', 'Home')}
        accessibilityState={{ selected: currentRoute === '/home' }}
        aria-selected={currentRoute === '/home'}
        testID="tab-/home"
      >
        <LogoImage width={50} height={50} opacity={0.65} />
      </Pressable>
      {item(TABS[2])}
      {item(TABS[3])}
    </View>
  );
}

/**
 * Each `item` has `flex: 1`, so the four table tabs share equally the width that the logo leaves.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 5,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...poppins(400), fontSize: 12, textAlign: 'center' },
});
