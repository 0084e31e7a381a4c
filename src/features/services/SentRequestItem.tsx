/*
 * Draws one request sent by the signed-in resident as a row that only informs: it has no press
 * handler and no buttons. The picture comes from the session, while the initials, date and
 * sentence come from the request record. The sentence is built from translated fragments with the
 * recipient's OIB, the service and the address set in bold between them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours, useUserSession } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AvatarView } from '../../shared_views/AvatarView';
import { formatDateDdMmYyyy, initialsOf } from '../../shared_views/formatting';
import type { PayerRequestRecord } from './records';

/** A request the resident sent, as a row. */
export const SentRequestItem = memo(function SentRequestItem({
  request,
}: {
  request: PayerRequestRecord;
}) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  // The sender is the resident, so the avatar is read from the session; the request gives only a
  // name for the initials. An empty avatar becomes undefined through ||, so no empty image address
  // is handed to AvatarView.
  const session = useUserSession();
  const muted = hexColor(colours.mutedText);
  // The test id falls back to the address uuid for a request without a reference id, as in the
  // received rows.
  return (
    <View testID={`sent-request-${request.referenceId ?? request.addressUuid}`} style={styles.row}>
      <AvatarView
        size={32}
        imageUrl={session.user?.avatar || undefined}
        initials={initialsOf(request.fromUserFullName)}
      />
      <View style={styles.column}>
        <View style={styles.line}>
          {/* The same word in both languages. */}
          <Text style={[styles.you, { color: hexColor(colours.accent) }]}>
            {'You'.toUpperCase()}
          </Text>
          <Text style={[styles.date, { color: muted }]}>
            {formatDateDdMmYyyy(request.requestedDate)}
          </Text>
        </View>
        <Text style={[styles.sentence, { color: muted }]}>
          {texts.choose(
            'Poslali ste zahtjev za dodavanje na uslugu korisniku ',
            "You've sent a payer request to the user ",
          )}
          <Text style={styles.strong}>{request.addedUserOib}</Text>
          {texts.choose(' za uslugu ', ' for the service ')}
          <Text style={styles.strong}>{request.serviceName}</Text>
          {texts.choose(' na adresi ', ' at the location ')}
          <Text style={styles.strong}>{request.addressExternal + '.'}</Text>
        </Text>
      </View>
    </View>
  );
});

/**
 * flex 1 on the name label pushes the date to the right edge of the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 8, paddingHorizontal: 20, gap: 12 },
  column: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  you: { ...poppins(700), fontSize: 16, fontWeight: '700', flex: 1 },
  date: { ...poppins(400), fontSize: 12 },
  sentence: { ...poppins(400), fontSize: 14 },
  strong: { ...poppins(600), fontWeight: '600' },
});
