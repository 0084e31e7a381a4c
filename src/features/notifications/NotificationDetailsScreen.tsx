/*
 * Shows one notification, handed over as the route argument, in a card with its date, title and
 * HTML message, and reports it as read. The screen waits for no request before drawing. The read
 * mark goes out from an effect after rendering, and a ref stops a repeat for the same id. A
 * failure of that request or of opening a link goes to logRejection and leaves the page as it is.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import type { RouteScreenProps } from '../../core/navigation';
import { useAppState } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { cardShadow } from '../../shared_views/cardShadow';
import { HtmlContentView } from '../../shared_views/HtmlContentView';
import { openLinkExternally } from '../../shared_views/openLinkExternally';
import { markNotificationRead } from './api';
import { creationDateText } from './notifications';

/** What the inbox hands the details page. */
export interface NotificationDetailsArg {
  readonly id: string;
  readonly title: string;
  /** HTML. */
  readonly message: string;
  /**
   * Null gives an empty date line.
   */
  readonly createdAt: string | null;
}

/**
 * Being outside the component, this is the same function on every render; the promise goes to
 * logRejection because nothing awaits a link press.
 */
function openLink(href: string): void {
  logRejection(openLinkExternally(href));
}

/** One notification in full; opening it marks it read on the service. */
export function NotificationDetailsScreen({ arg }: RouteScreenProps<'/notification-details'>) {
  const appState = useAppState();
  const texts = useAppTexts();
  const colours = appState.activeColours;
  // The id last sent as read; a ref, so that setting it causes no render.
  const marked = useRef<string | null>(null);

  useEffect(() => {
    if (marked.current === arg.id) return;
    // Set before the request goes out, so a second run of the effect for this id stops at the
    // check above. A failed mark is therefore not sent again while the screen stays mounted on the
    // same id.
    marked.current = arg.id;
    // Not awaited and not examined: the inbox reloads the served state when this page closes.
    logRejection(markNotificationRead(arg.id));
  }, [arg.id]);

  const ink = hexColor(colours.strongText);
  const content = (
    <View style={styles.page} testID="page-/notification-details">
      <View
        style={[
          styles.card,
          { backgroundColor: hexColor(colours.surface), boxShadow: [cardShadow(appState)] },
        ]}
        testID="notification-card"
      >
        <Text style={[styles.date, { color: ink }]} testID="notification-date">
          {creationDateText(arg.createdAt)}
        </Text>
        <Text style={[styles.title, { color: ink }]} testID="notification-title">
          {arg.title}
        </Text>
        <View testID="notification-html">
          <HtmlContentView
            html={arg.message}
            baseFontSize={14}
            colour={ink}
            onLinkPress={openLink}
          />
        </View>
      </View>
    </View>
  );

  return (
    <AppPageFrame
      pageTitle={texts.choose('Obavijest', 'Notification')}
      showBackButton
      hideBottomBar
      content={content}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingTop: 10, alignSelf: 'stretch' },
  card: { borderRadius: 15, padding: 16 },
  date: { ...poppins(400), fontSize: 10, fontWeight: '400', alignSelf: 'flex-end' },
  title: { ...poppins(700), fontSize: 14, fontWeight: '700', marginTop: 4, marginBottom: 8 },
});
