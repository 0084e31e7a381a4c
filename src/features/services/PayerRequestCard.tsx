/*
 * Draws one received payer request: a picture, the sender with initials and date, a sentence
 * naming the service and address, and the two answer buttons. The component keeps no state and
 * sends nothing itself; a press hands the address's uuid to the callback it was given.
 * `isConfirmed` steers two things at once: it is passed on to choose the opening words, and it
 * removes both buttons, so a confirmed request can only be read.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ActionButton } from '../../shared_views/ActionButton';
import { AvatarView } from '../../shared_views/AvatarView';
import { formatDateDdMmYyyy, initialsOf } from '../../shared_views/formatting';
import { imageAsset } from '../../shared_views/imageAssets';
import { SecondaryButton } from '../../shared_views/SecondaryButton';
import type { PayerRequestDetails } from './ServicesController';
import { openingPiece, requestPieces } from './requestTexts';

/**
 * Both callbacks receive the uuid of the address, not an id of the request or of its sender. The
 * card does not change after a press by itself: the buttons go away only when the parent passes a
 * request whose `isConfirmed` is true.
 */
export interface PayerRequestCardProps {
  request: PayerRequestDetails;
  onRefuse: (addressUuid: string) => void;
  onAccept: (addressUuid: string) => void;
}

/** A received request in full, on its own page. */
export function PayerRequestCard({ request, onRefuse, onAccept }: PayerRequestCardProps) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  // The sentence is assembled from translated pieces around the bold service name and address:
  // opening, service, `place`, address. The full stop is added to the address here, so the address
  // text should come without one.
  const pieces = requestPieces(texts);
  const muted = hexColor(colours.mutedText);
  return (
    <View testID="payer-request-card" style={styles.card}>
      <Image
        source={imageAsset('assets/images/add_user_illustration.svg')}
        accessibilityLabel=""
        contentFit="contain"
        style={styles.picture}
      />
      <View style={styles.line}>
        <AvatarView size={32} initials={initialsOf(request.fromUserFullName)} />
        <Text style={[styles.name, { color: hexColor(colours.accent) }]}>
          {request.fromUserFullName}
        </Text>
        <Text testID="payer-request-date" style={[styles.date, { color: muted }]}>
          {formatDateDdMmYyyy(
            request.requestedTime === undefined ? undefined : new Date(request.requestedTime),
          )}
        </Text>
      </View>
      <Text style={[styles.sentence, { color: muted }]}>
        {openingPiece(texts, request.isConfirmed, false)}
        <Text style={styles.strong}>{request.serviceName}</Text>
        {pieces.place}
        <Text style={styles.strong}>{request.addressExternal + '.'}</Text>
      </Text>
      {request.isConfirmed ? null : (
        <View style={styles.buttons}>
          <SecondaryButton
            testID="payer-request-refuse"
            label={texts.choose('ODBIJ', 'REFUSE')}
            onPressed={() => onRefuse(request.addressUuid)}
          />
          <ActionButton
            testID="payer-request-accept"
            label={texts.choose('Prihvati', 'Accept')}
            upperCaseLabel
            onPressed={() => onAccept(request.addressUuid)}
          />
        </View>
      )}
    </View>
  );
}

/**
 * In the sender's line the name has `flex: 1`, so it takes the free width and pushes the date to
 * the right edge. The line, the sentence and the buttons stretch themselves because the card
 * centres its children, which would otherwise shrink them to their content.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, alignItems: 'center' },
  picture: { width: 260, height: 170, marginTop: 24 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'stretch',
    marginTop: 16,
  },
  name: { ...poppins(600), fontSize: 16, fontWeight: '600', flex: 1 },
  date: { ...poppins(400), fontSize: 12 },
  sentence: { ...poppins(400), fontSize: 15, alignSelf: 'stretch', marginTop: 12 },
  strong: { ...poppins(700), fontWeight: '700' },
  buttons: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 20,
  },
});
