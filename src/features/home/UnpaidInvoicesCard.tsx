import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { contentLanguageCode } from '../../core/l10n/contentLanguage';
import { logError, logRejection } from '../../core/logError';
import { replaceAllRoutes } from '../../core/navigation';
import { useAppState, useUserSession } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { formatEuroAmount } from '../../shared_views/formatting';
import { SectionCard } from '../../shared_views/SectionCard';
import { AllPaidCard } from '../payments/AllPaidCard';
import { clearAllPaidFlag, dismissAllPaidCard, loadAllPaidFlag } from '../payments/allPaid';
import { fetchInvoices } from '../payments/api';
import { checkedTotalOf, formatAmount, type InvoiceRecord } from '../payments/invoices';
import { payCheckedInvoices } from '../payments/payInvoices';
import { SwipeToPayButton } from '../../shared_views/SwipeToPayButton';

/** The unpaid invoices without company or date filter. */
export function fetchHomeUnpaidInvoices(): Promise<InvoiceRecord[]> {
  return fetchInvoices(true);
}

export interface UnpaidInvoicesCardProps {
  /** The home screen's list; preferred to the card's own until the card reloads after paying. */
  readonly invoices: InvoiceRecord[] | undefined;
  /** The home screen's last read failed; `invoices` is the list from before it. */
  readonly loadFailed?: boolean;
}

/**
 * The total of the unpaid invoices with the swipe that pays them; when nothing is left to pay,
 * the all-paid card until the resident closes it. Guests see nothing.
 */
export function UnpaidInvoicesCard({
  invoices: handed,
  loadFailed = false,
}: UnpaidInvoicesCardProps) {
  const appState = useAppState();
  const session = useUserSession();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  const [own, setOwn] = useState<{ list: InvoiceRecord[]; after?: InvoiceRecord[] }>();
  const [ownFailed, setOwnFailed] = useState(false);
  const [allPaidDismissed, setAllPaidDismissed] = useState(true);
  const signedIn = session.isSignedIn;

  const loadHomeInvoices = useCallback(
    (afterPayment: boolean, handedList: InvoiceRecord[] | undefined) => {
      logRejection(loadAllPaidFlag(setAllPaidDismissed));
      if (handedList && !afterPayment) return;
      fetchHomeUnpaidInvoices().then(
        // After a payment the fresh list wins over the one the home screen handed in before.
        (list) => {
          setOwnFailed(false);
          setOwn({ list, after: afterPayment ? handedList : undefined });
        },
        (error: unknown) => {
          logError('Error: ', error);
          setOwnFailed(true);
        },
      );
    },
    [],
  );

  // Also when a resident signs in on this page: the guest's read was refused.
  useEffect(() => {
    if (signedIn) loadHomeInvoices(false, handed);
    // The handed list only decides whether the card reads its own at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadHomeInvoices, signedIn]);

  const ownIsNewer = own !== undefined && own.after !== undefined && own.after === handed;
  const shown = handed && !ownIsNewer ? handed : own?.list;
  const total = useMemo(() => (shown ? checkedTotalOf(shown) : 0), [shown]);

  useEffect(() => {
    if (shown && total !== 0 && allPaidDismissed) logRejection(clearAllPaidFlag());
  }, [shown, total, allPaidDismissed]);

  // A read that failed after the list shown is not "all paid": the card says it failed.
  const failed = ownFailed || (loadFailed && !ownIsNewer);

  if (!signedIn) return null;
  const failure = failed ? (
    <Text
      testID="unpaid-invoices-failed"
      accessibilityRole="alert"
      style={[styles.failure, { color: hexColor(colours.strongText) }]}
    >
      {texts.choose(
        'Neplaćene račune trenutno nije moguće učitati.',
        'Your unpaid invoices could not be loaded right now.',
      )}
    </Text>
  ) : null;
  if (!shown || (failed && total === 0)) {
    return failure ? <View style={styles.frame}>{failure}</View> : null;
  }

  const language = contentLanguageCode(appState);
  if (total === 0) {
    if (allPaidDismissed) return null;
    return <AllPaidCard onDismiss={() => dismissAllPaidCard(setAllPaidDismissed)} />;
  }

  return (
    <View style={styles.frame} testID="unpaid-invoices-card">
      {failure}
      <SectionCard shadow horizontalPadding={15} verticalPadding={12}>
        <Pressable
          testID="unpaid-total-row"
          // Named by what it shows: the label and the amount.
          accessibilityRole="button"
          onPress={() => replaceAllRoutes('/payments')}
          style={styles.row}
        >
          <Text style={[styles.label, { color: hexColor(colours.strongText) }]}>
            {texts.choose('Ukupan iznos neplaćenih računa', 'Total amount of unpaid invoices')}
          </Text>
          <Text
            testID="unpaid-total"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.amount, { color: hexColor(colours.accent) }]}
          >
            {formatAmount(total, language) + ' EUR'}
          </Text>
        </Pressable>
        <View style={styles.swipe}>
          <SwipeToPayButton
            label={formatEuroAmount(total, language)}
            onSwiped={() => payCheckedInvoices(shown, async () => loadHomeInvoices(true, handed))}
          />
        </View>
        <Text style={styles.hint}>
          {texts.choose('Povuci ikonu u desno za plaćanje.', 'Swipe icon right to pay')}
        </Text>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 10, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...poppins(400), flex: 1, fontSize: 13 },
  amount: { ...poppins(600), flex: 2, fontSize: 22, textAlign: 'right' },
  swipe: { marginTop: 20 },
  failure: { ...poppins(400), fontSize: 13, textAlign: 'center', paddingVertical: 6 },
  hint: {
    ...poppins(300),
    fontSize: 14,
    fontStyle: 'italic',
    color: '#929292',
    textAlign: 'center',
    marginTop: 8,
  },
});
