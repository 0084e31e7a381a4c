import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LatestWins, STALE } from '../../core/async/latestWins';
import { hexColor } from '../../core/colours';
import { contentLanguageCode } from '../../core/l10n/contentLanguage';
import { useJsonTexts } from '../../core/l10n/JsonTexts';
import { logError, logRejection } from '../../core/logError';
import type { RouteScreenProps, TabScreenProps } from '../../core/navigation';
import { Notifier, useNotifier, useOnce } from '../../core/Notifier';
import {
  useAppState,
  useLocationNotifier,
  useRootObjects,
  useRootSlot,
  type RootObjects,
} from '../../core/state/RootObjects';
import { AppPageFrame } from '../../shared_views/AppPageFrame';
import { CmsService } from '../news/api';
import type { NewsTag } from '../news/news';
import { newsPostsSlot } from '../news/NewsPostsNotifier';
import { routeLaunchMessage } from '../notifications/launchMessage';
import { refreshUnreadCount } from '../notifications/unreadCount';
import type { InvoiceRecord } from '../payments/invoices';
import { ALL_NEWS, homeNewsSection } from './HomeNewsSection';
import { AirQualityCard } from '../weather/AirQualityCard';
import { WeatherCard } from '../weather/WeatherCard';
import { fetchHomeUnpaidInvoices, UnpaidInvoicesCard } from './UnpaidInvoicesCard';

/** How long after the first frame the message that launched the app is routed. */

interface HomeState {
  readonly tags: readonly NewsTag[];
  /** The home screen's own list once it has refreshed; the card loads its own until then. */
  readonly unpaidInvoices: InvoiceRecord[] | undefined;
  readonly selectedTagId: string;
}

/** The home screen's state and its loads; each `update` is one state update. */
export class HomeController extends Notifier {
  state: HomeState = { tags: [], unpaidInvoices: undefined, selectedTagId: ALL_NEWS };
  private readonly tagLoads = new LatestWins();
  private readonly invoiceLoads = new LatestWins();

  constructor(private readonly objects: RootObjects) {
    super();
  }

  update(change: Partial<HomeState>): void {
    this.state = { ...this.state, ...change };
    this.notify();
  }

  private get languageCode(): string {
    return contentLanguageCode(this.objects.appState);
  }

  loadHomeTags = async (): Promise<void> => {
    // A refused or failed read shows no tag groups.
    const tags = await this.tagLoads
      .run(() => new CmsService().fetchPublicTags(this.languageCode))
      .catch((error: unknown) => {
        logError('Error: ', error);
        return [];
      });
    if (tags !== STALE) this.update({ tags });
  };

  /** Pull-to-refresh: done once the invoices and tags are in; the posts arrive later. */
  refreshHome = async (): Promise<void> => {
    // A refused invoice read (a guest's) counts as none, so tags and posts still load again.
    const invoices = await this.invoiceLoads
      .run(() => fetchHomeUnpaidInvoices())
      .catch((error: unknown) => {
        logError('Error: ', error);
        return [];
      });
    await this.loadHomeTags();
    logRejection(this.objects.slot(newsPostsSlot).reloadNewsPosts(this.languageCode));
    if (invoices !== STALE) this.update({ unpaidInvoices: invoices });
  };

  selectTag = (selectedTagId: string): void => this.update({ selectedTagId });

  dispose(): void {
    this.tagLoads.cancel();
    this.invoiceLoads.cancel();
  }
}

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
  const { tags, unpaidInvoices, selectedTagId } = controller.state;

  // Every rebuild asks for the unread count again; a guest has no inbox to ask about.
  useEffect(() => {
    if (objects.userSession.isSignedIn) logRejection(refreshUnreadCount(objects.unreadCounter));
  });

  useEffect(() => {
    logRejection(controller.loadHomeTags());
    if (initialMessage && !launchRouted.current) {
      launchRouted.current = true;
      routeLaunchMessage(initialMessage);
    }
    return () => controller.dispose();
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const section = homeNewsSection({
    posts: news.posts,
    tags,
    selectedTagId,
    onSelectTag: controller.selectTag,
  });

  return (
    <AppPageFrame
      pageTitle={homeTitle}
      titleColour={hexColor(appState.activeColours.accent)}
      onRefresh={controller.refreshHome}
      content={
        <View testID="page-/home" style={styles.content}>
          <UnpaidInvoicesCard invoices={unpaidInvoices} />
          {/* Both read the position themselves; each refresh brings a new invoice list, and
              with it a new reading. */}
          <WeatherCard reloadKey={unpaidInvoices} />
          <AirQualityCard reloadKey={unpaidInvoices} />
          {section.featured}
        </View>
      }
      pinned={{ header: section.chips, content: section.content }}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', gap: 10 },
});
