import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LatestWins, STALE } from '../../core/async/latestWins';
import { logRejection } from '../../core/logError';
import { useAppState } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { Notifier, useNotifier, useOnce } from '../../core/Notifier';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { DateFilterField } from '../../shared_views/DateFilterField';
import { formatEuroAmount } from '../../shared_views/formatting';
import { fetchCompanies, fetchInvoices } from './api';
import { CompanyDropdown } from './CompanyDropdown';
import { InvoiceListItem } from './InvoiceListItem';
import { checkedTotalOf, type CompanyRecord, type InvoiceRecord } from './invoices';
import { payCheckedInvoices } from './payInvoices';
import { SwipeToPayButton } from '../../shared_views/SwipeToPayButton';

export enum SelectedTab {
  unpaidInvoices,
  allInvoices,
}

export const SELECTED_TABS: readonly SelectedTab[] = [
  SelectedTab.unpaidInvoices,
  SelectedTab.allInvoices,
];

/** "SelectedTab.unpaidInvoices", "SelectedTab.allInvoices": the tab keys. */
export function selectedTabText(tab: SelectedTab): string {
  return 'SelectedTab.' + SelectedTab[tab];
}

export interface PaymentsState {
  readonly invoices: InvoiceRecord[] | undefined;
  readonly isLoading: boolean;
  readonly selectedTab: SelectedTab;
  readonly checkedTotal: number;
  readonly dateFrom: Date | undefined;
  readonly dateTo: Date | undefined;
  readonly companies: CompanyRecord[] | undefined;
  readonly selectedCompanyOib: string | undefined;
}

/** The payments screen's state and its loads; each `update` is one state update. */
export class PaymentsController extends Notifier {
  state: PaymentsState = {
    invoices: undefined,
    isLoading: true,
    selectedTab: SelectedTab.unpaidInvoices,
    checkedTotal: 0,
    dateFrom: undefined,
    dateTo: undefined,
    companies: undefined,
    selectedCompanyOib: undefined,
  };

  update(change: Partial<PaymentsState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private filters() {
    const { selectedCompanyOib, dateFrom, dateTo } = this.state;
    return { vendors: selectedCompanyOib, dateFrom, dateTo };
  }

  // Tabs and filters can start a load before the last one answered: only the newest counts.
  private readonly invoiceLoads = new LatestWins();
  private readonly companyLoads = new LatestWins();

  refreshPayments = async (): Promise<void> => {
    await this.reloadInvoices();
    const companies = await this.companyLoads.run(fetchCompanies);
    if (companies === STALE) return;
    this.update({ companies, isLoading: false });
  };

  /** Loads the selected tab's invoices; false when a newer load superseded this one. */
  reloadInvoices = async (): Promise<boolean> => {
    this.update({ isLoading: true });
    const current =
      this.state.selectedTab > SelectedTab.unpaidInvoices
        ? await this.loadAllInvoices()
        : await this.loadUnpaidInvoices();
    if (current) this.update({ isLoading: false });
    return current;
  };

  loadUnpaidInvoices = async (): Promise<boolean> => {
    const invoices = await this.invoiceLoads.run(() => fetchInvoices(true, this.filters()));
    if (invoices === STALE) return false;
    this.update({ invoices, checkedTotal: checkedTotalOf(invoices) });
    return true;
  };

  loadAllInvoices = async (): Promise<boolean> => {
    const invoices = await this.invoiceLoads.run(() => fetchInvoices(false, this.filters()));
    if (invoices === STALE) return false;
    this.update({ invoices });
    return true;
  };

  switchInvoiceTab = async (key: string): Promise<void> => {
    const tab = SELECTED_TABS.find((value) => selectedTabText(value) === key);
    if (tab === undefined) return;
    this.update({ isLoading: true, selectedTab: tab });
    if (await this.reloadInvoices()) this.update({ isLoading: false });
  };

  /** The screen went away: answers still on their way change nothing. */
  dispose(): void {
    this.invoiceLoads.cancel();
    this.companyLoads.cancel();
  }

  toggleInvoiceChecked = (invoiceId: string, checked: boolean): void => {
    const invoices = this.state.invoices ?? [];
    if (!invoices.some((candidate) => candidate.id === invoiceId)) return;
    // A new object for the toggled invoice (and a new list): its memoised row draws the new
    // mark, every other row keeps its invoice and does not draw again.
    const next = invoices.map((candidate) =>
      candidate.id === invoiceId ? { ...candidate, isChecked: checked } : candidate,
    );
    this.update({ invoices: next, checkedTotal: checkedTotalOf(next) });
  };

  changeFilters = (
    change: Pick<Partial<PaymentsState>, 'dateFrom' | 'dateTo' | 'selectedCompanyOib'>,
  ) => {
    this.update(change);
    logRejection(this.reloadInvoices());
  };
}

/** The payments tab: unpaid and all invoices, filters, checkboxes and the swipe control. */
export function PaymentsScreen() {
  const appState = useAppState();
  const texts = useAppTexts();
  const { width } = useWindowDimensions();
  const colours = appState.activeColours;
  const controller = useNotifier(useOnce(() => new PaymentsController()));
  const state = controller.state;
  const language = currentAppLocale(appState).languageCode;

  useEffect(() => {
    logRejection(controller.refreshPayments());
    return () => controller.dispose();
  }, [controller]);

  const unpaidTab = state.selectedTab === SelectedTab.unpaidInvoices;
  const invoices = state.invoices ?? [];
  const rows = state.isLoading ? [] : invoices;
  const showSwipe = !state.isLoading && unpaidTab && invoices.length > 0;
  // Stable while the tab, the row count and the colours hold: a toggle draws its row alone.
  const lastIndex = rows.length - 1;
  const dividerColour = hexColor(colours.divider);
  const renderInvoice = useCallback(
    (invoice: InvoiceRecord, index: number) => (
      <View>
        <InvoiceListItem
          invoice={invoice}
          showCheckbox={unpaidTab}
          onCheckedChanged={controller.toggleInvoiceChecked}
        />
        {index < lastIndex ? (
          <View style={[styles.divider, { backgroundColor: dividerColour }]} />
        ) : null}
      </View>
    ),
    [unpaidTab, lastIndex, dividerColour, controller.toggleInvoiceChecked],
  );

  const content = (
    <View testID="page-/payments" style={styles.content}>
      <ChipTabBar
        items={[
          {
            id: selectedTabText(SelectedTab.unpaidInvoices),
            label: texts.choose('Neplaćeni računi', 'Unpaid invoices'),
          },
          {
            id: selectedTabText(SelectedTab.allInvoices),
            label: texts.choose('Svi računi', 'All invoices'),
          },
        ]}
        selectedId={selectedTabText(state.selectedTab)}
        onSelect={(key) => {
          logRejection(controller.switchInvoiceTab(key));
        }}
      />
      <View style={styles.filters}>
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateFilterField
              testID="date-from"
              label={texts.choose('Od', 'From')}
              date={state.dateFrom}
              onPicked={(date) => controller.changeFilters({ dateFrom: date })}
            />
          </View>
          <View style={styles.date}>
            <DateFilterField
              testID="date-to"
              label={texts.choose('Do', 'To')}
              date={state.dateTo}
              onPicked={(date) => controller.changeFilters({ dateTo: date })}
            />
          </View>
        </View>
        <CompanyDropdown
          companies={state.companies ?? []}
          selectedOib={state.selectedCompanyOib}
          onSelected={(oib) => controller.changeFilters({ selectedCompanyOib: oib })}
        />
      </View>
      {state.isLoading ? (
        <View style={styles.loading}>
          <AppProgressIndicator />
        </View>
      ) : null}
    </View>
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Plaćanja', 'Payments')}
      titleColour={hexColor(colours.accent)}
      onRefresh={controller.refreshPayments}
      content={content}
      list={{ data: rows, keyOf: keyOfInvoice, renderItem: renderInvoice }}
      overlays={
        showSwipe ? (
          <View style={[styles.swipe, { width: width - 48 }]} testID="payments-swipe">
            <SwipeToPayButton
              label={formatEuroAmount(state.checkedTotal, language)}
              disabled={state.checkedTotal <= 0}
              onSwiped={() =>
                payCheckedInvoices(controller.state.invoices ?? [], controller.loadUnpaidInvoices)
              }
            />
          </View>
        ) : undefined
      }
    />
  );
}

function keyOfInvoice(invoice: InvoiceRecord): string {
  return invoice.id;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  filters: { paddingHorizontal: 20, paddingBottom: 10, gap: 10 },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
  loading: { paddingVertical: 80, alignItems: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 20 },
  swipe: { position: 'absolute', bottom: 104, alignSelf: 'center' },
});
