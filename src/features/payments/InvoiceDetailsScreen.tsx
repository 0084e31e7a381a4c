/*
 * Reads one invoice by the id in the route argument and shows it in full. An effect starts the
 * read, loadInvoiceDetails writes the answer into the component's state, and the render picks the
 * indicator or the details from that state. While the invoice is unpaid, the swipe control hands
 * it to payInvoice together with the same load function, so the page can be brought up to date
 * after a payment.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RouteScreenProps } from '../../core/navigation';
import { useAppState } from '../../core/state/RootObjects';
import { hexColor } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { formatDateDdMmYyyy, formatEuroAmount } from '../../shared_views/formatting';
import { fetchInvoice } from './api';
import { isInvoiceUnpaid, type InvoiceRecord } from './invoices';
import { payInvoice } from './payInvoices';
import { PaymentCard } from './PaymentCard';
import { SwipeToPayButton } from '../../shared_views/SwipeToPayButton';
import { logError } from '../../core/logError';

/**
 * The page needs both fields: isLoading can be false with no invoice, after a first answer that
 * brought none. Nothing sets isLoading back to true, so a later read replaces the invoice in place
 * without showing the indicator again.
 */
export interface InvoiceDetailsState {
  readonly invoice: InvoiceRecord | undefined;
  readonly isLoading: boolean;
}

/** Reads the invoice; a non-200 answer keeps the one shown, an error leaves the indicator. */
export async function loadInvoiceDetails(
  invoiceId: string,
  update: (change: (state: InvoiceDetailsState) => InvoiceDetailsState) => void,
): Promise<void> {
  const invoice = await fetchInvoice(invoiceId);
  // Both changes are functions of the current state, so the second one keeps the invoice that the
  // first has just stored. Passing whole objects built earlier could overwrite it.
  if (invoice) update((state) => ({ ...state, invoice }));
  update((state) => ({ ...state, isLoading: false }));
}

/** One invoice in full, with the card at the top and, while unpaid, the swipe control. */
export function InvoiceDetailsScreen({ arg: invoiceId }: RouteScreenProps<'/payment-details'>) {
  const appState = useAppState();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  // Starting with isLoading true makes the very first render show the indicator, before the effect
  // has begun the read.
  const [state, setState] = useState<InvoiceDetailsState>({ invoice: undefined, isLoading: true });
  const language = currentAppLocale(appState).languageCode;

  // setState fits the update parameter because React accepts a function from the old state to the
  // new one. The function is made anew on each render and closes over that render's invoiceId.
  const load = () => loadInvoiceDetails(invoiceId, setState);
  // Runs on mount and again for another id. Listing load as a dependency would start an endless
  // loop: each read sets a new state object, the render makes a new load, and that would start the
  // next read.
  useEffect(() => {
    // The effect does not wait for the promise, so a failed read has to be caught here or it would
    // end as an unhandled rejection.
    load().catch((error: unknown) => logError('Error: ', error));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [invoiceId]);

  const invoice = state.invoice;
  const textColour = { color: hexColor(colours.strongText) };
  // A false entry in a style array is ignored by React Native, so text that is not bold simply
  // keeps the first two styles.
  const line = (value: string, bold = false, testID?: string) => (
    <Text testID={testID} style={[styles.text, textColour, bold && styles.bold]}>
      {value}
    </Text>
  );
  // The test id doubles as the React key, so it must differ from row to row on this page.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row} testID={testID} key={testID}>
      <Text style={[styles.text, textColour]}>{label}</Text>
      <Text style={[styles.text, textColour, styles.bold]}>{value}</Text>
    </View>
  );

  // Checking isLoading alone would not do: a first read without an invoice ends with isLoading
  // false, and the details below would then read fields of undefined. Both branches carry the same
  // page id, so the page can be found by it whether or not the invoice has arrived.
  const content =
    state.isLoading || !invoice ? (
      <View style={styles.loading} testID="page-/payment-details">
        <AppProgressIndicator />
      </View>
    ) : (
      <View style={styles.column} testID="page-/payment-details">
        <PaymentCard invoice={invoice} />
        <View style={styles.gap40} />
        {row(texts.choose('Račun broj', 'Invoice number'), invoice.invoiceNumber, 'row-number')}
        {row(
          texts.choose('Datum dostave', 'Invoice date'),
          formatDateDdMmYyyy(invoice.invoiceDate),
          'row-invoice-date',
        )}
        {row(
          texts.choose('Datum dospijeća', 'Due date'),
          formatDateDdMmYyyy(invoice.dueDate),
          'row-due-date',
        )}
        {invoice.paidDate
          ? row(
              texts.choose('Datum obrade', 'Processed date'),
              formatDateDdMmYyyy(invoice.paidDate),
              'row-paid-date',
            )
          : null}
        {invoice.paidInAppDateTime
          ? row(
              texts.choose('Datum plaćanja', 'Paid date'),
              formatDateDdMmYyyy(invoice.paidInAppDateTime),
              'row-paid-in-app-date',
            )
          : null}
        <View style={styles.gap8} />
        {line(texts.choose('Opis plaćanja', 'Description'), true)}
        {line(invoice.description)}
        <View style={styles.gap16} />
        {line(texts.choose('Primatelj', 'Receiver'), true)}
        {line(invoice.recipientName)}
        {line(`${texts.choose('OiB', 'PIN')}: ${invoice.recipientOib}`)}
        {line(`${invoice.recipientAddress}, ${invoice.recipientCity}`)}
        {line(`IBAN: ${invoice.recipientIBAN}`)}
        {line(texts.choose('Referentni broj', 'Payment reference'))}
        {line(`${invoice.recipientPaymentModel} ${invoice.recipientPaymentReference}`)}
        <View style={styles.gap16} />
        {line(texts.choose('Platitelj', 'Payer'), true)}
        {line(invoice.payerName)}
        {line(`${texts.choose('OiB', 'PIN')}: ${invoice.payerOib}`)}
        {line(`${invoice.payerAddress}, ${invoice.payerCity}`)}
        {isInvoiceUnpaid(invoice) ? (
          <View style={styles.swipe}>
            <SwipeToPayButton
              label={formatEuroAmount(invoice.invoiceValue, language)}
              onSwiped={() => payInvoice(state.invoice, load)}
            />
          </View>
        ) : null}
      </View>
    );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Plaćanja', 'Payments')}
      showBackButton
      hideBottomBar
      titleColour={hexColor(colours.accent)}
      content={content}
    />
  );
}

/**
 * The bold style comes after the text style wherever the two are combined, so its font settings
 * win over the regular ones while the size of 16 stays.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: 200, alignItems: 'center' },
  column: { paddingLeft: 20, paddingRight: 20, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { ...poppins(400), fontSize: 16 },
  bold: { ...poppins(700), fontWeight: '700' },
  gap40: { height: 40 },
  gap16: { height: 16 },
  gap8: { height: 8 },
  swipe: { marginTop: 16, marginBottom: 32 },
});
