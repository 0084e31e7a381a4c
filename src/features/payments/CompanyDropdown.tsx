import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useActiveColours } from '../../core/state/RootObjects';
import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { DATE_FIELD_GREY } from '../../shared_views/DateFilterField';
import { closeTopDialog, showAppDialog } from '../../shared_views/dialogs';
import type { CompanyRecord } from './invoices';

export interface CompanyDropdownProps {
  companies: readonly CompanyRecord[];
  selectedOib: string | undefined;
  /** None for the first entry, "Company", which stands for every company. */
  onSelected: (oib: string | undefined) => void;
}

interface Choice {
  readonly oib: string | undefined;
}

/** The company filter: a box showing the choice that opens the list of companies. */
export function CompanyDropdown({ companies, selectedOib, onSelected }: CompanyDropdownProps) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  const noneLabel = texts.choose('Poduzeće', 'Company');
  const selected = companies.find((company) => company.oib === selectedOib);

  const open = async () => {
    const choice = await showAppDialog<Choice>(
      () => <CompanyList companies={companies} selectedOib={selectedOib} noneLabel={noneLabel} />,
      { kind: 'sheet' },
    );
    if (choice) onSelected(choice.oib);
  };

  return (
    <Pressable
      testID="company-dropdown"
      accessibilityRole="button"
      accessibilityLabel={noneLabel}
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

function CompanyList({
  companies,
  selectedOib,
  noneLabel,
}: {
  companies: readonly CompanyRecord[];
  selectedOib: string | undefined;
  noneLabel: string;
}) {
  const colours = useActiveColours();
  const entries = [{ oib: undefined, title: noneLabel }, ...companies];
  return (
    <ScrollView testID="company-list" style={{ backgroundColor: hexColor(colours.surface) }}>
      {entries.map((entry) => {
        const chosen = entry.oib === selectedOib;
        return (
          <Pressable
            key={entry.oib ?? ''}
            testID={`company-option-${entry.oib ?? 'none'}`}
            accessibilityRole="menuitem"
            accessibilityState={{ selected: chosen }}
            onPress={() => closeTopDialog({ oib: entry.oib } satisfies Choice)}
            style={styles.option}
          >
            <Text
              style={[
                styles.optionText,
                { color: hexColor(chosen ? colours.accent : colours.strongText) },
                chosen && styles.chosen,
              ]}
            >
              {entry.title}
            </Text>
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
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
  option: { paddingHorizontal: 24, paddingVertical: 14 },
  optionText: { ...poppins(400), fontSize: 16 },
  chosen: { ...poppins(600) },
  end: { height: 24 },
});
