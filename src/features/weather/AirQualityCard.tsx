/*
 * Reads the air-quality index for the last known position and shows one of three things: a
 * progress card while loading, an empty view when there is no reading, or the card with level,
 * advice and index. The outer component fetches and decides; the inner one is rendered only with a
 * reading and turns its index into a level, which supplies the icon, colour and both texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useAppState, useLocationNotifier } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { capitalize } from '../../shared_views/formatting';
import { SectionCard } from '../../shared_views/SectionCard';
import { SectionPadding } from '../../shared_views/SectionPadding';
import { airQualityLevelOf } from './airQualityLevels';
import { AirQualityService, type AirQualityReading } from './AirQualityService';
import { useReadingAt } from './useReadingAt';
import { CITY_NAME, type PositionCardProps } from './WeatherCard';

/** The air-quality index at the resident's last known position; nothing without one. */
export function AirQualityCard({ reloadKey }: PositionCardProps = {}) {
  // May hold no position. The coordinates are then undefined, and fetchAirQuality answers
  // undefined without sending a request.
  const position = useLocationNotifier().value;
  // The list holds the two coordinates instead of the position object, so an equal position in a
  // new object gives equal entries. `reloadKey` plays no part in the fetch itself and appears only
  // in this list.
  const { reading, loaded } = useReadingAt(
    () => AirQualityService.fetchAirQuality(position?.latitude, position?.longitude),
    [position?.latitude, position?.longitude, reloadKey],
    'Air quality: ',
  );

  // Must come before the test of `reading`: a missing reading means "nothing to show" only once
  // loading is over.
  if (!loaded) {
    return (
      <SectionPadding>
        <SectionCard shadow testID="air-quality-card-loading">
          <View style={styles.loading}>
            <AppProgressIndicator />
          </View>
        </SectionCard>
      </SectionPadding>
    );
  }
  // Reached without a position, for instance, or after an answer other than 200. The view has no
  // size or content of its own, just an ID for tests.
  if (!reading) return <View testID="air-quality-card-empty" />;
  return <AirQualityReadingCard reading={reading} />;
}

/**
 * A component of its own, so its hooks do not sit behind the early returns above; React needs the
 * same hooks in the same order on every render.
 */
function AirQualityReadingCard({ reading }: { reading: AirQualityReading }) {
  const texts = useAppTexts();
  const colours = useAppState().activeColours;
  const strong = hexColor(colours.strongText);
  const level = airQualityLevelOf(reading.aqi);
  // The level keeps its texts as pairs, spread into choose in its argument order: Croatian first,
  // then English.
  const label = texts.choose(...level.label);
  const advice = capitalize(texts.choose(...level.advice));
  // Zero card padding lets the coloured header band reach the card's edges; the row below sets its
  // own. That row is one accessible element, so a screen reader speaks a single sentence: an index
  // of 42 ends it with "42 AQI". The header shows the fixed CITY_NAME, not the reading's cityName.
  return (
    <SectionPadding>
      <SectionCard shadow horizontalPadding={0} verticalPadding={0} testID="air-quality-card">
        <View style={[styles.header, { backgroundColor: argbToCss(colours.fixed4) }]}>
          <AppIcon codePoint={0xe4c9} size={20} color="#FFFFFF" />
          <Text style={styles.city} numberOfLines={1} ellipsizeMode="tail">
            {CITY_NAME}
          </Text>
        </View>
        <View
          style={styles.row}
          accessible
          accessibilityLabel={`${texts.choose('Kvaliteta zraka', 'Air quality')}: ${label}, ${advice}, ${reading.aqi} AQI`}
        >
          <View style={styles.levelIcon}>
            <AppIcon codePoint={level.icon} size={40} color={hexColor(colours.accentAlt)} />
          </View>
          <View style={styles.texts}>
            <Text style={[styles.label, { color: strong }]} testID="air-quality-label">
              {label}
            </Text>
            <Text style={[styles.advice, { color: strong }]} testID="air-quality-advice">
              {advice}
            </Text>
          </View>
          <Text
            style={[styles.value, { color: argbToCss(level.colour) }]}
            testID="air-quality-value"
          >
            {String(reading.aqi)}
          </Text>
          <Text style={[styles.unit, { color: strong }]}>AQI</Text>
        </View>
      </SectionCard>
    </SectionPadding>
  );
}

/**
 * The row has no left padding because the 60-wide icon box already leaves 10 on each side of the
 * 40-wide icon. `texts` takes the remaining width, which pushes value and unit to the right edge,
 * and flexShrink lets a long city name be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  city: { ...poppins(700), fontSize: 15, color: '#FFFFFF', marginLeft: 6, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingRight: 15,
  },
  levelIcon: { width: 60, alignItems: 'center' },
  texts: { flex: 1, marginRight: 8 },
  label: { ...poppins(700), fontSize: 16 },
  advice: { ...poppins(400), fontSize: 12 },
  value: { ...poppins(700), fontSize: 34 },
  unit: { ...poppins(400), fontSize: 14, marginLeft: 4 },
});
