import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { ErrorView } from '../../shared_views/ErrorView';
import { PinnedChipTabHeader } from '../../shared_views/PinnedChipTabHeader';
import { FeaturedNewsCarousel } from '../news/FeaturedNewsCarousel';
import { postHasTag, type NewsPost, type NewsTag } from '../news/news';
import { NewsCard } from '../news/NewsCard';
import { NewsCardList } from '../news/NewsCardList';

/** The chip that shows the posts of every tag. */
export const ALL_NEWS = '1';

export interface HomeNewsSectionProps {
  readonly posts: readonly NewsPost[];
  readonly tags: readonly NewsTag[];
  readonly selectedTagId: string;
  readonly onSelectTag: (id: string) => void;
  /** The first read of the tags or posts failed: the error view stands for the news. */
  readonly failed?: boolean;
  readonly onRetry?: () => void;
}

/**
 * The home page's news in its three parts, so that the page can pin the chips under its bar:
 * the featured strip with the gap after it, the chip header, and the posts by tag.
 */
export function homeNewsSection(props: HomeNewsSectionProps): {
  featured: ReactNode;
  chips: ReactNode;
  content: ReactNode;
} {
  const featured = props.posts.filter((post) => post.featured);
  return {
    featured: (
      <View key="featured">
        <FeaturedNewsCarousel posts={featured} />
        <View style={styles.featuredGap} />
      </View>
    ),
    chips: <NewsTagChips {...props} />,
    content: props.failed ? (
      <ErrorView onRetry={props.onRetry ?? (() => {})} />
    ) : (
      <NewsByTag {...props} />
    ),
  };
}

function NewsTagChips({ tags, selectedTagId, onSelectTag }: HomeNewsSectionProps) {
  const texts = useAppTexts();
  const items = useMemo(
    () => [
      { id: ALL_NEWS, label: texts.choose('Sve', 'All news') },
      ...tags.map((tag) => ({ id: tag.id, label: tag.name })),
    ],
    [tags, texts],
  );
  return (
    <PinnedChipTabHeader>
      <ChipTabBar items={items} selectedId={selectedTagId} onSelect={onSelectTag} />
    </PinnedChipTabHeader>
  );
}

const NewsByTag = memo(function NewsByTag({ posts, tags, selectedTagId }: HomeNewsSectionProps) {
  const colours = useActiveColours();
  if (selectedTagId !== ALL_NEWS) {
    return (
      <View testID={`news-of-tag-${selectedTagId}`} style={styles.tagBlock}>
        {posts
          .filter((post) => postHasTag(post, selectedTagId))
          .map((post) => (
            <View key={post.id} style={styles.cardGap}>
              <NewsCard post={post} />
            </View>
          ))}
      </View>
    );
  }
  return (
    <View testID="news-by-tag">
      {tags.map((tag) => {
        const tagPosts = posts.filter((post) => postHasTag(post, tag.id));
        if (tagPosts.length === 0) return null;
        // The service's count decides, not the number of posts found here.
        const single = (tag.numberOfRelatedPublishedPosts ?? 0) < 2;
        return (
          <View key={tag.id} testID={`news-tag-block-${tag.id}`} style={styles.tagBlock}>
            <Text
              accessibilityRole="header"
              style={[styles.tagName, { color: hexColor(colours.mutedText) }]}
            >
              {tag.name.toUpperCase()}
            </Text>
            {single ? (
              <NewsCard post={tagPosts[0]} />
            ) : (
              <NewsCardList posts={tagPosts} testID={`news-tag-list-${tag.id}`} />
            )}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  featuredGap: { height: 50 },
  tagBlock: { paddingTop: 5, paddingBottom: 10 },
  tagName: { ...poppins(500), fontSize: 14, textAlign: 'left', paddingHorizontal: 12 },
  cardGap: { paddingBottom: 10 },
});
