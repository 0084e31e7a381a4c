/*
 * Turns a colour set into the styles the app draws with: text styles, two button styles and a
 * React Navigation theme in matching colours. buildAppTheme computes the whole object at once,
 * AppThemeContext carries it down the tree, and useAppTheme reads it inside components. poppins
 * also works without the context, for styles that need a font but no colour.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

import type { ColourSet } from './state/AppConfig';
import { argbToCss, hexColor } from './colours';

/** Poppins is registered under one family name per weight. */
export const POPPINS_FAMILIES = {
  300: 'Poppins-Light',
  400: 'Poppins',
  500: 'Poppins-Medium',
  600: 'Poppins-SemiBold',
  700: 'Poppins-Bold',
  800: 'Poppins-ExtraBold',
} as const;

export type PoppinsWeight = keyof typeof POPPINS_FAMILIES;

/**
 * Selects the weight through the family name and sets no fontWeight: poppins(600) gives just {
 * fontFamily: 'Poppins-SemiBold' }. Callers add size and colour themselves.
 */
export function poppins(weight: PoppinsWeight = 400): TextStyle {
  return { fontFamily: POPPINS_FAMILIES[weight] };
}

export interface AppTheme {
  readonly dark: boolean;
  readonly pageColour: string;
  readonly fontFamily: string;
  readonly text: {
    readonly large: TextStyle;
    readonly medium: TextStyle;
    readonly small: TextStyle;
  };
  /** The further colour slot that takes `mutedText`. */
  readonly secondaryColour: string;
  readonly filledButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly outlinedButton: { readonly container: ViewStyle; readonly label: TextStyle };
  readonly navigation: Theme;
}

/** One theme from a colour set; the same recipe for light and dark. */
export function buildAppTheme(colours: ColourSet, dark: boolean): AppTheme {
  // The two modes take the page colour from different slots and through different converters:
  // fixed1 goes through argbToCss, background through hexColor. The remaining slots are read the
  // same way in both modes.
  const pageColour = dark ? argbToCss(colours.fixed1) : hexColor(colours.background);
  const accent = hexColor(colours.accent);
  const muted = hexColor(colours.mutedText);
  // Supplies whatever navigation theme keys are not set below; it is spread first so that the
  // app's own values win.
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    dark,
    pageColour,
    fontFamily: 'Poppins',
    text: {
      large: { ...poppins(400), fontSize: 20, color: accent },
      medium: { ...poppins(600), fontSize: 16, fontWeight: '600', color: muted },
      small: { ...poppins(400), fontSize: 14, color: muted },
    },
    secondaryColour: muted,
    filledButton: {
      container: {
        backgroundColor: hexColor(colours.brand),
        paddingLeft: 20,
        paddingRight: 20,
        paddingTop: 0,
        paddingBottom: 0,
        borderWidth: 0,
      },
      label: { ...poppins(400), fontSize: 18, color: hexColor(colours.onAccent) },
    },
    outlinedButton: {
      container: {
        minWidth: 100,
        minHeight: 35,
        borderWidth: 1,
        borderColor: accent,
        borderRadius: 30,
      },
      label: { ...poppins(400), color: accent },
    },
    navigation: {
      ...base,
      dark,
      colors: {
        ...base.colors,
        primary: accent,
        background: pageColour,
        card: pageColour,
        text: muted,
        border: hexColor(colours.divider),
        notification: hexColor(colours.alert),
      },
      fonts: {
        regular: { fontFamily: POPPINS_FAMILIES[400], fontWeight: '400' },
        medium: { fontFamily: POPPINS_FAMILIES[500], fontWeight: '500' },
        bold: { fontFamily: POPPINS_FAMILIES[600], fontWeight: '600' },
        heavy: { fontFamily: POPPINS_FAMILIES[700], fontWeight: '700' },
      },
    },
  };
}

/**
 * The null default marks a missing provider, which useAppTheme turns into an error rather than
 * letting a component draw without styles.
 */
export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme outside AppRoot');
  return theme;
}
