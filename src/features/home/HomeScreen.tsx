import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hexColor } from '../../core/colours';
import { useJsonTexts } from '../../core/l10n/JsonTexts';
import { logRejection } from '../../core/logError';
import type { RouteScreenProps, TabScreenProps } from '../../core/navigation';
import { useNotifier, useOnce } from '../../core/Notifier';
import {
  useAppState,
  useLocationNotifier,
  useRootObjects,
  useRootSlot,
} from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { newsPostsSlot } from '../news/NewsPostsNotifier';
import { routeLaunchMessage } from '../notifications/launchMessage';
import { refreshUnreadCount } from '../notifications/unreadCount';
import { HomeController } from './HomeController';
import { useHomeNewsSection } from './HomeNewsSection';
import { AirQualityCard } from '../weather/AirQualityCard';
import { WeatherCard } from '../weather/WeatherCard';
import { UnpaidInvoicesCard } from './UnpaidInvoicesCard';

/** The front page: unpaid invoices, weather, air quality and the city's news. */
export function HomeScreen({ initialMessage }: RouteScreenProps<'/home'> & TabScreenProps) {
  const objects = useRootObjects();
  const appState = useAppState();
  // A new position rebuilds the page (the cards below read it).
  useLocationNotifier();
  const news = useRootSlot(newsPostsSlot);
  const homeTitle = useJsonTexts().homeTitle ?? '';
  const controller = useNotifier(useOnce(() => new HomeController(objects)));
  const launchRouted = useRef(false);
  const { tags, unpaidInvoices, invoicesFailed, tagsFailed, selectedTagId } = controller.state;

  // Every rebuild asks for the unread count again; a guest has no inbox to ask about.
  useEffect(() => {
    if (objects.userSession.isSignedIn) logRejection(refreshUnreadCount(objects.unreadCounter));
  });

  useEffect(() => {
    logRejection(controller.loadHomeTags());
    if (initialMessage && !launchRouted.current) {
      launchRouted.current = true;
      // Routed once, even when the page goes before its 500 ms are up.
      routeLaunchMessage(initialMessage);
    }
    return () => controller.dispose();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const section = useHomeNewsSection({
    posts: news.posts,
    tags,
    selectedTagId,
    onSelectTag: controller.selectTag,
    failed: tagsFailed || news.loadFailed,
    onRetry: controller.retryNews,
  });

  return (
    <AppPageFrame
      pageTitle={homeTitle}
      titleColour={hexColor(appState.activeColours.accent)}
      onRefresh={controller.refreshHome}
      content={
        <View testID="page-/home" style={styles.content}>
          <UnpaidInvoicesCard invoices={unpaidInvoices} loadFailed={invoicesFailed} />
          {/* Both read the position themselves; each refresh brings a new invoice list, and
              with it a new reading. */}
          <WeatherCard reloadKey={unpaidInvoices} />
          <AirQualityCard reloadKey={unpaidInvoices} />
          {section.featured}
        </View>
      }
      pinned={{ header: section.chips, content: section.content }}
      // One tag's posts are the page's rows: only those in view are drawn.
      list={section.list}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', gap: 10 },
});
