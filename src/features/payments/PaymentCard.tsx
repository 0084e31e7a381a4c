/*
 * Lays a caption and the invoice's amount over a card picture. One unpaid check picks the picture,
 * the caption and the test id together, so they cannot disagree. The amount is the invoice's full
 * value in both cases: with 5 of 10 paid the card still says 10.00.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../core/state/RootObjects';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { poppins } from '../../core/theme';
import { formatEuroAmount } from '../../shared_views/formatting';
import { imageAsset } from '../../shared_views/imageAssets';
import { isInvoiceUnpaid, type InvoiceRecord } from './invoices';

/**
 * The height is fixed, while the width is an upper limit, since the card style also caps it at its
 * parent's width.
 */
export const PAYMENT_CARD_HEIGHT = 220;
export const PAYMENT_CARD_WIDTH = 350;

/** The card picture at the top of the details page with the invoice's amount over it. */
export function PaymentCard({ invoice }: { invoice: InvoiceRecord }) {
  const appState = useAppState();
  const texts = useAppTexts();
  const unpaid = isInvoiceUnpaid(invoice);
  const picture = unpaid
    ? 'assets/images/payment_card_unpaid.svg'
    : 'assets/images/payment_card_paid.svg';
  return (
    <View testID={unpaid ? 'payment-card-unpaid' : 'payment-card-paid'} style={styles.card}>
      <Image
        testID="payment-card-picture"
        source={imageAsset(picture)}
        accessibilityLabel=""
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <Text style={styles.caption}>
          {unpaid
            ? texts.choose('Iznos za plaćanje', 'Amount to pay')
            : texts.choose('Plaćeno', 'Paid amount')}
        </Text>
        <Text style={styles.amount}>
          {formatEuroAmount(invoice.invoiceValue, currentAppLocale(appState).languageCode)}
        </Text>
      </View>
    </View>
  );
}

/**
 * In a parent 320 wide the card is 320 by 220, and the picture is fitted inside that without being
 * stretched. The texts are centred together with their bottom margin of 40, which moves them 20
 * above the middle.
 */
const styles = StyleSheet.create({
  card: {
    height: PAYMENT_CARD_HEIGHT,
    width: PAYMENT_CARD_WIDTH,
    maxWidth: '100%',
    alignSelf: 'center',
    justifyContent: 'center',
  },
  texts: { alignItems: 'center', marginBottom: 40 },
  caption: { ...poppins(500), fontSize: 16, color: '#FFFFFF' },
  amount: { ...poppins(700), fontSize: 24, fontWeight: '700', color: '#4CBEA0' },
});
