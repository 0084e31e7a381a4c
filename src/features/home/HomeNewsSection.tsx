import { memo, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import type { PageListBody } from '../../shared_views/AppPageFrame';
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

export interface HomeNewsSection {
  /** The featured strip with the gap after it. */
  readonly featured: ReactNode;
  /** The chip header, pinned under the bar. */
  readonly chips: ReactNode;
  /** Under the chips: the posts by tag, the top of one tag's posts, or the error view. */
  readonly content: ReactNode;
  /** One tag's posts, a full-width card each: the page's list rows (none for all news). */
  readonly list: PageListBody<NewsPost>;
}

/**
 * The home page's news in its parts, so that the page can pin the chips under its bar and draw
 * one tag's posts as its virtualized rows (a tag can hold hundreds of them).
 */
export function useHomeNewsSection(props: HomeNewsSectionProps): HomeNewsSection {
  const { posts, selectedTagId, failed = false } = props;
  const featuredPosts = useMemo(() => posts.filter((post) => post.featured), [posts]);
  const tagPosts = useMemo(
    () =>
      failed || selectedTagId === ALL_NEWS
        ? NO_POSTS
        : posts.filter((post) => postHasTag(post, selectedTagId)),
    [posts, selectedTagId, failed],
  );
  // The last card keeps the tag block's own gap below it.
  const lastId = tagPosts.at(-1)?.id;
  const renderItem = useCallback(
    (post: NewsPost) => <TagPostRow post={post} last={post.id === lastId} />,
    [lastId],
  );
  const featured = useMemo(
    () => (
      <View key="featured">
        <FeaturedNewsCarousel posts={featuredPosts} />
        <View style={styles.featuredGap} />
      </View>
    ),
    [featuredPosts],
  );
  return {
    featured,
    chips: <NewsTagChips {...props} />,
    content: failed ? (
      <ErrorView onRetry={props.onRetry ?? (() => {})} />
    ) : selectedTagId === ALL_NEWS ? (
      <NewsByTag {...props} />
    ) : (
      <View testID={`news-of-tag-${selectedTagId}`} style={styles.tagTop} />
    ),
    list: { data: tagPosts, renderItem, keyOf: keyOfPost },
  };
}

const NO_POSTS: readonly NewsPost[] = [];

function keyOfPost(post: NewsPost): string {
  return post.id;
}

const TagPostRow = memo(function TagPostRow({
  post,
  last,
}: {
  post: NewsPost;
  last: boolean;
}): ReactElement {
  return (
    <View testID={`news-of-tag-row-${post.id}`} style={[styles.cardGap, last && styles.tagBottom]}>
      <NewsCard post={post} />
    </View>
  );
});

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

const NewsByTag = memo(function NewsByTag({ posts, tags }: HomeNewsSectionProps) {
  const colours = useActiveColours();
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
  // One tag's posts: the block's padding above the first card and below the last.
  tagTop: { height: 5 },
  tagBottom: { paddingBottom: 20 },
});
