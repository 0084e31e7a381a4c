import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppState } from '../core/state/AppState';
import { useAppState } from '../core/state/RootObjects';
import { hexColor, parseHexColor, withOpacity } from '../core/colours';
import {
  currentAppLocale,
  useAppTexts,
  type AppLocalizations,
} from '../core/l10n/AppLocalizations';
import { poppins } from '../core/theme';
import { pickDate } from '../platform/datePicker';
import { AppIcon } from './AppIcon';
import { formatDateDdMmYyyy } from './formatting';
import { logError } from '../core/logError';

export const DATE_FIELD_GREY = '#6c6a6a';

/** The earliest date a filter can be set to. */
export const FIRST_FILTER_DATE = new Date(2022, 0, 1);

/**
 * Opens the platform date picker for a filter: any day from 1 January 2022 to today, starting on
 * today. Yields the chosen day, or undefined when the picker was closed without a choice. The
 * filter's label names the picker for screen readers.
 */
export function showDateFilterPicker(
  appState: AppState,
  texts: AppLocalizations,
  label: string,
): Promise<Date | undefined> {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const colours = appState.activeColours;
  return pickDate({
    initialDate: today,
    firstDate: FIRST_FILTER_DATE,
    lastDate: today,
    locale: currentAppLocale(appState).languageCode,
    label,
    cancelLabel: texts.choose('Zatvori', 'Close'),
    confirmLabel: texts.choose('Odaberi', 'Pick'),
    colours: {
      primary: hexColor(colours.brand),
      onPrimary: hexColor(colours.onAccent),
      onSurface: hexColor(colours.strongText),
      background: hexColor(colours.surface),
    },
  });
}

export interface DateFilterFieldProps {
  onPicked: (date: Date | undefined) => void;
  date?: Date | null;
  label: string;
  testID?: string;
}

/** A box showing the chosen date (or the label) that opens the date picker. */
export function DateFilterField({
  onPicked,
  date,
  label,
  testID = 'date-filter-field',
}: DateFilterFieldProps) {
  const appState = useAppState();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  const open = () => {
    showDateFilterPicker(appState, texts, label)
      .then(onPicked)
      .catch((error: unknown) => logError('Error: ', error));
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name holds what the box shows, so the date a resident sees is the date they can say.
      accessibilityLabel={date ? `${label} ${formatDateDdMmYyyy(date)}` : label}
      onPress={open}
      style={[
        styles.box,
        {
          backgroundColor: hexColor(colours.surface),
          borderColor: withOpacity(parseHexColor(colours.outline), 0.4),
        },
      ]}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={styles.text}>
          {date ? formatDateDdMmYyyy(date) : label}
        </Text>
        <AppIcon codePoint={0xf06bb} size={20} color={DATE_FIELD_GREY} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 0.4,
    borderRadius: 10,
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 7,
    paddingBottom: 7,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { ...poppins(400), flex: 1, textAlign: 'left', fontSize: 13, color: DATE_FIELD_GREY },
});
