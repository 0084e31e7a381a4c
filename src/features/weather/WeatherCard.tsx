/*
 * Turns the resident's position and content language into a weather card. The outer component
 * hands both to useReadingAt and picks one of three looks from the returned state: an indicator,
 * an empty view or the filled card. The inner component turns the raw reading (kelvin, icon code,
 * observation date) into display texts and draws them. Position, language and reload key drive the
 * reads, so a change in one of them starts a new read while the last reading stays on screen.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useAppState, useLocationNotifier } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { capitalize } from '../../shared_views/formatting';
import { SectionCard } from '../../shared_views/SectionCard';
import { SectionPadding } from '../../shared_views/SectionPadding';
import { contentLanguageCode } from '../../core/l10n/contentLanguage';
import { useReadingAt } from './useReadingAt';
import { WeatherService, weatherIconUrl, type WeatherReading } from './WeatherService';
import { celsiusOf, observationText } from './weatherTexts';

/** The city's name on the card, wherever the resident is. */
export const CITY_NAME = 'Korna';
const ICON_DISC = '#B3E5FC';

export interface PositionCardProps {
  /** A new value reads again at the same position (the home screen's pull-to-refresh). */
  readonly reloadKey?: unknown;
}

/** The current weather at the resident's last known position; nothing without one. */
export function WeatherCard({ reloadKey }: PositionCardProps = {}) {
  const appState = useAppState();
  // Without a known position both coordinates reach fetchWeather as undefined; it then resolves to
  // undefined without a request, which ends in the empty view below.
  const position = useLocationNotifier().value;
  const language = contentLanguageCode(appState);
  // The keys hold the two numbers, not the position object, so a new object with equal coordinates
  // does not read again. Whatever the read function uses must also stand in the keys, or a change
  // to it would go unnoticed.
  const { reading, loaded } = useReadingAt(
    () => WeatherService.fetchWeather(language, position?.latitude, position?.longitude),
    [language, position?.latitude, position?.longitude, reloadKey],
    'Weather: ',
  );

  // This check must come before the one on the reading: until the first answer the reading is
  // undefined too, and the card would look empty instead of loading. A failed first read leaves
  // the indicator in place.
  if (!loaded) {
    return (
      <SectionPadding>
        <SectionCard shadow testID="weather-card-loading">
          <View style={styles.loading}>
            <AppProgressIndicator />
          </View>
        </SectionCard>
      </SectionPadding>
    );
  }
  if (!reading) return <View testID="weather-card-empty" />;
  return <WeatherReadingCard reading={reading} language={language} />;
}

/**
 * A component of its own because its hooks may not follow the early returns above: React needs the
 * same hooks in the same order on each render.
 */
function WeatherReadingCard({ reading, language }: { reading: WeatherReading; language: string }) {
  const texts = useAppTexts();
  const colours = useAppState().activeColours;
  const strong = hexColor(colours.strongText);
  const muted = hexColor(colours.mutedText);
  // Compared with undefined rather than tested for truth, so that a reading of 0 is still shown as
  // a number. For example 284.5 K gives 11, and a missing temperature gives a dash.
  const temperature =
    reading.temperature === undefined ? '–' : String(celsiusOf(reading.temperature));
  // A missing part becomes an empty text, which the filter drops from the spoken label. A full
  // label reads "Korna, Monday 03:05, Light rain, -1 °C".
  const description = reading.description ? capitalize(reading.description) : '';
  const time = observationText(reading.observedAt, language);
  // Stays undefined without an icon code or when the code cannot form an address; the coloured
  // disc is then drawn empty.
  const iconUrl = reading.icon ? weatherIconUrl(reading.icon) : undefined;
  return (
    <SectionPadding>
      <SectionCard shadow testID="weather-card">
        <View
          style={styles.row}
          accessible
          accessibilityLabel={[CITY_NAME, time, description, `${temperature} °C`]
            .filter(Boolean)
            .join(', ')}
          accessibilityHint={texts.choose('Trenutno vrijeme', 'Current weather')}
        >
          <View style={styles.start}>
            <Text style={[styles.city, { color: strong }]} testID="weather-city">
              {CITY_NAME}
            </Text>
            <Text style={[styles.line, { color: muted }]} testID="weather-time">
              {time}
            </Text>
            <Text style={[styles.line, { color: muted }]} testID="weather-description">
              {description}
            </Text>
          </View>
          <View style={styles.end}>
            <Text style={[styles.degrees, { color: strong }]} testID="weather-temperature">
              {temperature}
            </Text>
            <Text style={[styles.degrees, { color: strong }]}>{'° '}</Text>
            <View style={styles.disc}>
              {iconUrl ? (
                <Image
                  source={{ uri: iconUrl }}
                  style={styles.icon}
                  contentFit="contain"
                  // The row's label already says the weather: the icon is decoration.
                  accessibilityLabel=""
                  testID="weather-icon"
                />
              ) : null}
            </View>
          </View>
        </View>
      </SectionCard>
    </SectionPadding>
  );
}

/**
 * The disc's radius is half its side, which makes it a circle, and its hidden overflow clips the
 * square icon to that shape.
 */
const styles = StyleSheet.create({
  loading: { height: 70, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flex: 1, marginRight: 8 },
  city: { ...poppins(700), fontSize: 18 },
  line: { ...poppins(400), fontSize: 14 },
  end: { flexDirection: 'row', alignItems: 'center' },
  degrees: { ...poppins(400), fontSize: 30 },
  disc: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ICON_DISC,
    overflow: 'hidden',
  },
  icon: { width: 50, height: 50 },
});
