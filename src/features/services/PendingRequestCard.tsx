/*
 * Draws one received payer request as a card of fixed height: an illustration, a sentence put
 * together from the request's names and the shared text pieces, and two buttons while the request
 * is not confirmed. The card sends nothing itself: a press hands the reference id or the address
 * uuid to the parent's callbacks, and the parent's new props bring the outcome back. It is
 * memoised, so callbacks that keep their identity spare it a redraw.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { cardShadow } from '../../shared_views/cardShadow';
import { imageAsset } from '../../shared_views/imageAssets';
import { SecondaryButton } from '../../shared_views/SecondaryButton';
import type { PayerRequestRecord } from './records';
import { requestPieces } from './requestTexts';

export interface PendingRequestCardProps {
  request: PayerRequestRecord;
  /**
   * Refusing goes by reference id, which a request may lack; undefined is passed on as it is, so
   * the receiver has to handle it.
   */
  onRefuse: (referenceId: string | undefined) => void;
  /**
   * Accepting goes by address uuid, so a request without a reference id can still be accepted.
   */
  onAccept: (addressUuid: string) => void;
  width: number;
}

/** A received request as a card of the services tab's carousel. */
export const PendingRequestCard = memo(function PendingRequestCard({
  request,
  onRefuse,
  onAccept,
  width,
}: PendingRequestCardProps) {
  // The whole app state is read rather than the colours alone, because cardShadow takes it.
  const appState = useAppState();
  const colours = appState.activeColours;
  const texts = useAppTexts();
  const pieces = requestPieces(texts);
  const accent = hexColor(colours.accent);
  // Used for test ids only: a request with reference 'ref-1' gives pending-accept-ref-1, one
  // without a reference at address 'addr-7' gives pending-accept-addr-7.
  const key = request.referenceId ?? request.addressUuid;
  return (
    <View
      testID={`pending-request-${key}`}
      style={[
        styles.card,
        { width, backgroundColor: hexColor(colours.surface), boxShadow: [cardShadow(appState)] },
      ]}
    >
      <Image
        source={imageAsset('assets/images/services_illustration.svg')}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.picture}
      />
      <Text style={[styles.sentence, { color: accent }]}>
        {request.fromUserFullName}
        {request.isConfirmed ? pieces.accepted : pieces.asked}
        <Text style={styles.strong}>{request.serviceName}</Text>
        {pieces.place}
        <Text style={styles.strong}>{request.addressExternal}</Text>
      </Text>
      {request.isConfirmed ? null : (
        <View style={styles.buttons}>
          <SecondaryButton
            testID={`pending-refuse-${key}`}
            label={texts.choose('ODBIJ', 'REFUSE')}
            onPressed={() => onRefuse(request.referenceId)}
          />
          <Pressable
            testID={`pending-accept-${key}`}
            accessibilityRole="button"
            accessibilityLabel={texts.choose('PRIHVATI', 'ACCEPT')}
            onPress={() => onAccept(request.addressUuid)}
            style={[styles.accept, { backgroundColor: accent }]}
          >
            <Text style={styles.acceptLabel}>{texts.choose('PRIHVATI', 'ACCEPT')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The card's 430 and its vertical margins of 10 above and below add up to 450, the carousel's
 * CAROUSEL_HEIGHT, so the two have to change together.
 */
const styles = StyleSheet.create({
  card: {
    height: 430,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  picture: { width: 260, height: 170 },
  sentence: { ...poppins(400), fontSize: 17, padding: 16, textAlign: 'center' },
  strong: { ...poppins(500), fontWeight: '500' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  accept: { borderRadius: 30, paddingHorizontal: 28, paddingVertical: 6 },
  acceptLabel: { ...poppins(400), color: '#FFFFFF', fontSize: 16 },
});
