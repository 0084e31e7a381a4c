import { STALE } from '../../core/async/latestWins';
import { logRejection } from '../../core/logError';
import { ScreenController } from '../../core/ScreenController';
import { fetchCompanies, fetchInvoices } from './api';
import { checkedTotalOf, type CompanyRecord, type InvoiceRecord } from './invoices';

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
export class PaymentsController extends ScreenController<PaymentsState> {
  constructor() {
    super({
      invoices: undefined,
      isLoading: true,
      selectedTab: SelectedTab.unpaidInvoices,
      checkedTotal: 0,
      dateFrom: undefined,
      dateTo: undefined,
      companies: undefined,
      selectedCompanyOib: undefined,
    });
  }

  private filters() {
    const { selectedCompanyOib, dateFrom, dateTo } = this.state;
    return { vendors: selectedCompanyOib, dateFrom, dateTo };
  }

  // Tabs and filters can start a load before the last one answered: only the newest counts.
  private readonly invoiceLoads = this.latestWins();
  private readonly companyLoads = this.latestWins();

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
