import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { setValueAndNotify } from '../core/Notifier';
import { requestCurrentPosition } from '../core/requestCurrentPosition';
import { loadTenants } from '../core/state/tenants';
import type { AppState, LocationNotifier } from '../core/state/AppState';
import { imageAsset } from '../shared_views/imageAssets';
import { useActiveColours, useRootObjects } from '../core/state/RootObjects';
import { logError, logRejection } from '../core/logError';
import { firstPictureShown } from './featureStartsLoader';
import { loadAppFonts } from './fonts';
import { routeScreens } from './routes';

export const SHOW_SECOND_MS = 1_000;
export const OPEN_HOME_MS = 4_000;
export const CROSS_FADE_MS = 3_000;
const CROSS_FADE_CURVE = Easing.bezier(0.25, 0.1, 0.25, 1.0);

interface SplashSteps {
  showSecond(): void;
  openHome(): void;
}

/**
 * The splash start-up: the position is asked for in the background, the tenants are loaded,
 * then the two timers run. Yields the clean-up that stops the timers.
 */
export function startSplash(
  appState: AppState,
  locationNotifier: LocationNotifier,
  steps: SplashSteps,
): () => void {
  let stopped = false;
  const timers: ReturnType<typeof setTimeout>[] = [];
  requestCurrentPosition()
    .then((position) => setValueAndNotify(locationNotifier, position))
    .catch((error: unknown) => logError('Error: ', error));
  void loadTenants(appState)
    // A broken tenant list must not keep the resident on the splash.
    .catch((error: unknown) => logError('Error: ', error))
    .then(() => {
      if (stopped) return;
      timers.push(setTimeout(steps.showSecond, SHOW_SECOND_MS));
      timers.push(setTimeout(steps.openHome, OPEN_HOME_MS));
    });
  return () => {
    stopped = true;
    timers.forEach(clearTimeout);
  };
}

/**
 * The fonts, the home tab's code and the features' first loads, started once the first picture is
 * there (so they do not hold it up) and in any case before the home tab opens. Safe to call again.
 */
function loadWhatHomeNeeds(): void {
  firstPictureShown();
  logRejection(loadAppFonts());
  logRejection(routeScreens['/home'].preload());
}

/**
 * Runs `work` once the frame being drawn is on the screen: what the first picture's arrival starts
 * (font faces, script tags) would otherwise hold up the frame that shows it.
 */
function afterThisFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** The initial route "/": the two splash images cross-fade, then the home tab replaces it. */
export function SplashScreen() {
  const navigation = useNavigation();
  const objects = useRootObjects();
  const colours = useActiveColours();
  const { width, height } = useWindowDimensions();
  const [showSecond, setShowSecond] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let shown = true;
    const stop = startSplash(objects.appState, objects.locationNotifier, {
      showSecond: () => setShowSecond(true),
      // The pages after the splash draw text: they open once the fonts are there.
      openHome: () => {
        loadWhatHomeNeeds();
        void loadAppFonts().then(() => {
          if (shown) navigation.reset({ index: 0, routes: [{ name: '/home' }] });
        });
      },
    });
    return () => {
      shown = false;
      stop();
    };
  }, [objects, navigation]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: CROSS_FADE_CURVE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showSecond, progress]);

  const size = { width, height };
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={[styles.fill, size]} testID="page-/">
      <Animated.View
        testID="splash-image-1"
        style={[styles.layer, size, { opacity: firstOpacity }]}
      >
        <Image
          source={imageAsset(colours.splashImage1)}
          accessibilityLabel=""
          onLoad={() => afterThisFrame(loadWhatHomeNeeds)}
          style={size}
          contentFit="cover"
          contentPosition="top center"
        />
      </Animated.View>
      <Animated.View testID="splash-image-2" style={[styles.layer, size, { opacity: progress }]}>
        <Image
          source={imageAsset(colours.splashImage2)}
          accessibilityLabel=""
          style={size}
          contentFit="cover"
          contentPosition="top center"
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0 },
});
