import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';

import {
  AppLocalizationsContext,
  appLocalizationsFor,
  currentAppLocale,
  resolveSupportedLocale,
} from '../../core/l10n/AppLocalizations';
import {
  rootNavigatorKey,
  settleRemovedRoutes,
  type RootStackParamList,
  type RouteName,
} from '../../core/navigation';
import { useNotifier } from '../../core/Notifier';
import { AppThemeContext, buildAppTheme } from '../../core/theme';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { DialogHost, dialogStack } from '../../shared_views/dialogs';
import { buildAppConfig } from '../AppConfig';
import { AppState } from '../AppState';
import { RootObjects, RootObjectsProvider } from '../RootContext';

export interface RenderWithAppOptions {
  /** Start with the dark colour set. */
  readonly dark?: boolean;
  /** The chosen language; "en" unless given. */
  readonly language?: 'en' | 'hr';
  /** Use these root objects (and their `AppState`) instead of fresh ones. */
  readonly objects?: RootObjects;
  /**
   * Put the view on the root navigator as route "/" (so `pushRoute`, `popRoute` and navigation
   * hooks work), with these further screens.
   */
  readonly navigation?: boolean | Partial<Record<RouteName, ComponentType>>;
  readonly renderOptions?: RenderOptions;
}

export const testAppConfig = buildAppConfig(TEST_BUILD_SETTINGS);

/** A fresh `AppState` with the app's two colour sets, loading nothing. */
export function createTestAppState(): AppState {
  return new AppState(
    { light: testAppConfig.lightColours, dark: testAppConfig.darkColours },
    testAppConfig,
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Theme and texts follow `AppState` as the app root does, so toggling them re-renders. */
function AppContexts({ objects, children }: { objects: RootObjects; children: ReactNode }) {
  const appState = useNotifier(objects.appState);
  const lightTheme = useMemo(() => buildAppTheme(appState.themes.light, false), [appState]);
  const darkTheme = useMemo(() => buildAppTheme(appState.themes.dark, true), [appState]);
  const theme = appState.lightTheme ? lightTheme : darkTheme;
  const { languageCode, countryCode } = resolveSupportedLocale(currentAppLocale(appState));
  const texts = useMemo(
    () => appLocalizationsFor({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  return (
    <RootObjectsProvider objects={objects}>
      <AppThemeContext.Provider value={theme}>
        <AppLocalizationsContext.Provider value={texts}>
          {children}
          <DialogHost />
        </AppLocalizationsContext.Provider>
      </AppThemeContext.Provider>
    </RootObjectsProvider>
  );
}

function withNavigation(
  ui: ReactElement,
  navigation: RenderWithAppOptions['navigation'],
): ReactElement {
  if (!navigation) return ui;
  const screens = typeof navigation === 'object' ? navigation : {};
  return (
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/">{() => ui}</Stack.Screen>
        {Object.entries(screens).map(([name, Screen]) => (
          <Stack.Screen key={name} name={name as RouteName}>
            {/* Screens get the route's argument as the app's navigator hands it over. */}
            {({ route }) => {
              const Routed = Screen as ComponentType<{ arg?: unknown }>;
              return <Routed arg={route.params?.arg} />;
            }}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Renders a view inside the app's providers: root objects, theme, localization and the dialog
 * host, optionally on the root navigator. Yields Testing Library's result plus the objects.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const objects = options.objects ?? new RootObjects(createTestAppState());
  const appState = objects.appState;
  if (options.dark !== undefined) appState.lightTheme = !options.dark;
  if (options.language !== undefined || appState.locale === undefined) {
    appState.locale = { languageCode: options.language ?? 'en', countryCode: '' };
  }
  dialogStack.closeAll();
  const wrap = (view: ReactElement) => (
    <AppContexts objects={objects}>{withNavigation(view, options.navigation)}</AppContexts>
  );
  const result = render(wrap(ui), options.renderOptions);
  return {
    ...result,
    objects,
    appState,
    /** Renders a new version of the view in the same providers. */
    rerenderWithApp: (next: ReactElement) => result.rerender(wrap(next)),
  };
}
