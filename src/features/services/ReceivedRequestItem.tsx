/*
 * Draws one received request as a pressable row: the sender's initials, name and date above a
 * sentence naming the service and the address. Whether the request is confirmed decides both the
 * wording and the colour. The row keeps no state and answers nothing; a tap passes the whole
 * record to the parent, which opens the page where it can be answered.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AvatarView } from '../../shared_views/AvatarView';
import { formatDateDdMmYyyy, initialsOf } from '../../shared_views/formatting';
import type { PayerRequestRecord } from './records';
import { openingPiece, requestPieces } from './requestTexts';

export interface ReceivedRequestItemProps {
  request: PayerRequestRecord;
  /** A tap opens the request's page. */
  onOpen: (request: PayerRequestRecord) => void;
}

/** A received request as a row; in the accent colour while it is not accepted. */
export const ReceivedRequestItem = memo(function ReceivedRequestItem({
  request,
  onOpen,
}: ReceivedRequestItemProps) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  // Only the place piece is taken from here; the start of the sentence comes from openingPiece,
  // which is told whether the request is confirmed.
  const pieces = requestPieces(texts);
  // Colours the name and the sentence: muted once the request is confirmed, accent before that.
  // The date, service name and address stay muted in both cases, so they stand out from the accent
  // text of an open request.
  const plain = hexColor(request.isConfirmed ? colours.mutedText : colours.accent);
  const muted = hexColor(colours.mutedText);
  return (
    <Pressable
      testID={`received-request-${request.referenceId ?? request.addressUuid}`}
      accessibilityRole="button"
      onPress={() => onOpen(request)}
      style={styles.row}
    >
      <AvatarView size={40} initials={initialsOf(request.fromUserFullName)} />
      <View style={styles.column}>
        <View style={styles.line}>
          <Text numberOfLines={1} style={[styles.name, { color: plain }]}>
            {request.fromUserFullName.toUpperCase()}
          </Text>
          <Text style={[styles.date, { color: muted }]}>
            {formatDateDdMmYyyy(request.requestedDate)}
          </Text>
        </View>
        <Text style={[styles.sentence, { color: plain }]}>
          {openingPiece(texts, request.isConfirmed, true)}
          <Text style={[styles.strong, { color: muted }]}>{request.serviceName}</Text>
          {pieces.place}
          <Text style={[styles.strong, { color: muted }]}>{request.addressExternal + '.'}</Text>
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The name has flex 1 and a single line, so a long one is cut short and the date beside it stays
 * visible. The column likewise takes the width left over by the avatar of 40 and the gap of 12.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 20, gap: 12 },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { ...poppins(700), fontSize: 16, fontWeight: '700', flex: 1 },
  date: { ...poppins(400), fontSize: 12 },
  sentence: { ...poppins(400), fontSize: 14 },
  strong: { ...poppins(600), fontWeight: '600' },
});
