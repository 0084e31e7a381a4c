/*
 * Renders the invoices held by one PaymentsController and sends the user's actions back to it.
 * Tab, date and company choices call controller methods, and the controller's state decides which
 * rows, spinner and swipe control are drawn. Tabs, filters and spinner travel as the frame's
 * content, the invoices as its list data and the swipe button as an overlay. A swipe passes the
 * invoices to payCheckedInvoices together with the controller's loadUnpaidInvoices.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { logRejection } from '../../core/logError';
import { useAppState } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { useNotifier, useOnce } from '../../core/Notifier';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { DateFilterField } from '../../shared_views/DateFilterField';
import { formatEuroAmount } from '../../shared_views/formatting';
import { LONG_LIST_WINDOWING } from '../../shared_views/listWindowing';
import { CompanyDropdown } from './CompanyDropdown';
import { InvoiceListItem, invoiceRowHeight } from './InvoiceListItem';
import type { InvoiceRecord } from './invoices';
import { payCheckedInvoices } from './payInvoices';
import { PaymentsController, SelectedTab, selectedTabText } from './PaymentsController';
import { SwipeToPayButton } from '../../shared_views/SwipeToPayButton';

/** The payments tab: unpaid and all invoices, filters, checkboxes and the swipe control. */
export function PaymentsScreen() {
  const appState = useAppState();
  const texts = useAppTexts();
  const { width } = useWindowDimensions();
  const colours = appState.activeColours;
  // This must stay the same object between renders. The effect below depends on it, so a new
  // controller on each render would dispose the previous one and load everything again.
  const controller = useNotifier(useOnce(() => new PaymentsController()));
  const state = controller.state;
  const language = currentAppLocale(appState).languageCode;

  // The promise goes to logRejection instead of being awaited, because an effect may return only a
  // cleanup function, which an async callback would not do. The cleanup disposes the controller on
  // unmount.
  useEffect(() => {
    logRejection(controller.refreshPayments());
    return () => controller.dispose();
  }, [controller]);

  const unpaidTab = state.selectedTab === SelectedTab.unpaidInvoices;
  const invoices = state.invoices ?? [];
  // Emptied during loading so that rows from the previous tab or filter don't stand under the
  // spinner. With three invoices held and a load running, rows is [] and lastIndex is -1.
  const rows = state.isLoading ? [] : invoices;
  const showSwipe = !state.isLoading && unpaidTab && invoices.length > 0;
  // Stable while the tab, the row count and the colours hold: a toggle draws its row alone.
  const lastIndex = rows.length - 1;
  const dividerColour = hexColor(colours.divider);
  // The divider is drawn between rows only: with three rows lastIndex is 2, so indexes 0 and 1 get
  // one. Whatever the callback reads must be in the dependency list, or rows keep an old tab or
  // colour. toggleInvoiceChecked is handed over as a bare function, so it must work without being
  // called on the controller.
  const renderInvoice = useCallback(
    (invoice: InvoiceRecord, index: number) => (
      <>
        <InvoiceListItem
          invoice={invoice}
          showCheckbox={unpaidTab}
          onCheckedChanged={controller.toggleInvoiceChecked}
        />
        {index < lastIndex ? (
          <View style={[styles.divider, { backgroundColor: dividerColour }]} />
        ) : null}
      </>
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
          // Nothing here waits for the switch, so a failed one has to end in logRejection or it
          // would be an unhandled rejection.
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

  // The row height counts a divider for the last row too, which draws none, so that one number
  // serves the whole list. On a window 390 wide the swipe box is 342. The swipe reads
  // controller.state when it happens, not the state captured by this render, and stays disabled
  // while the checked total is zero or less.
  return (
    <AppPageFrame
      pageTitle={texts.choose('Plaćanja', 'Payments')}
      titleColour={hexColor(colours.accent)}
      onRefresh={controller.refreshPayments}
      content={content}
      list={{
        data: rows,
        keyOf: keyOfInvoice,
        renderItem: renderInvoice,
        rowHeight: invoiceRowHeight() + DIVIDER_HEIGHT,
        windowing: LONG_LIST_WINDOWING,
      }}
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

/**
 * Shared by the divider style and the list's row height, which must agree. It has to be declared
 * before the styles, since StyleSheet.create reads it while the module loads.
 */
const DIVIDER_HEIGHT = StyleSheet.hairlineWidth;

/**
 * Kept outside the component, so the list gets the same function on every render.
 */
function keyOfInvoice(invoice: InvoiceRecord): string {
  return invoice.id;
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  filters: { paddingHorizontal: 20, paddingBottom: 10, gap: 10 },
  dates: { flexDirection: 'row', gap: 10 },
  date: { flex: 1 },
  loading: { paddingVertical: 80, alignItems: 'center' },
  divider: { height: DIVIDER_HEIGHT, marginHorizontal: 20 },
  swipe: { position: 'absolute', bottom: 104, alignSelf: 'center' },
});
