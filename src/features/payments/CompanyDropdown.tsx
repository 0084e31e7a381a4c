import { useMemo } from 'react';

import { useActiveColours } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { ChoiceBox } from '../../shared_views/ChoiceBox';
import { DATE_FIELD_GREY } from '../../shared_views/DateFilterField';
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
  const entries = useMemo(
    () => [
      { label: noneLabel, value: undefined },
      ...companies.map((company) => ({ label: company.title, value: company.oib })),
    ],
    [companies, noneLabel],
  );
  return (
    <ChoiceBox
      entries={entries}
      value={selectedOib}
      onChanged={onSelected}
      testID="company-dropdown"
      sheetTestID="company"
      boxColour={hexColor(colours.surface)}
      textColour={DATE_FIELD_GREY}
      arrowColour={DATE_FIELD_GREY}
      compact
    />
  );
}
