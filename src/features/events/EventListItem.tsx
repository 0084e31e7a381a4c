/*
 * Draws one event of a list as a pressable row and reports a press by the event's externalId.
 * Title and place appear only when they have text, while the dates line is always drawn. The row
 * is memoised, so it renders again when its props or the active colours change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { EventPicture } from './EventPicture';
import { hasText, type CalendarEvent } from './eventModels';
import { formatEventDateRange } from './formatEventDateRange';

/**
 * The memo compares both props by reference. A parent that passes a new onOpen on each render
 * defeats it, and an event changed in place would not redraw its row.
 */
export interface EventListItemProps {
  event: CalendarEvent;
  /** Given the event's externalId; rows of events without one open nothing. */
  onOpen: (externalId: string) => void;
}

/** A bordered row: the picture on the left, title, dates and place on the right. */
export const EventListItem = memo(function EventListItem({ event, onOpen }: EventListItemProps) {
  const colours = useActiveColours();
  // Held in a constant so that the check below still narrows it to a string inside the press
  // callback. An empty string counts as no id there, and the row then gets no press handler.
  const externalId = event.externalId;
  // Computed on each render, which the memo keeps rare while a list grows around unchanged rows.
  const dates = formatEventDateRange(event);
  return (
    <Pressable
      testID={`event-row-${externalId ?? event.id ?? ''}`}
      accessibilityRole="button"
      onPress={externalId ? () => onOpen(externalId) : undefined}
      style={[
        styles.row,
        {
          backgroundColor: hexColor(colours.surface),
          borderColor: withOpacity(parseHexColor(colours.outline), 0.35),
        },
      ]}
    >
      <EventPicture
        uri={event.featureImage}
        label={event.title ?? ''}
        placeholderSize={48}
        style={styles.picture}
        testID={`event-picture-${externalId ?? ''}`}
      />
      <View style={styles.texts}>
        {hasText(event.title) ? (
          <Text
            numberOfLines={6}
            ellipsizeMode="tail"
            style={[styles.title, { color: hexColor(colours.strongText) }]}
          >
            {event.title}
          </Text>
        ) : null}
        {/* The light green fails contrast on the light surface: the dates take the accent. */}
        <Text style={[styles.small, { color: hexColor(colours.accent) }]}>{dates}</Text>
        {hasText(event.location) ? (
          <Text
            numberOfLines={4}
            ellipsizeMode="tail"
            style={[styles.small, { color: hexColor(colours.mutedText) }]}
          >
            {event.location}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Hidden overflow clips the picture to the row's rounded corners. The picture stretches with the
 * text beside it, and the minimum of 110 keeps rows with little text from collapsing.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
    minHeight: 110,
  },
  picture: { width: 110, alignSelf: 'stretch', minHeight: 110 },
  texts: { flex: 1, padding: 12, gap: 4 },
  title: { ...poppins(600), fontSize: 15, fontWeight: '600' },
  small: { ...poppins(400), fontSize: 13 },
});
