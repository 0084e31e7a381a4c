/*
 * Draws one news post as a card of fixed height: the picture, a frosted panel at its bottom and
 * the likes laid over that. Pressing the card opens the post by its id; pressing the heart calls
 * toggleLike on the notifier in newsPostsSlot. The card keeps no like state, so heart and count
 * show what the post prop says, and the session decides whether the heart can be pressed.
 * Rejections of both actions go to logRejection.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { hexColor, parseHexColor, withOpacity } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { useActiveColours, useRootObjects, useUserSession } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppIcon } from '../../shared_views/AppIcon';
import { formatDateDdMmYyyy } from '../../shared_views/formatting';
import { FrostedBlur } from '../../shared_views/FrostedBlur';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { imageAsset } from '../../shared_views/imageAssets';
import { cardExcerpt, type NewsPost } from './news';
import { newsPostsSlot } from './NewsPostsNotifier';
import { openNewsDetails } from './openNewsDetails';

export const NEWS_CARD_HEIGHT = 250;
export const NEWS_DEFAULT_IMAGE = 'assets/images/news/news_default_image.jpg';
export const HEART_LIKED = '#AD2102';
export const HEART_GREY = '#8F8F8F';
/**
 * The panel sits at the card's bottom, so its top edge is at 250 - 150 = 100. The likes overlay
 * starts at 110, which matches the panel's top padding of 10.
 */
const PANEL_HEIGHT = 150;
/**
 * Used on both sides of the panel and for the overlay's right inset. The excerpt's contentWidth
 * subtracts both sides as a plain 30, so change the two together.
 */
const PANEL_PADDING = 15;
/**
 * Shared by the date row and the likes overlay, which are in different parents; the equal height
 * keeps them level.
 */
const ROW_HEIGHT = 28;

/** The post's picture, or our default one when it has none. */
export function newsPictureSource(post: Pick<NewsPost, 'featureImage'>) {
  // Only null picks the default picture. The image's testID in the card makes the same check.
  return post.featureImage === null ? imageAsset(NEWS_DEFAULT_IMAGE) : { uri: post.featureImage };
}

export interface NewsCardProps {
  /**
   * memo compares this by reference, so a changed like or title has to arrive as a new object;
   * altering the post in place doesn't redraw the card by itself.
   */
  readonly post: NewsPost;
  /** True inside a horizontal `NewsCardList`: the card is 0.85 of the screen wide. */
  readonly inList?: boolean;
}

/** One post: its picture with a frosted panel of date, likes, title and excerpt. Opens the post. */
export const NewsCard = memo(function NewsCard({ post, inList }: NewsCardProps) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  const session = useUserSession();
  const objects = useRootObjects();
  // Follows the window, so a rotation resizes the card. At 400 wide, a listed card is 340 with 310
  // for the excerpt; a full card keeps 10 free on each side, leaving 400 - 20 - 30 = 350.
  const { width } = useWindowDimensions();
  const signedIn = session.isSignedIn;
  // Red needs both a session and isLiked being exactly true; a guest sees grey whatever the post
  // says.
  const heartColour = signedIn && post.isLiked === true ? HEART_LIKED : HEART_GREY;
  const textColour = hexColor(colours.strongText);

  const heart = <AppIcon codePoint={0xe25b} size={20} color={heartColour} testID="news-heart" />;
  // Null means no likes row at all, whereas 0 still draws the heart with a 0. The check further
  // down tests this element, not the number, so a zero count isn't dropped there.
  const likes =
    post.likes === null ? null : (
      <View style={styles.likes}>
        {signedIn ? (
          <Pressable
            testID={`news-like-${post.id}`}
            accessibilityRole="button"
            accessibilityLabel={
              post.isLiked === true
                ? texts.choose('Ne sviđa mi se više', 'Unlike')
                : texts.choose('Sviđa mi se', 'Like')
            }
            accessibilityState={{ selected: post.isLiked === true }}
            hitSlop={8}
            onPress={() => logRejection(objects.slot(newsPostsSlot).toggleLike(post))}
          >
            {heart}
          </Pressable>
        ) : (
          heart
        )}
        <Text style={[styles.likeCount, { color: textColour }]} testID={`news-likes-${post.id}`}>
          {post.likes}
        </Text>
      </View>
    );

  // The heart lies over the card beside its button, not inside it: one control never holds another.
  return (
    <View
      testID={`news-card-${post.id}`}
      style={[styles.card, { width: inList ? width * 0.85 : width }, !inList && styles.fullWidth]}
    >
      <Pressable
        testID={`news-open-${post.id}`}
        // Named by what it shows (date, title, excerpt), so the words on the card reach it.
        accessibilityRole="button"
        onPress={() => logRejection(openNewsDetails(post.id))}
        style={styles.clip}
      >
        <Image
          testID={post.featureImage === null ? 'news-default-image' : 'news-image'}
          source={newsPictureSource(post)}
          // The title beside it says what the picture is of.
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.panel}>
          <FrostedBlur intensity={25} style={StyleSheet.absoluteFill} />
          <View
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: withOpacity(parseHexColor(colours.surface), 0.85) },
            ]}
          />
          <View style={styles.row}>
            <Text style={[styles.date, { color: textColour }]}>
              {formatDateDdMmYyyy(post.publishedAt)}
            </Text>
          </View>
          <Text style={[styles.title, { color: textColour }]} numberOfLines={2}>
            {post.title}
          </Text>
          <View style={styles.excerpt}>
            <HtmlContentView
              html={cardExcerpt(post.excerpt, texts.choose('Pročitajte više...', 'Read more...'))}
              baseFontSize={11}
              colour={textColour}
              contentWidth={(inList ? width * 0.85 : width - 20) - 30}
            />
          </View>
        </View>
      </Pressable>
      {likes ? (
        <View style={[styles.likesOverlay, { right: (inList ? 0 : 10) + PANEL_PADDING }]}>
          {likes}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The card itself doesn't clip; the inner clip style rounds the picture and panel. The overlay is
 * placed against the card's outer edge, which is why a full card adds its side padding of 10 to
 * the right inset: 25 instead of 15.
 */
const styles = StyleSheet.create({
  card: { height: NEWS_CARD_HEIGHT },
  fullWidth: { paddingHorizontal: 10 },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PANEL_HEIGHT,
    paddingHorizontal: PANEL_PADDING,
    paddingTop: 10,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  likesOverlay: {
    position: 'absolute',
    top: NEWS_CARD_HEIGHT - PANEL_HEIGHT + 10,
    height: ROW_HEIGHT,
    justifyContent: 'center',
  },
  date: { ...poppins(400), fontSize: 10 },
  likes: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  likeCount: { ...poppins(400), fontSize: 18 },
  title: { ...poppins(700), fontSize: 12, marginTop: 4 },
  excerpt: { flex: 1, marginTop: 2, overflow: 'hidden' },
});
