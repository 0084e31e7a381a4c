/*
 * Lays requests out as a horizontal list of equally wide pages, each with one card in its middle.
 * All the geometry comes from the screen's width, and the refuse and accept callbacks go straight
 * through to the cards.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { PendingRequestCard } from './PendingRequestCard';
import type { PayerRequestRecord } from './records';

export const CAROUSEL_HEIGHT = 450;
/** The share of the screen's width each page takes; the next page peeks in at the side. */
export const PAGE_FRACTION = 0.95;

export interface PendingRequestsCarouselProps {
  requests: readonly PayerRequestRecord[];
  screenWidth: number;
  onRefuse: (referenceId: string | undefined) => void;
  onAccept: (addressUuid: string) => void;
}

/** The unconfirmed received requests as pages that snap into place as they are swiped. */
export function PendingRequestsCarousel({
  requests,
  screenWidth,
  onRefuse,
  onAccept,
}: PendingRequestsCarouselProps) {
  // A screen 400 wide gives pages of 380; rounding keeps the snap points and item offsets on whole
  // numbers.
  const pageWidth = Math.round(screenWidth * PAGE_FRACTION);
  // At least 20 of the screen stays free beside a card: a width of 360 gives a page of 342 but a
  // card of 340.
  const cardWidth = Math.min(screenWidth - 20, pageWidth);
  const renderItem: ListRenderItem<PayerRequestRecord> = useCallback(
    ({ item }) => (
      <View style={[styles.page, { width: pageWidth }]}>
        <PendingRequestCard
          request={item}
          width={cardWidth}
          onRefuse={onRefuse}
          onAccept={onAccept}
        />
      </View>
    ),
    [pageWidth, cardWidth, onRefuse, onAccept],
  );
  // snapToInterval, getItemLayout and the page style must share pageWidth, or the pages drift from
  // their snap points. The side padding, 10 for a width of 400, centres the page that is snapped
  // to.
  return (
    <FlatList
      testID="pending-requests-carousel"
      horizontal
      data={requests}
      keyExtractor={(request, index) => request.referenceId ?? `${request.addressUuid}-${index}`}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      getItemLayout={(_data, index) => ({
        length: pageWidth,
        offset: pageWidth * index,
        index,
      })}
      contentContainerStyle={{ paddingHorizontal: (screenWidth - pageWidth) / 2 }}
      style={styles.carousel}
    />
  );
}

const styles = StyleSheet.create({
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
  page: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
