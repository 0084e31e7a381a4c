/*
 * Puts an upper-case heading in the muted theme colour over a NewsCardList of the posts it is
 * handed. It keeps no state and leaves drawing the posts to that list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import type { NewsPost } from './news';
import { NewsCardList } from './NewsCardList';

/** The featured posts under their heading; nothing at all when none is featured. */
export function FeaturedNewsCarousel({ posts }: { posts: readonly NewsPost[] }) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  // Stays below both hooks: React needs the same hooks on every render, and posts may go from
  // empty to filled while this is mounted.
  if (posts.length === 0) return null;
  return (
    <View testID="featured-news">
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: hexColor(colours.mutedText) }]}
      >
        {texts.choose('Vijesti izdvojeno', 'Featured news').toUpperCase()}
      </Text>
      <NewsCardList posts={posts} testID="featured-news-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...poppins(700), fontSize: 14, paddingHorizontal: 12, paddingBottom: 8 },
});
