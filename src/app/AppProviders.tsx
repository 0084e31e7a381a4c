import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import {
  AppLocalizationsContext,
  appLocalizationsFor,
  currentAppLocale,
  resolveSupportedLocale,
} from '../core/l10n/AppLocalizations';
import { JsonTexts, JsonTextsContext, loadJsonTexts } from '../core/l10n/JsonTexts';
import { logError } from '../core/logError';
import { useNotifier } from '../core/Notifier';
import { RootObjectsProvider, type RootObjects } from '../core/state/RootObjects';
import { AppThemeContext, buildAppTheme, type AppTheme } from '../core/theme';
import { DialogHost } from '../shared_views/dialogs';
import { SnackHost } from '../shared_views/snackBar';
import { BlurTarget } from '../shared_views/FrostedBlur';

/**
 * The contexts every view reads: root objects, the active theme, the active localization and the
 * JSON texts, following `AppState`; the dialog host sits above the children. Used by the app root
 * and by the test helper, so both give views the same surroundings.
 */
export function AppProviders({
  objects,
  children,
  jsonTextsOf,
}: {
  objects: RootObjects;
  children: (theme: AppTheme) => ReactNode;
  /** Reads a language's JSON texts at once (tests); the app loads its asset files. */
  jsonTextsOf?: (languageCode: string) => JsonTexts;
}) {
  const appState = useNotifier(objects.appState);
  const { light, dark } = appState.themes;
  const lightTheme = useMemo(() => buildAppTheme(light, false), [light]);
  const darkTheme = useMemo(() => buildAppTheme(dark, true), [dark]);
  const theme = appState.lightTheme ? lightTheme : darkTheme;

  const { languageCode, countryCode } = resolveSupportedLocale(currentAppLocale(appState));
  const texts = useMemo(
    () => appLocalizationsFor({ languageCode, countryCode }),
    [languageCode, countryCode],
  );
  const jsonTexts = useJsonTextsFor(languageCode, jsonTextsOf);
  useEffect(() => {
    // The browser build tells assistive technology which language the page is in.
    if (typeof document !== 'undefined') document.documentElement.lang = texts.languageCode;
  }, [texts]);

  return (
    <RootObjectsProvider objects={objects}>
      <AppThemeContext.Provider value={theme}>
        <AppLocalizationsContext.Provider value={texts}>
          <JsonTextsContext.Provider value={jsonTexts}>
            {/* Dialogs blur the page below them: the app is their blur target. */}
            <BlurTarget
              style={styles.fill}
              provide={() => (
                <>
                  <DialogHost />
                  <SnackHost />
                </>
              )}
            >
              {children(theme)}
            </BlurTarget>
          </JsonTextsContext.Provider>
        </AppLocalizationsContext.Provider>
      </AppThemeContext.Provider>
    </RootObjectsProvider>
  );
}

function useJsonTextsFor(
  languageCode: string,
  readNow?: (languageCode: string) => JsonTexts,
): JsonTexts {
  const [texts, setTexts] = useState(JsonTexts.empty);
  const ready = useMemo(() => readNow?.(languageCode), [readNow, languageCode]);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadJsonTexts({ languageCode, countryCode: '' })
      .then((loaded) => {
        if (current) setTexts(loaded);
      })
      .catch((error: unknown) => logError('Error: ', error));
    return () => {
      current = false;
    };
  }, [languageCode, ready]);
  return ready ?? texts;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
