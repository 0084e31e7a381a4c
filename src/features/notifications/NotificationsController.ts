import { STALE } from '../../core/async/latestWins';
import { logError } from '../../core/logError';
import { ScreenController } from '../../core/ScreenController';
import type { UnreadNotificationCounter } from '../../core/UnreadNotificationCounter';
import {
  deleteNotification,
  fetchNotifications,
  fetchNotificationsByFilter,
  markAllNotificationsRead,
  markNotificationRead,
  searchNotifications,
  type NotificationFilterCode,
} from './api';
import type { NotificationPage, NotificationRecord } from './notifications';
import { refreshUnreadCount } from './unreadCount';

export const SEARCH_DEBOUNCE_MS = 3_000;

/** What the list shows: nothing yet, the first load's failure, or the rows. */
export type ListResult =
  | { readonly status: 'pending' }
  | { readonly status: 'failed'; readonly error: unknown }
  | { readonly status: 'done'; readonly rows: readonly NotificationRecord[] };

export interface NotificationsState {
  readonly lastPage: NotificationPage | undefined;
  readonly shownList: readonly NotificationRecord[];
  readonly setAllRead: boolean;
  readonly filter: string;
  readonly page: number;
  readonly firstLoad: boolean;
  readonly result: ListResult;
  /** Counts the times the screen emptied the search field (a filter replaced the search). */
  readonly searchResets: number;
  /** The text whose results are shown; their pages come from the search, not the filter. */
  readonly search: string | undefined;
}

/** `rows` begins with the rows of `start`, the same objects in the same order. */
function startsWithRows<T>(rows: readonly T[], start: readonly T[]): boolean {
  if (rows.length < start.length) return false;
  for (let i = 0; i < start.length; i++) if (rows[i] !== start[i]) return false;
  return true;
}

/**
 * The next page of the rows shown, asked for or arrived, with nothing else changed: it renders
 * without holding up a fling. What the resident changes (a filter, the search, a row) renders at
 * once.
 */
export function isNextPage(shown: NotificationsState, next: NotificationsState): boolean {
  return (
    shown.shownList.length > 0 &&
    (next.page === shown.page || next.page === shown.page + 1) &&
    next.filter === shown.filter &&
    next.search === shown.search &&
    next.setAllRead === shown.setAllRead &&
    next.searchResets === shown.searchResets &&
    startsWithRows(next.shownList, shown.shownList)
  );
}

export type SnackKind = 'deleted' | 'deleteFailed' | 'markedRead';

function isFilterCode(filter: string): filter is NotificationFilterCode {
  return filter === '-1' || filter === '1' || filter === '2';
}

/** The inbox's state and its loads; each `update` is one state update. */
export class NotificationsController extends ScreenController<NotificationsState> {
  private readonly loads = this.latestWins();
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private loadsInFlight = 0;
  private disposed = false;

  constructor(
    private readonly counter: UnreadNotificationCounter,
    /** Shows a snack bar for 4 s. */
    private readonly onSnack: (kind: SnackKind) => void = () => {},
  ) {
    super({
      lastPage: undefined,
      shownList: [],
      setAllRead: false,
      filter: '-1',
      page: 1,
      firstLoad: true,
      result: { status: 'pending' },
      searchResets: 0,
      search: undefined,
    });
  }

  /** The list's first result: page 1 of the current filter; a failure is shown in its place. */
  start = async (): Promise<void> => {
    if (!this.state.firstLoad) return;
    this.update({ shownList: [] });
    try {
      await this.loadNotifications(false, true);
    } catch (error) {
      this.update({ result: { status: 'failed', error } });
    }
  };

  private pageOf(filter: string, page: number): Promise<NotificationPage> {
    return isFilterCode(filter)
      ? fetchNotificationsByFilter(filter, page)
      : fetchNotifications(page);
  }

  /** Loads the current page of the shown search, else of the filter, and appends it to the rows. */
  loadNotifications = async (reset: boolean, rethrow = false): Promise<void> => {
    if (reset) this.update({ shownList: [], result: { status: 'done', rows: [] } });
    const { filter, page, search } = this.state;
    this.loadsInFlight += 1;
    try {
      const answer = await this.loads.run(() =>
        search !== undefined ? searchNotifications(search, page) : this.pageOf(filter, page),
      );
      if (answer === STALE) return;
      this.appendPage(answer);
    } catch (error) {
      if (rethrow) throw error;
      logError('Error: ', error);
    } finally {
      this.loadsInFlight -= 1;
    }
  };

  private appendPage(answer: NotificationPage, replace = false): void {
    const shownList = [...(replace ? [] : this.state.shownList), ...(answer.results ?? [])];
    this.update({ lastPage: answer, shownList, result: { status: 'done', rows: shownList } });
  }

  /** The list reached its very top. */
  reachedTop = (): void => {
    if (!this.state.lastPage) return;
    this.update({ page: 1, shownList: [] });
    void this.loadNotifications(false);
  };

  /** The list reached its very end: the next page, while fewer rows than total are shown. */
  reachedEnd = (): void => {
    const { lastPage, shownList, page } = this.state;
    if (!lastPage || this.loadsInFlight > 0) return;
    if (shownList.length >= lastPage.total) return;
    this.update({ page: page + 1 });
    void this.loadNotifications(false);
  };

  /** A filter replaces the search: the field is emptied with it, so both tell the same. */
  selectFilter = (code: string): void => {
    this.cancelSearch();
    this.update({
      filter: code,
      page: 1,
      firstLoad: false,
      searchResets: this.state.searchResets + 1,
      search: undefined,
    });
    void this.loadNotifications(true);
  };

  /** Each change restarts the 3 s wait; only the last text is searched. */
  searchChanged = (text: string): void => {
    this.cancelSearch();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.runSearch(text);
    }, SEARCH_DEBOUNCE_MS);
  };

  private async runSearch(text: string): Promise<void> {
    if (text === '') {
      // An emptied field is the clear icon: the chosen filter's rows replace the results.
      this.searchCleared();
      return;
    }
    // The results page on through the search with its own total, never the filter's pages.
    this.update({ search: text, page: 1 });
    try {
      const answer = await this.loads.run(() => searchNotifications(text, 1));
      if (answer !== STALE) this.appendPage(answer, true);
    } catch (error) {
      logError('Error: ', error);
    }
  }

  /** The search field's clear icon: a pending search is dropped and the filter reloaded. */
  searchCleared = (): void => {
    this.cancelSearch();
    this.update({ search: undefined, page: 1 });
    void this.loadNotifications(true);
  };

  private cancelSearch(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  setAllReadChanged = async (value: boolean): Promise<void> => {
    this.update({ setAllRead: value });
    try {
      if (value) {
        await markAllNotificationsRead();
        this.cancelSearch();
        this.update({
          filter: '-1',
          page: 1,
          firstLoad: false,
          setAllRead: false,
          searchResets: this.state.searchResets + 1,
          search: undefined,
        });
      }
    } catch (error) {
      logError('Error: ', error);
      this.update({ setAllRead: false });
    }
    await this.loadNotifications(true);
    await this.refreshCount();
  };

  /**
   * A row swiped from end to start, after the resident confirmed: it leaves at once; the snack
   * says it was deleted once the service agreed, and a refused delete puts the row back.
   */
  deleted = async (record: NotificationRecord): Promise<void> => {
    const at = this.state.shownList.findIndex((row) => row.id === record.id);
    const shownList = this.state.shownList.filter((row) => row.id !== record.id);
    this.update({
      page: 1,
      firstLoad: false,
      shownList,
      result: { status: 'done', rows: shownList },
    });
    let refused = false;
    try {
      await deleteNotification(record.id);
    } catch (error) {
      logError('Error: ', error);
      refused = true;
    }
    if (refused) {
      this.putBack(record, at);
      this.onSnack('deleteFailed');
    } else {
      this.onSnack('deleted');
    }
    await this.refreshCount();
  };

  /** The row goes back where it stood, unless a reload meanwhile brought it back already. */
  private putBack(record: NotificationRecord, at: number): void {
    const rows = this.state.shownList;
    if (at < 0 || rows.some((row) => row.id === record.id)) return;
    const shownList = [...rows.slice(0, at), record, ...rows.slice(at)];
    this.update({ shownList, result: { status: 'done', rows: shownList } });
  }

  /** A row swiped from start to end (only unread rows can be). */
  swipedToEnd = async (record: NotificationRecord): Promise<void> => {
    if (!record.isRead) {
      try {
        await markNotificationRead(record.id);
        this.update({ page: 1, firstLoad: false });
        await this.loadNotifications(true);
        this.onSnack('markedRead');
      } catch (error) {
        logError('Error: ', error);
      }
    }
    await this.refreshCount();
  };

  /** The details page closed: the served state is shown again. */
  detailsClosed = async (): Promise<void> => {
    this.update({ page: 1, firstLoad: false });
    await this.loadNotifications(true);
    await this.refreshCount();
  };

  refreshCount = async (): Promise<void> => {
    try {
      await refreshUnreadCount(this.counter);
    } catch (error) {
      logError('Error: ', error);
    }
  };

  /** Nothing changes once the inbox has gone. */
  override update(change: Partial<NotificationsState>): void {
    if (!this.disposed) super.update(change);
  }

  override dispose(): void {
    this.cancelSearch();
    super.dispose();
    this.disposed = true;
  }
}
