import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import {
  Children,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveColours } from '../app/RootContext';
import { argbToCss, hexColor, parseHexColor, withOpacity } from '../core/colours';
import { PushNotificationService } from '../core/push/PushNotificationService';
import { imageAsset } from './imageAssets';
import { AppBarHeader, BAR_HEIGHT, type AppBarOptions } from './AppBarHeader';
import { BottomNavBar } from './BottomNavBar';
import { PageScrolledContext } from './FrostedHeaderBackground';

/** A long list drawn below the content, row by row as they scroll into view. */
export interface PageListBody<T> {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
}

export interface AppPageFrameProps extends AppBarOptions {
  content: ReactNode;
  /**
   * Rows that follow `content` in the same scrolling page. The page then scrolls as one
   * virtualized list (a list inside the page's scroll view would draw every row at once).
   */
  list?: PageListBody<any>;
  hideBottomBar?: boolean;
  scrollToEnd?: boolean;
  scrollRef?: RefObject<ScrollView | null>;
  overlays?: ReactNode;
  backgroundImage?: string;
  backgroundColour?: ColorValue;
  onRefresh?: () => Promise<unknown>;
  /** Handed to the page unchanged (the conversation screen keeps its input above the keyboard). */
  resizeForKeyboard?: boolean;
}

/** The navigation of the last page frame built; push taps navigate from it. */
export const pageContext: { current: NavigationProp<ParamListBase> | null } = { current: null };

/** The frame of a screen: background, collapsing bar, scrolling content and the floating tab bar. */
export function AppPageFrame(props: AppPageFrameProps) {
  const {
    content,
    list,
    hideBottomBar = false,
    scrollToEnd = false,
    scrollRef,
    overlays,
    backgroundImage = 'assets/images/spots1.png',
    backgroundColour,
    onRefresh,
    ...barOptions
  } = props;
  const colours = useActiveColours();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const ownScrollRef = useRef<ScrollView>(null);
  const scroll = scrollRef ?? ownScrollRef;
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    pageContext.current = navigation;
  });

  useEffect(() => {
    PushNotificationService.instance.subscribePublicTopic('public-hr');
  }, []);

  useEffect(() => {
    if (scrollToEnd) scroll.current?.scrollToEnd({ animated: false });
  });

  const hasOverlays = Children.count(overlays) > 0;
  const hasBar = !hideBottomBar;
  const spacer = hasOverlays && hasBar ? 160 : hasOverlays || hasBar ? 90 : 0;

  const refresh = onRefresh
    ? async () => {
        setRefreshing(true);
        try {
          await onRefresh();
        } finally {
          setRefreshing(false);
        }
      }
    : undefined;

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: false,
    listener: (e: { nativeEvent: { contentOffset: { y: number } } }) =>
      setScrolled(e.nativeEvent.contentOffset.y > 0),
  });
  const refreshControl = refresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      progressViewOffset={100}
      colors={[hexColor(colours.accent)]}
    />
  ) : undefined;

  return (
    <PageScrolledContext.Provider value={scrolled}>
      <View style={[styles.page, { width, backgroundColor: backgroundColour }]} testID="page-frame">
        <Image
          source={imageAsset(backgroundImage)}
          accessibilityLabel=""
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.body, { paddingTop: insets.top }]}>
          {list ? (
            <Animated.FlatList
              style={styles.scroll}
              stickyHeaderIndices={[0]}
              scrollEventThrottle={16}
              onScroll={onScroll}
              refreshControl={refreshControl}
              testID="page-scroll"
              ListHeaderComponent={
                <AppBarHeader {...barOptions} scrolled={scrolled} scrollY={scrollY} />
              }
              data={[CONTENT_ROW, ...list.data]}
              keyExtractor={(item, index) =>
                index === 0 ? 'page-content' : list.keyOf(item, index - 1)
              }
              renderItem={({ item, index }) =>
                index === 0 ? <>{content}</> : list.renderItem(item, index - 1)
              }
              ListFooterComponent={<View style={{ height: spacer }} />}
            />
          ) : (
            <Animated.ScrollView
              ref={scroll}
              style={styles.scroll}
              stickyHeaderIndices={[0]}
              scrollEventThrottle={16}
              onScroll={onScroll}
              refreshControl={refreshControl}
              testID="page-scroll"
            >
              <AppBarHeader {...barOptions} scrolled={scrolled} scrollY={scrollY} />
              {content}
              <View style={{ height: spacer }} />
            </Animated.ScrollView>
          )}
          {overlays}
          {hideBottomBar ? null : <FloatingBar />}
        </View>
      </View>
    </PageScrolledContext.Provider>
  );
}

function FloatingBar() {
  const colours = useActiveColours();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.floatingBar,
        {
          width: width - 24,
          borderColor: withOpacity(parseHexColor(colours.accent), 0.4),
          shadowColor: argbToCss(colours.fixed5),
        },
      ]}
      testID="bottom-bar"
    >
      <BlurView intensity={20} tint="default" style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(parseHexColor(colours.surface), 0.7) },
        ]}
      />
      <BottomNavBar />
    </View>
  );
}

/** Stands for the page's content in front of the list's rows. */
const CONTENT_ROW = Symbol('content');

export const FLOATING_BAR_HEIGHT = 70;

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  scroll: { alignSelf: 'stretch' },
  floatingBar: {
    position: 'absolute',
    bottom: 20,
    height: FLOATING_BAR_HEIGHT,
    borderRadius: 35,
    borderWidth: 0.4,
    overflow: 'hidden',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 6,
  },
});

export { BAR_HEIGHT };
