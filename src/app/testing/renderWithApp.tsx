import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import {
  rootNavigatorKey,
  settleRemovedRoutes,
  type RootStackParamList,
  type RouteName,
  type RouteScreenProps,
} from '../../core/navigation';
import { jsonTextsOf, type JsonTexts } from '../../core/l10n/JsonTexts';
import { buildAppConfig } from '../../core/state/AppConfig';
import { AppState } from '../../core/state/AppState';
import type { RootObjects } from '../../core/state/RootObjects';
import { TEST_BUILD_SETTINGS } from '../../platform/testing/buildSettings';
import { dialogStack } from '../../shared_views/dialogs';
import { AppProviders } from '../AppProviders';
import { createRootObjects } from '../rootObjects';

/** Screens for the test navigator, each taking its route's typed argument. */
export type TestScreens = { [N in RouteName]?: ComponentType<RouteScreenProps<N>> };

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
  readonly navigation?: boolean | TestScreens;
  readonly renderOptions?: RenderOptions;
}

export const testAppConfig = buildAppConfig(TEST_BUILD_SETTINGS);

const JSON_TEXT_FILES: Record<string, unknown> = {
  hr: require('../../../assets/l10n/hr.json'),
  en: require('../../../assets/l10n/en.json'),
  de: require('../../../assets/l10n/de.json'),
  it: require('../../../assets/l10n/it.json'),
};

/** The app's JSON texts, read at once so views render with them in the first frame. */
function testJsonTexts(languageCode: string): JsonTexts {
  return jsonTextsOf(JSON_TEXT_FILES[languageCode] ?? {});
}

/** A fresh `AppState` with the app's two colour sets, loading nothing. */
export function createTestAppState(): AppState {
  return new AppState(
    { light: testAppConfig.lightColours, dark: testAppConfig.darkColours },
    testAppConfig,
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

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
              // The map pairs each name with its own screen; the navigator only knows names.
              const Routed = Screen as ComponentType<{ arg: unknown }>;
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
  const objects = options.objects ?? createRootObjects(createTestAppState());
  const appState = objects.appState;
  if (options.dark !== undefined) appState.lightTheme = !options.dark;
  if (options.language !== undefined || appState.locale === undefined) {
    appState.locale = { languageCode: options.language ?? 'en', countryCode: '' };
  }
  dialogStack.closeAll();
  const wrap = (view: ReactElement) => (
    <AppProviders objects={objects} jsonTextsOf={testJsonTexts}>
      {() => withNavigation(view, options.navigation)}
    </AppProviders>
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
