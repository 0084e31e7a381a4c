/*
 * Draws a box labelled with the chosen company's title and, on a press, lets the user pick another
 * one from a sheet. The choice is not stored here: selectedOib comes in from the parent and a pick
 * goes out through onSelected, so the label changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useActiveColours } from '../../core/state/RootObjects';
import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { DATE_FIELD_GREY } from '../../shared_views/DateFilterField';
import { chooseInSheet } from '../../shared_views/ChoiceSheet';
import type { CompanyRecord } from './invoices';

export interface CompanyDropdownProps {
  companies: readonly CompanyRecord[];
  selectedOib: string | undefined;
  /** None for the first entry, "Company", which stands for every company. */
  onSelected: (oib: string | undefined) => void;
}

/** The company filter: a box showing the choice that opens the list of companies. */
export function CompanyDropdown({ companies, selectedOib, onSelected }: CompanyDropdownProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const noneLabel = texts.choose('Poduzeće', 'Company');
  // An oib that matches none of the companies leaves this undefined, and the box then shows the
  // "Company" label just as if nothing were chosen.
  const selected = companies.find((company) => company.oib === selectedOib);

  const open = async () => {
    const entries = [
      { label: noneLabel, value: undefined },
      ...companies.map((company) => ({ label: company.title, value: company.oib })),
    ];
    const choice = await chooseInSheet(entries, selectedOib, 'company');
    // The test is on the whole entry and not on its value: the "Company" entry has the value
    // undefined and must still reach onSelected to clear the filter, while a sheet that gives back
    // no entry leaves the filter as it is.
    if (choice) onSelected(choice.value);
  };

  return (
    <Pressable
      testID="company-dropdown"
      accessibilityRole="button"
      // The filter's name, then the company the box shows.
      accessibilityLabel={selected ? `${noneLabel}, ${selected.title}` : noneLabel}
      onPress={() => void open()}
      style={[
        styles.box,
        {
          backgroundColor: hexColor(colours.surface),
          borderColor: withOpacity(parseHexColor(colours.outline), 0.4),
        },
      ]}
    >
      <Text numberOfLines={1} style={styles.text}>
        {selected ? selected.title : noneLabel}
      </Text>
      <AppIcon codePoint={0xe5c5} size={20} color={DATE_FIELD_GREY} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.4,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  text: { ...poppins(400), flex: 1, fontSize: 13, color: DATE_FIELD_GREY },
});
