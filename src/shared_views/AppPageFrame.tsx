import { Image } from 'expo-image';
import {
  Children,
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type CellRendererProps,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type ScrollView,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useActiveColours } from '../core/state/RootObjects';
import { argbToCss, hexColor, parseHexColor, withOpacity } from '../core/colours';
import { logError } from '../core/logError';
import { notePageFrameBuilt } from '../core/lastPageFrame';
import { PushNotificationService } from '../core/push/PushNotificationService';
import { ListCell } from '../platform/listCell';
import { imageAsset } from './imageAssets';
import { AppBarHeader, BAR_HEIGHT, type AppBarOptions } from './AppBarHeader';
import { BottomNavBar } from './BottomNavBar';
import { BlurTarget, FrostedBlur } from './FrostedBlur';
import { PageScrolledContext } from './FrostedHeaderBackground';

/**
 * A long list drawn below the content, row by row as they scroll into view. Pass a stable
 * `renderItem` (a module function or `useCallback`) and memoised rows: then a change to one row
 * re-renders that row only.
 */
export interface PageListBody<T> {
  readonly data: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactElement;
  readonly keyOf: (item: T, index: number) => string;
  /**
   * Newest first from the bottom up (a conversation): the list starts at its end, the bar stays
   * pinned above it and `content` sits below the list (the composer).
   */
  readonly inverted?: boolean;
  /** Called when the resident scrolls near the end of the rows (the top when inverted). */
  readonly onEndReached?: () => void;
  /** Called when the resident scrolls back to the start (the newest rows when inverted). */
  readonly onStartReached?: () => void;
  /** Free space below the last row. */
  readonly footerHeight?: number;
  /**
   * The height of every row, when each row is drawn exactly that high: the list then places rows
   * without measuring them (measuring each row as it mounts is a good part of a fling's cost on
   * the web). Not with `inverted`.
   */
  readonly rowHeight?: number;
  /** How far ahead the list draws and how many rows it adds at a time; see `PageListWindowing`. */
  readonly windowing?: PageListWindowing;
}

/**
 * Rows drawn outside the screen: `windowSize` screens' worth in all, added `maxToRenderPerBatch`
 * at a time. Fewer make a fling cheaper (rows it passes are drawn and dropped again) at the risk
 * of a blank stretch when it outruns them.
 */
export interface PageListWindowing {
  readonly windowSize?: number;
  readonly maxToRenderPerBatch?: number;
  readonly initialNumToRender?: number;
}

/** What `scrollRef` gives: the page's scrolling, whichever body the page has. */
export interface PageScroller {
  scrollToEnd(options?: { animated?: boolean }): void;
  scrollToStart(options?: { animated?: boolean }): void;
  /** To an offset from the start (of the list's rows when the page has a list). */
  scrollToOffset(offset: number, options?: { animated?: boolean }): void;
}

export interface AppPageFrameProps<T = unknown> extends AppBarOptions {
  content: ReactNode;
  /**
   * Rows that follow `content` in the same scrolling page. The page then scrolls as one
   * virtualized list (a list inside the page's scroll view would draw every row at once).
   */
  list?: PageListBody<T>;
  hideBottomBar?: boolean;
  /** Keeps the page scrolled to its end (the newest row) after every render. */
  scrollToEnd?: boolean;
  scrollRef?: RefObject<PageScroller | null>;
  overlays?: ReactNode;
  backgroundImage?: string;
  backgroundColour?: ColorValue;
  onRefresh?: () => Promise<unknown>;
  /** The page shrinks above the on-screen keyboard, so an input at its foot stays visible. */
  resizeForKeyboard?: boolean;
  /**
   * A header after `content` that stays pinned under the bar once the page scrolls past it
   * (a `PinnedChipTabHeader`), and what follows it. With a `list` (not inverted) the two come
   * between `content` and the list's rows.
   */
  pinned?: { readonly header: ReactNode; readonly content: ReactNode };
  /** Every scroll event of the page's body (offset, content size, visible size). */
  onScrolled?: (event: NativeScrollEvent) => void;
}

/** The frame of a screen: background, collapsing bar, scrolling content and the floating tab bar. */
export function AppPageFrame<T>(props: AppPageFrameProps<T>) {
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
    resizeForKeyboard = false,
    pinned,
    onScrolled,
    ...barOptions
  } = props;
  const colours = useActiveColours();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const scrollViewRef = useRef<ScrollView>(null);
  const listRef = useRef<FlatList<unknown>>(null);
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const inverted = list?.inverted === true;

  const scroller = useMemo<PageScroller>(
    () => ({
      // An inverted list starts at its newest row: its "end" for the resident is offset 0.
      scrollToEnd: (options) => {
        if (listRef.current) {
          if (inverted) listRef.current.scrollToOffset({ offset: 0, ...options });
          else listRef.current.scrollToEnd(options);
        } else scrollViewRef.current?.scrollToEnd(options);
      },
      scrollToStart: (options) => {
        if (listRef.current && inverted) listRef.current.scrollToEnd(options);
        else if (listRef.current) listRef.current.scrollToOffset({ offset: 0, ...options });
        else scrollViewRef.current?.scrollTo({ y: 0, ...options });
      },
      scrollToOffset: (offset, options) => {
        if (listRef.current) listRef.current.scrollToOffset({ offset, ...options });
        else scrollViewRef.current?.scrollTo({ y: offset, ...options });
      },
    }),
    [inverted],
  );
  useImperativeHandle(scrollRef, () => scroller, [scroller]);

  useEffect(() => {
    notePageFrameBuilt();
  });

  useEffect(() => {
    PushNotificationService.instance.subscribePublicTopic('public-hr');
  }, []);

  useEffect(() => {
    if (scrollToEnd) scroller.scrollToEnd({ animated: false });
  });

  // `cond && view` with a false `cond` is no overlay.
  const hasOverlays = Children.toArray(overlays).length > 0;
  const hasBar = !hideBottomBar;
  const spacer = Math.max(
    hasOverlays && hasBar ? 160 : hasOverlays || hasBar ? 90 : 0,
    list?.footerHeight ?? 0,
  );

  const refresh = onRefresh
    ? () => {
        setRefreshing(true);
        onRefresh()
          .catch((error: unknown) => logError('Error: ', error))
          .finally(() => setRefreshing(false));
      }
    : undefined;

  // One scroll handler for the frame's life: a new one on every render would make the list
  // (and its rows) update on every render of the page. It reads the page's newest `onScrolled`.
  const [scrolledListener] = useState(() => new NewestListener<NativeScrollEvent>());
  useLayoutEffect(() => scrolledListener.set(onScrolled));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: false,
      listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        setScrolled(e.nativeEvent.contentOffset.y > 0);
        scrolledListener.call(e.nativeEvent);
      },
    }),
  );
  const refreshControl = refresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={refresh}
      progressViewOffset={100}
      colors={[hexColor(colours.accent)]}
    />
  ) : undefined;
  const bar = <AppBarHeader {...barOptions} scrolled={scrolled} scrollY={scrollY} />;

  let body: ReactNode;
  if (list && inverted) {
    // The newest rows sit by the content below (the composer); the bar stays above the list and
    // spans the page (the body centres its children, which would shrink a short bar).
    body = (
      <>
        <View style={styles.barRow} testID="page-bar-row">
          {bar}
        </View>
        <PageList
          list={list}
          listRef={listRef}
          refreshControl={refreshControl}
          onScroll={onScroll}
          spacer={0}
        />
        {content}
        <View style={{ height: hideBottomBar ? 0 : spacer }} />
      </>
    );
  } else if (list) {
    body = (
      <PageList
        list={list}
        listRef={listRef}
        header={bar}
        content={content}
        pinned={pinned}
        scrollY={scrollY}
        refreshControl={refreshControl}
        onScroll={onScroll}
        spacer={spacer}
      />
    );
  } else {
    body = (
      <Animated.ScrollView
        ref={scrollViewRef}
        style={styles.scroll}
        stickyHeaderIndices={[0]}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={refreshControl}
        testID="page-scroll"
      >
        {bar}
        {content}
        {pinned ? <PinnedUnderBar scrollY={scrollY}>{pinned.header}</PinnedUnderBar> : null}
        {pinned?.content}
        <View style={{ height: spacer }} />
      </Animated.ScrollView>
    );
  }

  // Made again only for another picture: the page's own renders do not draw the picture again.
  const background = useMemo(
    () => (
      <Image
        source={imageAsset(backgroundImage)}
        accessibilityLabel=""
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
    ),
    [backgroundImage],
  );

  // The floating bar blurs the page that scrolls under it: the background and the body are its
  // blur target, the bar lies outside them.
  const page = (
    <BlurTarget
      style={StyleSheet.absoluteFill}
      provide={() => (
        <View style={styles.barLayer} pointerEvents="box-none">
          {hideBottomBar ? null : <FloatingBar />}
        </View>
      )}
    >
      {background}
      <View style={[styles.body, { paddingTop: insets.top }]}>
        {body}
        {overlays}
      </View>
    </BlurTarget>
  );

  return (
    <PageScrolledContext.Provider value={scrolled}>
      <View style={[styles.page, { width, backgroundColor: backgroundColour }]} testID="page-frame">
        {resizeForKeyboard ? (
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
            testID="page-keyboard-avoiding"
          >
            {page}
          </KeyboardAvoidingView>
        ) : (
          page
        )}
      </View>
    </PageScrolledContext.Provider>
  );
}

/**
 * Scrolls with the page until it reaches the bar's lower edge, then stays there: it is moved
 * down by as much as the page has scrolled past that point.
 */
function PinnedUnderBar({
  scrollY,
  children,
  style,
  onLayout,
}: {
  scrollY: Animated.Value;
  children: ReactNode;
  /** As a list's cell: the list's own cell style and layout callback. */
  style?: CellRendererProps<unknown>['style'];
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const [top, setTop] = useState<number | undefined>(undefined);
  const [underBar, setUnderBar] = useState(false);
  const stickAt = top === undefined ? undefined : Math.max(0, top - BAR_HEIGHT);
  useEffect(() => {
    if (stickAt === undefined) return;
    // Only a change of side re-renders: the header's frosted look follows whether content runs
    // under it, not every scrolled pixel.
    const id = scrollY.addListener(({ value }) => setUnderBar(value > stickAt));
    return () => scrollY.removeListener(id);
  }, [scrollY, stickAt]);
  const translateY =
    stickAt === undefined
      ? 0
      : scrollY.interpolate({
          inputRange: [stickAt, stickAt + 1],
          outputRange: [0, 1],
          extrapolateLeft: 'clamp',
          extrapolateRight: 'extend',
        });
  return (
    <Animated.View
      testID="page-pinned-header"
      onLayout={(event) => {
        onLayout?.(event);
        setTop(event.nativeEvent.layout.y);
      }}
      style={[style, styles.pinned, { transform: [{ translateY }] }]}
    >
      <PageScrolledContext.Provider value={underBar}>{children}</PageScrolledContext.Provider>
    </Animated.View>
  );
}

/** In front of the list's rows: the bar, the page's content, the pinned header and its content. */
const HEADER_ROW = Symbol('header');
const CONTENT_ROW = Symbol('content');
const PINNED_HEADER_ROW = Symbol('pinned header');
const PINNED_CONTENT_ROW = Symbol('pinned content');
const LEADING_SLOTS = new Map<unknown, keyof LeadingViews>([
  [HEADER_ROW, 'header'],
  [CONTENT_ROW, 'content'],
  [PINNED_HEADER_ROW, 'pinnedHeader'],
  [PINNED_CONTENT_ROW, 'pinnedContent'],
]);
const LEADING_KEYS: Record<keyof LeadingViews, string> = {
  header: 'page-bar',
  content: 'page-content',
  pinnedHeader: 'page-pinned-header',
  pinnedContent: 'page-pinned-content',
};

/** Forwards to the newest listener it was given (one handler for a page's life). */
class NewestListener<E> {
  private listener: ((event: E) => void) | undefined;

  set(listener: ((event: E) => void) | undefined): void {
    this.listener = listener;
  }

  call(event: E): void {
    this.listener?.(event);
  }
}

interface PageListProps<T> {
  readonly list: PageListBody<T>;
  readonly listRef: RefObject<FlatList<unknown> | null>;
  readonly header?: ReactElement;
  readonly content?: ReactNode;
  readonly pinned?: AppPageFrameProps['pinned'];
  readonly scrollY?: Animated.Value;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onScroll: (...args: unknown[]) => void;
  readonly spacer: number;
}

/**
 * The virtualized body: the bar (pinned) and the content are its first two rows, then the pinned
 * header and its content when the page has them; the page's rows follow. Callbacks are stable,
 * so a new row list re-renders only the rows that changed.
 */
function PageList<T>({
  list,
  listRef,
  header,
  content,
  pinned,
  scrollY,
  refreshControl,
  onScroll,
  spacer,
}: PageListProps<T>) {
  const {
    data,
    renderItem,
    keyOf,
    inverted = false,
    onEndReached,
    onStartReached,
    rowHeight,
    windowing,
  } = list;
  const hasPinned = header !== undefined && pinned !== undefined && scrollY !== undefined;
  const leadingSymbols = useMemo(
    () =>
      !header
        ? []
        : hasPinned
          ? [HEADER_ROW, CONTENT_ROW, PINNED_HEADER_ROW, PINNED_CONTENT_ROW]
          : [HEADER_ROW, CONTENT_ROW],
    [header, hasPinned],
  );
  const leading = leadingSymbols.length;
  const rows = useMemo(() => [...leadingSymbols, ...data], [leadingSymbols, data]);
  const keyExtractor = useCallback(
    (item: unknown, index: number) => {
      const slot = LEADING_SLOTS.get(item);
      return slot ? LEADING_KEYS[slot] : keyOf(item as T, index - leading);
    },
    [keyOf, leading],
  );
  // The bar and the content change with the page; the leading rows read them from a context,
  // so the row renderer keeps its identity and FlatList leaves the page's rows alone. They change
  // in the same commit as the rows: a page that swaps its rows for taller content keeps its
  // scroll offset.
  const pinnedHeader = pinned?.header;
  const pinnedContent = pinned?.content;
  const views = useMemo<LeadingViews>(
    () => ({ header, content, pinnedHeader, pinnedContent }),
    [header, content, pinnedHeader, pinnedContent],
  );
  // With a fixed row height the list measures nothing: the bar and the content, whose height
  // changes with the page, report theirs themselves.
  const [leadingHeights, setLeadingHeights] = useState<readonly [number, number]>([0, 0]);
  const measureLeading = rowHeight !== undefined && header !== undefined && !hasPinned;
  const onLeadingLayout = useMemo(() => {
    if (!measureLeading) return undefined;
    const measure = (slot: 0 | 1) => (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      setLeadingHeights((old) => {
        if (old[slot] === height) return old;
        return slot === 0 ? [height, old[1]] : [old[0], height];
      });
    };
    const bySlot: Partial<Record<keyof LeadingViews, (event: LayoutChangeEvent) => void>> = {
      header: measure(0),
      content: measure(1),
    };
    return bySlot;
  }, [measureLeading]);
  const getItemLayout = useMemo(() => {
    if (rowHeight === undefined || inverted || hasPinned) return undefined;
    const [headerHeight, contentHeight] = header ? leadingHeights : [0, 0];
    return (_rows: ArrayLike<unknown> | null | undefined, index: number) => {
      if (index < leading)
        return index === 0
          ? { length: headerHeight, offset: 0, index }
          : { length: contentHeight, offset: headerHeight, index };
      return {
        length: rowHeight,
        offset: headerHeight + contentHeight + (index - leading) * rowHeight,
        index,
      };
    };
  }, [rowHeight, inverted, hasPinned, header, leadingHeights, leading]);
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<unknown>) => {
      const slot = LEADING_SLOTS.get(item);
      if (!slot) return renderItem(item as T, index - leading);
      return <LeadingRow slot={slot} onLayout={onLeadingLayout?.[slot]} />;
    },
    [renderItem, leading, onLeadingLayout],
  );
  // The pinned header's cell is the one that moves under the bar, drawn above the rows after it.
  const [PinnedCell] = useState(
    () =>
      function PageCell(props: CellProps) {
        const { item, cellKey: _key, index: _index, ...cell } = props;
        if (item === PINNED_HEADER_ROW && scrollY)
          return (
            <PinnedUnderBar scrollY={scrollY} style={cell.style} onLayout={cell.onLayout}>
              {cell.children}
            </PinnedUnderBar>
          );
        // What FlatList draws by itself: in the browser the cell of long lists, else a plain view.
        return ListCell ? <ListCell {...props} /> : <View {...cell} />;
      },
  );
  const footer = useMemo(() => <View style={{ height: spacer }} />, [spacer]);

  return (
    <LeadingViewsContext.Provider value={views}>
      <Animated.FlatList
        ref={listRef}
        style={styles.scroll}
        stickyHeaderIndices={header ? STICKY_FIRST : undefined}
        scrollEventThrottle={16}
        onScroll={onScroll}
        refreshControl={refreshControl}
        testID="page-scroll"
        inverted={inverted}
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderRow}
        ListFooterComponent={footer}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onStartReached={onStartReached}
        getItemLayout={getItemLayout}
        CellRendererComponent={hasPinned ? PinnedCell : ListCell}
        initialNumToRender={windowing?.initialNumToRender ?? 12}
        windowSize={windowing?.windowSize ?? 7}
        maxToRenderPerBatch={windowing?.maxToRenderPerBatch}
        // A moved header's cell lies outside its own frame: Android would clip it away.
        removeClippedSubviews={Platform.OS === 'android' && !hasPinned}
      />
    </LeadingViewsContext.Provider>
  );
}

const STICKY_FIRST = [0];

type CellProps = CellRendererProps<unknown>;

interface LeadingViews {
  readonly header?: ReactElement;
  readonly content?: ReactNode;
  readonly pinnedHeader?: ReactNode;
  readonly pinnedContent?: ReactNode;
}

const LeadingViewsContext = createContext<LeadingViews>({});

function LeadingRow({
  slot,
  onLayout,
}: {
  slot: keyof LeadingViews;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const view = useContext(LeadingViewsContext)[slot];
  if (!onLayout) return <>{view}</>;
  return (
    <View onLayout={onLayout} testID={`page-${slot}-row`}>
      {view}
    </View>
  );
}

// The page's own renders (a new page of rows, a scroll past the top) leave the bar alone.
const FloatingBar = memo(function FloatingBar() {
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
      <FrostedBlur intensity={20} tint="default" style={StyleSheet.absoluteFill} />
      <View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: withOpacity(parseHexColor(colours.surface), 0.7) },
        ]}
      />
      <BottomNavBar />
    </View>
  );
});

export const FLOATING_BAR_HEIGHT = 70;

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  barLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  scroll: { alignSelf: 'stretch' },
  barRow: { alignSelf: 'stretch' },
  pinned: { zIndex: 5, elevation: 5 },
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
