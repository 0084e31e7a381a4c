/*
 * Shows one event in the active language. The outer component picks the language and keys the
 * content by it; the content owns a controller, requests the event once mounted and passes the
 * state to a view that draws a spinner, an error with retry, or the event itself. The body leaves
 * out rows whose fields are blank. Links leave by two paths: those in the description through the
 * shared external opener, the More info button through its own scheme and platform checks.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { currentAppLocale, useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import type { RouteScreenProps } from '../../core/navigation';
import { useOnce } from '../../core/Notifier';
import { useActiveColours, useAppState, useRootObjects } from '../../core/state/RootObjects';
import { useStateHolder } from '../../core/StateHolder';
import { poppins } from '../../core/theme';
import { canOpenUrl, openUrl } from '../../platform/links';
import { AppIcon } from '../../shared_views/AppIcon';
import type { IconCodePoint } from '../../shared_views/icons';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { AppProgressIndicator } from '../../shared_views/AppProgressIndicator';
import { ErrorView } from '../../shared_views/ErrorView';
import { KornaIcon } from '../../shared_views/KornaIcon';
import { linkScheme, openLinkExternally } from '../../shared_views/openLinkExternally';
import {
  EventDetailsController,
  EventDetailsRequested,
  type EventDetailsState,
} from './EventDetailsController';
import { EventPicture } from './EventPicture';
import { EventDetailsStateStatus, hasText, type CalendarEvent } from './eventModels';
import { eventsRepositorySlot } from './EventsRepository';
import { categoryNames, formatEventDateRange } from './formatEventDateRange';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { useHighlightColour } from './useHighlightColour';

/**
 * Fixed instead of taken from the active colours, like the white icon and label drawn on it.
 */
const BUTTON_BACKGROUND = '#3a504c';

/** One event, read again in the active language; a new language reads it anew. */
export function EventDetailsScreen({ arg }: RouteScreenProps<'/event-details'>) {
  const code = currentAppLocale(useAppState()).languageCode;
  // The key remounts the content when the language changes. The new language so gets its own
  // controller, starting from the initial state, instead of one that the old content's cleanup has
  // closed.
  return <EventDetailsContent key={code} externalId={arg} language={code} />;
}

function EventDetailsContent({ externalId, language }: { externalId: string; language: string }) {
  const objects = useRootObjects();
  // Created once per mount, so re-renders keep the same controller and the event it has loaded.
  const controller = useOnce(() => new EventDetailsController(objects.slot(eventsRepositorySlot)));
  useEffect(() => {
    // The request goes out after the first render, so that render still sees the initial status.
    // Retry sends the same id and language again.
    controller.add(new EventDetailsRequested(externalId, language));
    return () => controller.close();
  }, [controller, externalId, language]);
  return (
    <EventDetailsView
      state={useStateHolder(controller)}
      onRetry={() => controller.add(new EventDetailsRequested(externalId, language))}
    />
  );
}

/**
 * Draws purely from the state it is given, without touching the controller; the page frame with
 * title and back button stays the same in all three cases.
 */
export function EventDetailsView({
  state,
  onRetry,
}: {
  state: EventDetailsState;
  onRetry: () => void;
}) {
  const texts = useAppTexts();
  const colours = useActiveColours();
  let content;
  if (state.status === EventDetailsStateStatus.loading) {
    content = (
      <View style={styles.loading}>
        <AppProgressIndicator />
      </View>
    );
  } else if (state.status === EventDetailsStateStatus.error) {
    content = <ErrorView onRetry={onRetry} />;
  } else {
    // Every status other than loading and error lands here. That includes initial, when the state
    // holds the empty event, so missing fields need the fallbacks to an empty string.
    content = (
      <View style={styles.page}>
        <View style={styles.gap20} />
        <EventPicture
          uri={state.event.featureImage ?? ''}
          label={state.event.title ?? ''}
          placeholderSize={120}
          style={styles.image}
          testID="event-details-image"
        />
        <View style={styles.gap20} />
        <EventDetailsBody event={state.event} />
        <View style={styles.gap20} />
      </View>
    );
  }
  return (
    <AppPageFrame
      pageTitle={texts.choose('Događanja', 'Events')}
      titleColour={hexColor(colours.accent)}
      showBackButton
      hideBottomBar
      content={<View testID="page-/event-details">{content}</View>}
    />
  );
}

function EventDetailsBody({ event }: { event: CalendarEvent }) {
  const colours = useActiveColours();
  const highlight = useHighlightColour();
  // Empty parts are kept: "Gastronomija;Glazba;" gives three names, the last one empty. A missing
  // category gives an empty list, and then the whole chip row is left out along with its gap.
  const names = categoryNames(event.category);
  return (
    <View testID="event-details-body">
      <Text style={[styles.title, { color: hexColor(colours.strongText) }]}>
        {event.title ?? ''}
      </Text>
      <EventInfoRow icon={0xf06bb} text={formatEventDateRange(event)} testID="event-dates" />
      {hasText(event.location) ? (
        <>
          <View style={styles.gap10} />
          <EventInfoRow icon={0xe3ac} text={event.location} testID="event-location" />
        </>
      ) : null}
      {names.length > 0 ? (
        <>
          <View style={styles.gap10} />
          <EventCategoryChips names={names} />
        </>
      ) : null}
      <View style={styles.gap20} />
      <HtmlContentView
        testID="event-description"
        html={event.description ?? ''}
        bodyText
        baseFontSize={16}
        colour={hexColor(colours.strongText)}
        linkColour={highlight}
        onLinkPress={(href) => logRejection(openLinkExternally(href))}
      />
      {hasText(event.externalLink) ? <EventMoreInfoButton link={event.externalLink} /> : null}
    </View>
  );
}

/**
 * One icon with one line of information, used for both dates and place. Callers decide whether the
 * row appears at all; it does not check for blank text itself.
 */
function EventInfoRow({
  icon,
  text,
  testID,
}: {
  icon: IconCodePoint;
  text: string;
  testID: string;
}) {
  const colours = useActiveColours();
  const highlight = useHighlightColour();
  return (
    <View style={styles.infoRow} testID={testID}>
      <AppIcon codePoint={icon} size={20} color={highlight} />
      <Text style={[styles.info, { color: hexColor(colours.mutedText) }]}>{text}</Text>
    </View>
  );
}

/**
 * The index serves as key because names come from free text and may repeat or be empty. Chips hold
 * no state of their own, so a changed list simply redraws them.
 */
function EventCategoryChips({ names }: { names: readonly string[] }) {
  const highlight = useHighlightColour();
  return (
    <View style={styles.chipsRow} testID="event-categories">
      <KornaIcon codePoint={0xe801} size={20} color={highlight} />
      <View style={styles.chips}>
        {names.map((name, index) => (
          <EventCategoryChip key={index} text={name} />
        ))}
      </View>
    </View>
  );
}

/**
 * An empty name still draws a chip, held open by the style's minimum height and padding.
 */
function EventCategoryChip({ text }: { text: string }) {
  const colours = useActiveColours();
  return (
    <View
      testID="event-category-chip"
      style={[styles.chip, { backgroundColor: hexColor(colours.accent) }]}
    >
      <Text testID="event-category-chip-text" style={styles.chipText}>
        {text}
      </Text>
    </View>
  );
}

/** Opens only web addresses, and only when the platform says it can. */
export async function openMoreInfo(link: string): Promise<void> {
  const scheme = linkScheme(link);
  if (scheme !== 'http' && scheme !== 'https') return;
  // Both platform calls get the same trimmed address, so the one asked about is the one opened.
  const url = link.trim();
  // A refusal ends quietly, with no message to the user. A rejection from either call reaches the
  // caller, and the button passes it to logRejection.
  if (await canOpenUrl(url)) await openUrl(url);
}

/**
 * Rendered only for a link that has text. A link with another scheme still shows the button, but
 * pressing it does nothing.
 */
function EventMoreInfoButton({ link }: { link: string }) {
  const texts = useAppTexts();
  const label = texts.choose('Saznajte više', 'More info');
  return (
    <View style={styles.moreInfoRow}>
      <Pressable
        testID="event-more-info"
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={() => logRejection(openMoreInfo(link))}
        style={styles.moreInfo}
      >
        <KornaIcon codePoint={0xe800} size={18} color="#FFFFFF" />
        <Text style={styles.moreInfoText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The picture has a fixed height, so the text below does not move when an image arrives. The chips
 * container takes the remaining width and wraps, which keeps long category lists beside their
 * icon.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20 },
  loading: { paddingVertical: 120, alignItems: 'center' },
  gap10: { height: 10 },
  gap20: { height: 20 },
  image: { height: 250, alignSelf: 'stretch', borderRadius: 16 },
  title: { ...poppins(600), fontSize: 22, fontWeight: '600', marginBottom: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: { ...poppins(400), fontSize: 14, flex: 1 },
  chipsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, minHeight: 24 },
  chipText: { ...poppins(500), fontSize: 13, color: '#FFFFFF' },
  moreInfoRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  moreInfo: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: BUTTON_BACKGROUND,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  moreInfoText: { ...poppins(500), fontSize: 15, color: '#FFFFFF' },
});
