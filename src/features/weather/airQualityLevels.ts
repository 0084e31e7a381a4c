/*
 * Maps an air-quality index to the label, advice, icon and colour that describe it. The scale is
 * an ordered table of upper bounds, and the lookup walks it from the lowest level up and stops at
 * the first bound that is not exceeded.
 */
import type { IconCodePoint } from '../../shared_views/icons';

/** One row of the index scale. */
export interface AirQualityLevel {
  /** The highest index of the level (inclusive); the last level has none. */
  readonly upTo: number;
  /**
   * Position 0 is Croatian and position 1 English; readers pick by index, so the order matters.
   */
  readonly label: readonly [hr: string, en: string];
  readonly advice: readonly [hr: string, en: string];
  readonly icon: IconCodePoint;
  /** ARGB. */
  readonly colour: number;
}

/**
 * Must stay sorted by rising bound, with Infinity last: the lookup takes the first match, so a
 * misplaced row would hide the ones after it.
 */
export const AIR_QUALITY_LEVELS: readonly AirQualityLevel[] = [
  {
    upTo: 50,
    label: ['Dobro', 'Good'],
    advice: ['Kvaliteta zraka je zadovoljavajuća', 'Air quality is satisfactory'],
    icon: 0xe3fe,
    colour: 0xffadc917,
  },
  {
    upTo: 100,
    label: ['Umjereno', 'Moderate'],
    advice: ['Kvaliteta zraka je umjerena', 'Air quality is moderate'],
    icon: 0xe57a,
    colour: 0xffffd700,
  },
  {
    upTo: 150,
    label: ['Nezdravo (osjetljive skupine)', 'Unhealthy (Sensitive groups)'],
    advice: [
      'Osjetljive skupine mogu doživjeti zdravstvene posljedice',
      'Sensitive groups may experience health effects',
    ],
    icon: 0xe3ff,
    colour: 0xffcf5612,
  },
  {
    upTo: 200,
    label: ['Nezdravo', 'Unhealthy'],
    advice: [
      'Svatko može osjetiti zdravstvene posljedice',
      'Everyone may experience health effects',
    ],
    icon: 0xe3ff,
    colour: 0xff991e1e,
  },
  {
    upTo: 300,
    label: ['Vrlo nezdravo', 'Very Unhealthy'],
    advice: ['Zdravstvena upozorenja o hitnim stanjima', 'Health warnings of emergency conditions'],
    icon: 0xe3ff,
    colour: 0xff881e99,
  },
  {
    upTo: Infinity,
    label: ['Opasno', 'Hazardous'],
    advice: [
      'Zdravstveno upozorenje, svi mogu imati ozbiljnije zdravstvene posljedice',
      'Health alert, everyone may experience more serious health effects',
    ],
    icon: 0xe3ff,
    colour: 0xff75144e,
  },
];

/** The first level whose upper bound the index does not pass (a negative index is "Good"). */
export function airQualityLevelOf(aqi: number): AirQualityLevel {
  // The bounds are inclusive: 100 stops at the second row, 101 goes on to the third. The final
  // Infinity gives any larger number a match, which the non-null assertion relies on.
  return AIR_QUALITY_LEVELS.find((level) => aqi <= level.upTo)!;
}
