import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppLocalizationsContext,
  appLocalizationsFor,
  currentAppLocale,
  resolveSupportedLocale,
} from '../core/l10n/AppLocalizations';
import { JsonTexts, JsonTextsContext, loadJsonTexts } from '../core/l10n/JsonTexts';
import {
  NAMED_ROUTES,
  TAB_ROUTES,
  rootNavigatorKey,
  settleRemovedRoutes,
  type RootStackParamList,
  type TabRoute,
} from '../core/navigation';
import { useNotifier, useOnce } from '../core/Notifier';
import type { PushMessage } from '../core/push/PushNotificationService';
import { AppThemeContext, buildAppTheme, POPPINS_FAMILIES, type AppTheme } from '../core/theme';
import { DialogHost } from '../shared_views/dialogs';
import type { ColourSet } from './AppConfig';
import type { AppState } from './AppState';
import { RootObjects, RootObjectsProvider } from './RootContext';
import { generateTabRoute, namedRoutes } from './routes';
import { SplashScreen } from './SplashScreen';

export const THEME_CHANGE_MS = 200;

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppRootProps {
  title: string;
  initialMessage: PushMessage | null;
  lightColours: ColourSet;
  darkColours: ColourSet;
  appState: AppState;
}

function NamedRouteScreen({
  name,
  params,
}: {
  name: keyof typeof namedRoutes;
  params?: { arg?: unknown };
}) {
  const Screen = namedRoutes[name];
  return <Screen arg={params?.arg} />;
}

function TabRouteScreen({
  name,
  initialMessage,
}: {
  name: TabRoute;
  initialMessage: PushMessage | null;
}) {
  const route = generateTabRoute(name, initialMessage);
  if (!route) return null;
  const Screen = route.screen;
  return <Screen {...route.props} />;
}

export function AppRoot({
  title,
  initialMessage,
  lightColours,
  darkColours,
  appState,
}: AppRootProps) {
  useNotifier(appState);
  const objects = useOnce(() => new RootObjects(appState));
  // The five app-wide notifiers come to life with the root, in their fixed order.
  useOnce(() => {
    void objects.eventsRepository;
    void objects.newsPosts;
    void objects.userSession;
    void objects.unreadCounter;
    void objects.navigationNotifier;
    void objects.locationNotifier;
    return true;
  });

  const [fontsLoaded, fontError] = useFonts({
    [POPPINS_FAMILIES[300]]: Poppins_300Light,
    [POPPINS_FAMILIES[400]]: Poppins_400Regular,
    [POPPINS_FAMILIES[500]]: Poppins_500Medium,
    [POPPINS_FAMILIES[600]]: Poppins_600SemiBold,
    [POPPINS_FAMILIES[700]]: Poppins_700Bold,
  });

  const lightTheme = useMemo(() => buildAppTheme(lightColours, false), [lightColours]);
  const darkTheme = useMemo(() => buildAppTheme(darkColours, true), [darkColours]);
  const theme = appState.lightTheme ? lightTheme : darkTheme;

  const locale = resolveSupportedLocale(currentAppLocale(appState));
  const { languageCode, countryCode } = locale;
  const texts = useMemo(
    () => appLocalizationsFor({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  const jsonTexts = useJsonTextsFor(locale.languageCode);
  useEffect(() => {
    // The browser build tells assistive technology which language the page is in.
    if (typeof document !== 'undefined') document.documentElement.lang = texts.languageCode;
  }, [texts]);

  if (!fontsLoaded && !fontError) return null;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RootObjectsProvider objects={objects}>
          <AppThemeContext.Provider value={theme}>
            <AppLocalizationsContext.Provider value={texts}>
              <JsonTextsContext.Provider value={jsonTexts}>
                <View style={[styles.fill, { backgroundColor: theme.pageColour }]}>
                  <NavigationContainer
                    ref={rootNavigatorKey}
                    onStateChange={settleRemovedRoutes}
                    theme={theme.navigation}
                    documentTitle={{ formatter: () => title }}
                  >
                    <Stack.Navigator
                      initialRouteName="/"
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: theme.pageColour },
                      }}
                    >
                      <Stack.Screen name="/" component={SplashScreen} />
                      {NAMED_ROUTES.map((name) => (
                        <Stack.Screen key={name} name={name}>
                          {({ route }) => <NamedRouteScreen name={name} params={route.params} />}
                        </Stack.Screen>
                      ))}
                      {TAB_ROUTES.map((name) => (
                        <Stack.Screen
                          key={name}
                          name={name}
                          options={{ animation: 'none', animationDuration: 0 }}
                        >
                          {() => <TabRouteScreen name={name} initialMessage={initialMessage} />}
                        </Stack.Screen>
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                  <DialogHost />
                  <ThemeFade theme={theme} />
                </View>
              </JsonTextsContext.Provider>
            </AppLocalizationsContext.Provider>
          </AppThemeContext.Provider>
        </RootObjectsProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function useJsonTextsFor(languageCode: string): JsonTexts {
  const [texts, setTexts] = useState(JsonTexts.empty);
  useEffect(() => {
    let current = true;
    loadJsonTexts({ languageCode, countryCode: '' })
      .then((loaded) => current && setTexts(loaded))
      .catch((error) => console.log('Error: ', error));
    return () => {
      current = false;
    };
  }, [languageCode]);
  return texts;
}

/** On a theme change the old page colour fades out over 200 ms above the new theme. */
function ThemeFade({ theme }: { theme: AppTheme }) {
  const previous = useRef(theme);
  const [opacity] = useState(() => new Animated.Value(0));
  const [fadingColour, setFadingColour] = useState<string | null>(null);

  useEffect(() => {
    if (previous.current === theme) return;
    const from = previous.current.pageColour;
    previous.current = theme;
    setFadingColour(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    animation.start(() => setFadingColour(null));
    return () => animation.stop();
  }, [theme, opacity]);

  if (!fadingColour) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingColour, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
