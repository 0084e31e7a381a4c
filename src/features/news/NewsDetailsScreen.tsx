/*
 * Shows one news post chosen by the id in the route argument. A hook loads the post in an effect
 * and reduces the request to one of three states: waiting, failed or done. The screen turns that
 * state into a body and places it in a page frame that is the same for all three. Answers are
 * stored together with the id they belong to, so an answer for another id is never drawn.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { LatestWins, STALE } from '../../core/async/latestWins';
import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { closeRoute, type RouteScreenProps } from '../../core/navigation';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { formatDateDdMmYyyy } from '../../shared_views/formatting';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { CmsService } from './api';
import type { NewsPost } from './news';
import { newsPictureSource } from './NewsCard';

/**
 * The state field decides which other field exists: checking it first is what lets the compiler
 * allow read.message or read.post.
 */
type PostRead =
  | { readonly state: 'waiting' }
  | { readonly state: 'failed'; readonly message: string }
  | { readonly state: 'done'; readonly post: NewsPost };

/**
 * A promise can reject with any value, not just an Error; String turns the rest into text, so a
 * rejection with 'x' shows x and one with undefined shows undefined.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Reads the post for an id; a later id's answer wins over an earlier one's. */
function usePostRead(postId: string): PostRead {
  // Undefined until the first answer arrives, which the return below also treats as waiting.
  const [read, setRead] = useState<{ readonly postId: string; readonly read: PostRead }>();
  // The initializer runs once, so one LatestWins sees all loads of this screen. A new one per
  // render would know nothing of the earlier loads and, being an effect dependency, would start
  // the read again each time.
  const [loads] = useState(() => new LatestWins());
  useEffect(() => {
    loads
      .run(() => new CmsService().fetchNewsPostById(postId))
      .then(
        (post) => {
          // An overtaken load resolves to STALE instead of a post and must leave the state alone.
          if (post !== STALE) setRead({ postId, read: { state: 'done', post } });
        },
        (error: unknown) =>
          setRead({ postId, read: { state: 'failed', message: errorText(error) } }),
      );
    // Runs before the effect for a new id and when the screen goes away, so a load whose answer is
    // no longer wanted is cancelled first.
    return () => loads.cancel();
  }, [loads, postId]);
  // On the first render after an id change the state still holds the old answer, as effects run
  // later. With p1 stored and p2 asked for, the ids differ and the result is waiting, so the old
  // post does not flash up under the new id.
  return read?.postId === postId ? read.read : { state: 'waiting' };
}

/** One news post in full: picture, date, title, the body and the way back. */
export function NewsDetailsScreen({ arg: postId }: RouteScreenProps<'/news-details'>) {
  const colours = useActiveColours();
  const texts = useAppTexts();
  // The key belongs to this one navigation entry, so the back button names exactly the entry to
  // close, even if the same route were open twice.
  const routeKey = useRoute().key;
  // Follows rotation and window resizing, so the picture and the body are measured again when the
  // width changes.
  const { width } = useWindowDimensions();
  const read = usePostRead(postId);

  let body;
  if (read.state === 'waiting') {
    body = (
      <View style={styles.centre} testID="news-details-waiting">
        <AppProgressIndicator />
      </View>
    );
  } else if (read.state === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text
          testID="news-details-error"
          style={[styles.error, { color: hexColor(colours.strongText) }]}
        >
          {'Došlo je do greške : ' + read.message}
        </Text>
      </View>
    );
  } else {
    // Only the done state is left here, so the post is present. Sizes come from the window width:
    // at 400 the picture is 400 by 240, and the body gets 370, which is 400 less the padding of 15
    // on both sides. A change to that padding needs the same change in contentWidth.
    const { post } = read;
    body = (
      <View testID={`news-details-${post.id}`}>
        <Image
          testID={post.featureImage === null ? 'news-default-image' : 'news-image'}
          source={newsPictureSource(post)}
          // The title beside it says what the picture is of.
          accessibilityLabel=""
          contentFit="cover"
          style={[styles.picture, { width, height: width * 0.6 }]}
        />
        <View style={styles.post}>
          <Text style={[styles.date, { color: hexColor(colours.mutedText) }]}>
            {formatDateDdMmYyyy(post.publishedAt)}
          </Text>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: hexColor(colours.accent) }]}
          >
            {post.title}
          </Text>
          <View style={styles.html} testID="news-details-body">
            <HtmlContentView
              html={post.html ?? ''}
              colour={hexColor(colours.strongText)}
              lineHeight={1.5}
              contentWidth={width - 30}
            />
          </View>
          <Pressable
            testID="news-details-back"
            accessibilityRole="button"
            accessibilityLabel={texts.choose('Natrag na Naslovnu', 'Back to Home')}
            onPress={() => closeRoute(routeKey)}
            style={styles.back}
          >
            <Text style={[styles.backText, { color: hexColor(colours.accentAlt) }]}>
              {texts.choose('Natrag na Naslovnu', 'Back to Home')}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The frame stays outside the three cases, so the page title and its back button are there while
  // the post loads and after a failure too.
  return (
    <AppPageFrame
      pageTitle={texts.choose('Naslovna', 'Home')}
      showBackButton
      hideBottomBar
      content={<View testID="page-/news-details">{body}</View>}
    />
  );
}

const styles = StyleSheet.create({
  centre: { minHeight: 400, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { ...poppins(400), fontSize: 18, textAlign: 'center' },
  post: { paddingHorizontal: 15 },
  picture: { borderRadius: 20, marginVertical: 20 },
  date: { ...poppins(400), fontSize: 12 },
  title: { ...poppins(500), fontSize: 20, marginTop: 4 },
  html: { marginTop: 20 },
  back: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 16, marginTop: 10 },
  backText: { ...poppins(500), fontSize: 14 },
});
