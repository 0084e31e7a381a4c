import { STALE } from '../../core/async/latestWins';
import { contentLanguageCode } from '../../core/l10n/contentLanguage';
import { logError, logRejection } from '../../core/logError';
import { ScreenController } from '../../core/ScreenController';
import type { RootObjects } from '../../core/state/RootObjects';
import { CmsService } from '../news/api';
import type { NewsTag } from '../news/news';
import { newsPostsSlot } from '../news/NewsPostsNotifier';
import type { InvoiceRecord } from '../payments/invoices';
import { ALL_NEWS } from './HomeNewsSection';
import { fetchHomeUnpaidInvoices } from './UnpaidInvoicesCard';

export interface HomeState {
  readonly tags: readonly NewsTag[];
  /** The home screen's own list once it has refreshed; the card loads its own until then. */
  readonly unpaidInvoices: InvoiceRecord[] | undefined;
  /** The last refresh could not read the invoices; the list above is the one before it. */
  readonly invoicesFailed: boolean;
  /** No tag read has succeeded yet and the latest one failed. */
  readonly tagsFailed: boolean;
  readonly selectedTagId: string;
}

/** The home screen's state and its loads; each `update` is one state update. */
export class HomeController extends ScreenController<HomeState> {
  private tagsLoaded = false;
  private readonly tagLoads = this.latestWins();
  private readonly invoiceLoads = this.latestWins();

  constructor(private readonly objects: RootObjects) {
    super({
      tags: [],
      unpaidInvoices: undefined,
      invoicesFailed: false,
      tagsFailed: false,
      selectedTagId: ALL_NEWS,
    });
  }

  private get languageCode(): string {
    return contentLanguageCode(this.objects.appState);
  }

  loadHomeTags = async (): Promise<void> => {
    // A failed read keeps the tags shown; when there are none yet, the news says it failed.
    const tags = await this.tagLoads
      .run(() => new CmsService().fetchPublicTags(this.languageCode))
      .catch((error: unknown) => {
        logError('Error: ', error);
        return undefined;
      });
    if (tags === STALE) return;
    if (tags === undefined) {
      if (!this.tagsLoaded) this.update({ tagsFailed: true });
      return;
    }
    this.tagsLoaded = true;
    this.update({ tags, tagsFailed: false });
  };

  /** The retry of the news' error view: tags and posts load again. */
  retryNews = (): void => {
    logRejection(this.loadHomeTags());
    logRejection(this.objects.slot(newsPostsSlot).reloadNewsPosts(this.languageCode));
  };

  /** Pull-to-refresh: done once the invoices and tags are in; the posts arrive later. */
  refreshHome = async (): Promise<void> => {
    // A failed invoice read is never "all paid": the last list stays and the card says it
    // failed (a guest's refused read shows nothing). Tags and posts still load again.
    const invoices = await this.invoiceLoads
      .run(() => fetchHomeUnpaidInvoices())
      .catch((error: unknown) => {
        logError('Error: ', error);
        return undefined;
      });
    await this.loadHomeTags();
    logRejection(this.objects.slot(newsPostsSlot).reloadNewsPosts(this.languageCode));
    if (invoices === STALE) return;
    this.update(
      invoices === undefined
        ? { invoicesFailed: this.objects.userSession.isSignedIn }
        : { unpaidInvoices: invoices, invoicesFailed: false },
    );
  };

  selectTag = (selectedTagId: string): void => this.update({ selectedTagId });
}
