/*
 * Draws one invoice as a row of three single-line texts, tinted while it is unpaid, with an
 * optional checkbox in front. The row holds no state: a press on the checkbox goes to the parent
 * with the invoice's id, and a tap on the texts pushes the details page. Its height follows from
 * constants shared by the styles and invoiceRowHeight, so a list can place rows without measuring
 * them.
 */
import { memo } from 'react';
import { PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppState } from '../../core/state/RootObjects';
import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { singleFlight } from '../../core/async/singleFlight';
import { logRejection } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { poppins } from '../../core/theme';
import { AppCheckbox } from '../../shared_views/AppCheckbox';
import { formatDateDdMmYyyy } from '../../shared_views/formatting';
import { formatAmount, isInvoiceUnpaid, type InvoiceRecord } from './invoices';

/**
 * The callback gets the id as an argument, so a parent can give one and the same function to every
 * row. A new function per render would defeat the memo below.
 */
export interface InvoiceListItemProps {
  invoice: InvoiceRecord;
  onCheckedChanged: (invoiceId: string, checked: boolean) => void;
  showCheckbox: boolean;
}

/** The line height of the row's three lines, so that every row is equally high. */
const LINE_HEIGHT = 21;
/**
 * Used by both the row style and invoiceRowHeight; a vertical space added to the style alone would
 * make the computed height wrong.
 */
const ROW_PADDING = 8;

/** How high a row is drawn (it never wraps a line), for a list that places rows unmeasured. */
export function invoiceRowHeight(): number {
  // The font scale applies to the text lines and not to the padding. At scale 1 this gives 16 + 63
  // = 79, at scale 1.5 it gives 16 + 94.5 = 110.5.
  return 2 * ROW_PADDING + 3 * LINE_HEIGHT * PixelRatio.getFontScale();
}

/** One row of the payments list; a tap opens the invoice's details. */
// A double tap opens the details once: the page stays open until it is closed.
const openDetails = singleFlight((invoiceId: string) => pushRoute('/payment-details', invoiceId));

/**
 * memo compares the props by identity, so a changed mark must arrive as a new invoice object.
 * Changing isChecked on the existing object would not redraw the row.
 */
export const InvoiceListItem = memo(function InvoiceListItem({
  invoice,
  onCheckedChanged,
  showCheckbox,
}: InvoiceListItemProps) {
  const appState = useAppState();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  const unpaid = isInvoiceUnpaid(invoice);
  const colour = hexColor(unpaid ? colours.accent : colours.mutedText);
  // The tint is twice as strong in the dark theme, 0.2 against 0.1. A paid row gets undefined,
  // which sets no background at all.
  const background = unpaid
    ? withOpacity(parseHexColor(colours.accentAlt), appState.lightTheme ? 0.1 : 0.2)
    : undefined;
  const language = currentAppLocale(appState).languageCode;
  const text = [styles.text, { color: colour }];
  return (
    <View
      testID={`invoice-row-${invoice.id}`}
      style={[styles.row, { backgroundColor: background }]}
    >
      {showCheckbox ? (
        <AppCheckbox
          testID={`invoice-checkbox-${invoice.id}`}
          accessibilityLabel={`${texts.choose('Račun broj', 'Invoice number')} ${invoice.invoiceNumber}`}
          value={invoice.isChecked}
          onChanged={(checked) => onCheckedChanged(invoice.id, checked)}
        />
      ) : null}
      <Pressable
        testID={`invoice-open-${invoice.id}`}
        accessibilityRole="button"
        style={styles.column}
        onPress={() => logRejection(openDetails(invoice.id))}
      >
        <View style={styles.line}>
          <Text numberOfLines={1} style={[text, styles.left]}>
            {invoice.recipientName}
          </Text>
          <Text numberOfLines={1} style={[text, styles.right]}>
            {formatDateDdMmYyyy(invoice.invoiceDate)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[text, styles.left]}>
            {invoice.description}
          </Text>
          <Text numberOfLines={1} style={[text, styles.right, styles.amount]}>
            {`${formatAmount(invoice.invoiceValue, language)} ${invoice.currency}`}
          </Text>
        </View>
        <Text numberOfLines={1} style={text}>
          {`${texts.choose('Račun broj', 'Invoice number')} ${invoice.invoiceNumber}`}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: ROW_PADDING,
    paddingBottom: ROW_PADDING,
    paddingLeft: 12,
  },
  column: { flex: 1, paddingLeft: 10, paddingRight: 20 },
  // An empty text would be no line high.
  line: { flexDirection: 'row', minHeight: LINE_HEIGHT },
  text: { ...poppins(400), fontSize: 14, lineHeight: LINE_HEIGHT },
  left: { flex: 7 },
  right: { flex: 3, textAlign: 'right' },
  amount: { ...poppins(700), fontWeight: '700' },
});
