/*
 * Builds the app's outer tree and its single native stack. The providers hand the active theme to
 * a render function, which colours the page, the navigator and the fade layer. The stack starts at
 * the splash, and the other routes are registered from two lists, one for pages and one for tabs.
 * Each of those screens gets its own error boundary and Suspense, so a failure or slow load stays
 * within that route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  TAB_ROUTES,
  replaceAllRoutes,
  rootNavigatorKey,
  settleRemovedRoutes,
  isTabRoute,
  type NamedRoute,
  type RootStackParamList,
  type TabRoute,
} from '../core/navigation';
import { useOnce } from '../core/Notifier';
import type { PushMessage } from '../core/push/PushNotificationService';
import type { AppState } from '../core/state/AppState';
import type { AppTheme } from '../core/theme';
import { GestureRoot } from '../platform/gestureRoot';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { InAppPushBanner } from '../shared_views/InAppPushBanner';
import { RouteErrorBoundary } from '../shared_views/RouteErrorBoundary';
import { AppProviders } from './AppProviders';
import { createRootObjects } from './rootObjects';
import { generateTabRoute, routeScreens } from './routes';
import { SplashScreen } from './SplashScreen';

/**
 * Milliseconds the old page colour takes to fade from opaque to transparent.
 */
export const THEME_CHANGE_MS = 200;

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppRootProps {
  title: string;
  initialMessage: PushMessage | null;
  appState: AppState;
}

/**
 * The screens in the table take differently typed arguments, so the cast lets one component render
 * them all. It also switches off the check that arg suits the screen, so the caller that pushes
 * the route must get that right.
 */
function NamedRouteScreen({ name, arg }: { name: NamedRoute; arg: unknown }) {
  const Screen = routeScreens[name] as ComponentType<{ arg: unknown }>;
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<PageColourFallback />}>
        <Screen arg={arg} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

function TabRouteScreen({
  name,
  arg,
  initialMessage,
}: {
  name: TabRoute;
  arg: string | undefined;
  initialMessage: PushMessage | null;
}) {
  // The tab's screen and its props come from one lookup, and a name without an entry renders
  // nothing.
  const route = generateTabRoute(name, initialMessage, arg);
  if (!route) return null;
  const Screen = route.screen;
  return (
    <RouteErrorBoundary>
      <Suspense fallback={<PageColourFallback />}>
        <Screen arg={route.props.arg} initialMessage={route.props.initialMessage} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

/** What a screen shows while its code loads: the page colour, nothing more. */
function PageColourFallback() {
  // The view has no background of its own, so the navigator's contentStyle colour shows through.
  return <View style={styles.fill} />;
}

export function AppRoot({ title, initialMessage, appState }: AppRootProps) {
  // Created once for the life of this component, so a re-render or theme change keeps the same
  // app-wide objects. The callback replaces the whole stack with "/home", leaving no earlier page
  // to go back to.
  const objects = useOnce(() => createRootObjects(appState, () => replaceAllRoutes('/home')));
  const safeArea = useOnce(initialSafeAreaMetrics);

  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={safeArea}>
        <AppProviders objects={objects}>
          {(theme) => (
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
                  {PAGE_ROUTES.map((name) => (
                    <Stack.Screen key={name} name={name}>
                      {({ route }) => <NamedRouteScreen name={name} arg={route.params?.arg} />}
                    </Stack.Screen>
                  ))}
                  {TAB_ROUTES.map((name) => (
                    <Stack.Screen
                      key={name}
                      name={name}
                      options={{ animation: 'none', animationDuration: 0 }}
                    >
                      {({ route }) => (
                        <TabRouteScreen
                          name={name}
                          arg={route.params?.arg as string | undefined}
                          initialMessage={initialMessage}
                        />
                      )}
                    </Stack.Screen>
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <ThemeFade theme={theme} />
              <InAppPushBanner />
            </View>
          )}
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Named routes and the pages pushed without a name of their own: everything but "/" and tabs. */
const PAGE_ROUTES = (Object.keys(routeScreens) as (keyof typeof routeScreens)[]).filter(
  (name): name is NamedRoute => !isTabRoute(name),
);

/** On a theme change the old page colour fades out over 200 ms above the new theme. */
function ThemeFade({ theme }: { theme: AppTheme }) {
  // Holds the last theme the effect saw. A ref suits this because changing it causes no extra
  // render.
  const previous = useRef(theme);
  const [opacity] = useState(() => new Animated.Value(0));
  const [fadingColour, setFadingColour] = useState<string | null>(null);

  useEffect(() => {
    // Themes are compared by identity. AppProviders memoizes them, so other app state changes
    // start no fade, and on mount both sides are the same object.
    if (previous.current === theme) return;
    // The old colour has to be read before the ref is overwritten on the next line.
    const from = previous.current.pageColour;
    previous.current = theme;
    setFadingColour(from);
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      useNativeDriver: false,
    });
    // The callback also runs when the animation is stopped. If the theme changes again after 100
    // ms, the cleanup stops the first fade and clears its colour, and only then does the new
    // effect set its own, so the second fade is kept.
    animation.start(() => setFadingColour(null));
    return () => animation.stop();
  }, [theme, opacity]);

  if (!fadingColour) return null;
  // The layer covers the whole parent but lets touches through, so the app stays usable during the
  // fade.
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: fadingColour, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
