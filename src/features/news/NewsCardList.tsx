/*
 * Lays posts out as a horizontally scrolling row of cards that renders only those near the visible
 * part, keyed by post id.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { NewsPost } from './news';
import { NEWS_CARD_HEIGHT, NewsCard } from './NewsCard';

/**
 * Defined outside the component, like Gap, so that its identity holds across renders; a separator
 * type created on each render would make React remount every gap.
 */
const renderCard: ListRenderItem<NewsPost> = ({ item }) => <NewsCard post={item} inList />;
const Gap = () => <View style={styles.gap} />;

/** Posts side by side in a horizontal strip, 250 high, 10 apart, the first inset by 10. */
export const NewsCardList = memo(function NewsCardList({
  posts,
  testID,
}: {
  posts: readonly NewsPost[];
  testID?: string;
}) {
  const keyOf = useCallback((post: NewsPost) => post.id, []);
  return (
    <FlatList
      testID={testID}
      horizontal
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderCard}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      initialNumToRender={3}
      windowSize={3}
    />
  );
});

/**
 * A scroll view grows by default; flexGrow 0 holds the strip at the card height inside a taller
 * column.
 */
const styles = StyleSheet.create({
  list: { height: NEWS_CARD_HEIGHT, flexGrow: 0 },
  content: { paddingLeft: 10, paddingRight: 10 },
  gap: { width: 10 },
});
