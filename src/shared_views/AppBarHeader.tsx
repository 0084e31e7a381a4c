/*
 * Draws a page's top bar and, when an image is given, the taller header behind it. AppBarHeader
 * first builds the leading button or logo, the title and the actions from its options and the
 * session, then lays them out in a bar that stays in place while the header collapses. One scroll
 * value drives that collapse, the image's parallax and its zoom. The back arrow's colour arrives
 * later, from an asynchronous look at the image.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { useAppTexts } from '../core/l10n/AppLocalizations';
import { useActiveColours, useUnreadCounter, useUserSession } from '../core/state/RootObjects';
import { argbToCss, hexColor, parseHexColor, withOpacity } from '../core/colours';
import { popRoute, pushRoute } from '../core/navigation';
import { poppins } from '../core/theme';
import { dominantColourOfRegion } from '../platform/imageColours';
import { AvatarView, shownInitials } from './AvatarView';
import { initialsOf } from './formatting';
import { AppIcon } from './AppIcon';
import { LogoImage } from './LogoImage';
import { openLoginSheet } from './LoginSheet';
import { contrastingArrowColour, unreadBadgeLabel } from './luminance';
import { logError } from '../core/logError';
import { FrostedBlur } from './FrostedBlur';

export const BAR_HEIGHT = 50;
export const DEFAULT_HEADER_IMAGE_HEIGHT = 150;

/**
 * Only pageTitle is required. The three show flags for the actions, bell and quick actions default
 * to true, showBackButton to false.
 */
export interface AppBarOptions {
  pageTitle: string;
  heading?: string;
  showBackButton?: boolean;
  showActions?: boolean;
  showBell?: boolean;
  showQuickActions?: boolean;
  titlePadding?: { top?: number; bottom?: number; left?: number; right?: number };
  /**
   * Replaces the default route pop for the back arrow.
   */
  onBack?: () => void;
  /** A network address or a bundled image. */
  headerImage?: string | number;
  /**
   * The expanded height; when absent it is 150 with an image and 50 without.
   */
  headerHeight?: number;
  /**
   * Used only for a title beside a back arrow and without a heading; the other layouts have fixed
   * sizes.
   */
  titleSize?: number;
  /**
   * When absent, the title takes the accent colour on a page with the logo and the muted one
   * beside a back arrow.
   */
  titleColour?: ColorValue;
}

export interface AppBarHeaderProps extends AppBarOptions {
  /** True while the page's scroll offset is above 0. */
  scrolled: boolean;
  /** The page's scroll offset, for the header image's parallax and zoom. */
  scrollY?: Animated.Value;
}

/** The page's bar: logo or back arrow, title, quick actions, bell and avatar. */
export function AppBarHeader(props: AppBarHeaderProps) {
  const {
    pageTitle,
    heading = '',
    showBackButton = false,
    showActions = true,
    showBell = true,
    showQuickActions = true,
    titlePadding,
    onBack,
    headerImage,
    headerHeight,
    titleSize = 20,
    titleColour,
    scrolled,
    scrollY,
  } = props;
  const colours = useActiveColours();
  const session = useUserSession();
  const unread = useUnreadCounter();
  // Undefined until the image has been examined, and without an image; the arrow then uses the
  // muted colour.
  const backArrowColour = useBackArrowColour(headerImage);
  const texts = useAppTexts();

  const muted = hexColor(colours.mutedText);
  const accent = hexColor(colours.accent);
  const close = () => popRoute();

  const leading = showBackButton ? (
    <Pressable
      onPress={onBack ?? close}
      accessibilityRole="button"
      accessibilityLabel={texts.choose('Natrag', 'Back')}
      testID="app-bar-back"
      style={styles.leading}
    >
      <AppIcon
        codePoint={0xe093}
        size={20}
        color={backArrowColour !== undefined ? argbToCss(backArrowColour) : muted}
      />
    </Pressable>
  ) : (
    <View style={styles.leading}>
      <LogoImage width={30} height={30} opacity={0.65} />
    </View>
  );

  let title: React.ReactNode = null;
  // An empty pageTitle leaves the middle of the bar empty, and a heading is then not drawn either.
  if (pageTitle !== '') {
    if (!showBackButton) {
      const style = [styles.topTitle, { color: titleColour ?? accent }];
      title = (
        <View style={[styles.titleArea, titlePadding]}>
          {heading !== '' ? <Text style={style}>{heading}</Text> : null}
          <Text style={style} testID="app-bar-title">
            {pageTitle}
          </Text>
        </View>
      );
    } else {
      // Holds no font size, because the texts below add their own: 20 for a heading, 12 for the
      // title under it, or titleSize for a title alone. Over an image the heavier weight is used.
      const base = [
        headerImage ? styles.detailTitleStrong : styles.detailTitle,
        { color: titleColour ?? muted },
      ];
      title = (
        <Pressable
          onPress={close}
          style={[styles.titleArea, titlePadding]}
          accessibilityRole="header"
        >
          {heading !== '' ? (
            <>
              <Text style={[base, { fontSize: 20 }]} numberOfLines={1}>
                {heading}
              </Text>
              <Text style={[base, { fontSize: 12 }]} numberOfLines={1} testID="app-bar-title">
                {pageTitle}
              </Text>
            </>
          ) : (
            // One line in the 50-high bar: a long title shrinks a little (Android), then ends in "…".
            <Text
              style={[base, { fontSize: titleSize }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              testID="app-bar-title"
            >
              {pageTitle}
            </Text>
          )}
        </Pressable>
      );
    }
  }

  let actions: React.ReactNode = null;
  // A header image leaves no actions in the bar, even when showActions is true.
  if (showActions && !headerImage) {
    const profile = session.user;
    const initials = initialsOf(`${profile?.firstName ?? 'null'} ${profile?.lastName ?? 'null'}`);
    // Signed out there is no badge, whatever the counter holds, and the bell opens the login sheet
    // in place of the notifications.
    const badge = session.isSignedIn ? unreadBadgeLabel(unread.count) : undefined;
    // Each name ends with the text its button shows (the count, the initials), so speaking what
    // is on the screen reaches the button.
    const bellLabel = texts.choose('Obavijesti', 'Notifications');
    const avatarLabel = texts.choose('Postavke', 'Settings');
    // Undefined when signed out, so the accessible name is then just the settings label.
    const avatarText = session.isSignedIn ? shownInitials(initials) : undefined;
    actions = (
      <View style={styles.actions} testID="app-bar-actions">
        {showQuickActions ? (
          <Pressable
            onPress={() => void pushRoute('/quick-actions')}
            accessibilityRole="button"
            accessibilityLabel={texts.choose('Informacije', 'Info')}
            testID="app-bar-quick-actions"
            style={styles.gap}
          >
            <AppIcon codePoint={0xe33c} size={28} color={muted} />
          </Pressable>
        ) : null}
        {showBell ? (
          <Pressable
            onPress={() =>
              session.isSignedIn ? void pushRoute('/notifications') : void openLoginSheet()
            }
            accessibilityRole="button"
            accessibilityLabel={badge ? `${bellLabel}, ${badge}` : bellLabel}
            testID="app-bar-bell"
            style={styles.gap}
          >
            <AppIcon codePoint={0xe44f} size={session.isSignedIn ? 28 : 24} color={muted} />
            {badge ? (
              <View style={[styles.badge, { backgroundColor: accent }]} testID="app-bar-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}
        <Pressable
          onPress={() => void pushRoute('/settings')}
          accessibilityRole="button"
          accessibilityLabel={avatarText ? `${avatarLabel}, ${avatarText}` : avatarLabel}
          testID="app-bar-avatar"
        >
          <AvatarView
            size={30}
            imageUrl={profile?.avatar}
            backgroundColour={accent}
            initials={initials}
          />
        </Pressable>
        <View style={{ width: 12 }} />
      </View>
    );
  }

  const expanded = headerImage
    ? (headerHeight ?? DEFAULT_HEADER_IMAGE_HEIGHT)
    : (headerHeight ?? BAR_HEIGHT);
  // The bar is tinted at 0.3 opacity only once the page has scrolled. The blur behind its content
  // also needs scrolling, but is left out over an image.
  const barBackground = scrolled
    ? withOpacity(parseHexColor(colours.background), 0.3)
    : 'transparent';

  // The header keeps its expanded height in the page's layout; as the page scrolls it slides up
  // with the content until only the bar is left, while the bar itself stays at the top.
  const collapse =
    scrollY && expanded > BAR_HEIGHT
      ? scrollY.interpolate({
          inputRange: [0, expanded - BAR_HEIGHT],
          outputRange: [0, expanded - BAR_HEIGHT],
          extrapolate: 'clamp',
        })
      : undefined;

  // The two translations cancel for the bar. With an expanded height of 150 and a scroll of 60,
  // the outer view moves up 60 and the bar moves down 60 inside it, so the bar stays put while the
  // header's lower edge rises to 90. From a scroll of 100 on, the clamp holds the edge at 50, the
  // bar's height. A pull below 0 clamps to 0 and moves neither.
  return (
    <Animated.View
      style={{
        height: expanded,
        overflow: 'hidden',
        transform: collapse ? [{ translateY: Animated.multiply(collapse, -1) }] : [],
      }}
      testID="app-bar"
    >
      {headerImage ? (
        <HeaderImage source={headerImage} height={expanded} scrollY={scrollY} collapse={collapse} />
      ) : null}
      <Animated.View
        style={[
          styles.bar,
          { backgroundColor: barBackground },
          collapse ? { transform: [{ translateY: collapse }] } : null,
        ]}
      >
        {scrolled && !headerImage ? (
          <FrostedBlur intensity={10} tint="default" style={StyleSheet.absoluteFill} />
        ) : null}
        {leading}
        <View style={styles.middle}>{title}</View>
        {actions}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The image sits inside the collapsing header, so its own shift is added to the header's. At a
 * collapse of 60 the header goes up 60 and the image comes down 30 within it, a net move of 30,
 * which is half the page's speed.
 */
function HeaderImage({
  source,
  height,
  scrollY,
  collapse,
}: {
  source: string | number;
  height: number;
  scrollY?: Animated.Value;
  collapse?: Animated.AnimatedInterpolation<number>;
}) {
  // Parallax: the image moves at half the page's speed while the header collapses, and zooms
  // when the page is pulled past its top.
  const translateY = collapse ? Animated.multiply(collapse, 0.5) : 0;
  // For a height of 150, a pull to -75 gives a scale of 1.5 and one to -150 or beyond gives 2. The
  // clamp keeps it at 1 for ordinary scrolling.
  const scale = scrollY
    ? scrollY.interpolate({
        inputRange: [-height, 0],
        outputRange: [2, 1],
        extrapolate: 'clamp',
      })
    : 1;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { height, transform: [{ translateY }, { scale }] }]}
    >
      <Image
        source={source}
        contentFit="cover"
        accessibilityLabel=""
        style={{ width: '100%', height }}
        testID="app-bar-header-image"
      />
    </Animated.View>
  );
}

/** Black or white, by the header image's top-left corner; none without an image. */
function useBackArrowColour(headerImage: string | number | undefined): number | undefined {
  const [colour, setColour] = useState<number | undefined>(undefined);
  // Runs again only when headerImage changes, so scrolling and other renders do not repeat the
  // image reading.
  useEffect(() => {
    if (headerImage === undefined) return;
    // Belongs to this run of the effect alone. The cleanup turns it false when the image changes
    // or the bar unmounts, so a slow answer for an earlier image cannot overwrite the colour of a
    // newer one.
    let current = true;
    // Only the 40 by 40 corner under the back arrow matters. A failed reading is logged and leaves
    // the colour as it was.
    dominantColourOfRegion(headerImage, { x: 0, y: 0, width: 40, height: 40 })
      .then((dominant) => {
        const arrow = contrastingArrowColour(dominant);
        // No contrasting colour found means no state change.
        if (current && arrow !== undefined) setColour(arrow);
      })
      .catch((error: unknown) => logError('Error: ', error));
    return () => {
      current = false;
    };
  }, [headerImage]);
  return colour;
}

/**
 * The bar is a row: the leading slot is 56 wide, the actions take their own width, and middle
 * fills the rest, which is what limits a long title. The badge is positioned absolutely over the
 * bell's corner, so its appearance does not shift the neighbouring buttons.
 */
const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  leading: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1 },
  titleArea: { justifyContent: 'center' },
  topTitle: { ...poppins(400), fontSize: 20 },
  detailTitle: { ...poppins(400), fontWeight: '400' },
  detailTitleStrong: { ...poppins(600), fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  gap: { marginRight: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...poppins(700), color: '#FFFFFF', fontSize: 8, fontWeight: '700' },
});
