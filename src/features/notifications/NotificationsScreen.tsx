/*
 * Draws the inbox as a search field and filter chips above a paged list, with a short message over
 * the bottom edge. A `NotificationsController` is started when the screen mounts and disposed when
 * it goes; it supplies the filter, the rows and the error shown here. Taps, swipes, typing and
 * scroll positions are passed to it, and its new state comes back as a render. Messages take a
 * separate path, through the callback given to its constructor. The scroll position is kept in
 * refs, so scrolling alone does not render the screen again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';

import { hexColor } from '../../core/colours';
import { useAppTexts, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logRejection } from '../../core/logError';
import { pushRoute } from '../../core/navigation';
import { useOnce } from '../../core/Notifier';
import { useScreenStateInTransition } from '../../core/ScreenController';
import { useActiveColours, useRootObjects, useUnreadCounter } from '../../core/state/RootObjects';
import { poppins, useAppTheme } from '../../core/theme';
import type { PageScroller } from '../../shared_views/AppPageFrame';
import { ChipTabBar } from '../../shared_views/ChipTabBar';
import { useDialogColours } from '../../shared_views/dialogColours';
import { closeTopDialog, showAppDialog } from '../../shared_views/dialogs';
import { failureReason } from '../../shared_views/failureReason';
import { SetAllReadToggle } from '../../shared_views/SetAllReadToggle';
import type { NotificationRecord } from './notifications';
import { NotificationRow } from './NotificationRow';
import { isNextPage, NotificationsController, type SnackKind } from './NotificationsController';
import { PagedList } from './PagedList';
import { SearchField } from './SearchField';

/**
 * In milliseconds, counted from the latest message.
 */
export const SNACK_MS = 4_000;
/** How far the list moves on after new rows were handed to it, so that they come into view. */
const HAND_OVER_SCROLL = 150;

/**
 * Holds one message at a time, and a new one replaces the old and gets its full time. Shown at 0
 * and replaced at 3,000 ms, the bar disappears at 7,000 ms, not at 4,000.
 */
function useSnack(): [SnackKind | null, (kind: SnackKind) => void] {
  const [snack, setSnack] = useState<SnackKind | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so it cancels the newest timer and no state is set after the screen
  // has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Keeps the same identity for the life of the screen, so the controller can hold on to the one
  // it was built with.
  const show = useCallback((kind: SnackKind) => {
    // Without this the timer of the previous message would hide the new one early.
    clearTimeout(timer.current);
    setSnack(kind);
    timer.current = setTimeout(() => setSnack(null), SNACK_MS);
  }, []);
  return [snack, show];
}

/** The resident's notifications: filters, search, paging, swipes and the set-all-read toggle. */
export function NotificationsScreen() {
  const texts = useAppTexts();
  const theme = useAppTheme();
  const colours = useActiveColours();
  const objects = useRootObjects();
  const counter = useUnreadCounter();
  const [snack, showSnack] = useSnack();
  // Must stay the same object between renders. The effect below depends on it, and a new one would
  // dispose the old and load from the start.
  const controller = useOnce(() => new NotificationsController(objects.unreadCounter, showSnack));
  const state = useScreenStateInTransition(controller, isNextPage);
  const listRef = useRef<PageScroller>(null);
  const offset = useRef(0);
  // Whether the last scroll event was at the end. It makes the end count once on arrival, not on
  // every event while the list rests there.
  const atEnd = useRef(false);

  useEffect(() => {
    logRejection(controller.start());
    return () => controller.dispose();
  }, [controller]);

  // New rows while the list is scrolled: it moves on a little once they are laid out.
  const rows = state.result.status === 'done' ? state.result.rows : undefined;
  const previousRows = useRef(rows);
  useEffect(() => {
    // Compares arrays by identity, so a change of rows is noticed only when the state brings a new
    // array. On mount both are the same and nothing moves.
    if (previousRows.current === rows) return;
    // Missing rows count as 0. Going from 25 to 30 rows is growth; a delete from 30 to 29 is not
    // and leaves the list where it is.
    const grew = (rows?.length ?? 0) > (previousRows.current?.length ?? 0);
    previousRows.current = rows;
    if (!grew || offset.current <= 0) return;
    // The target is fixed before the frame runs: at offset 2156 the list moves to 2306, even if
    // another scroll event arrives in between.
    const saved = offset.current;
    const frame = requestAnimationFrame(() =>
      listRef.current?.scrollToOffset(saved + HAND_OVER_SCROLL, { animated: true }),
    );
    // Another change of rows or an unmount drops a move that has not started yet.
    return () => cancelAnimationFrame(frame);
  }, [rows]);

  const onScrolled = useCallback(
    ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) => {
      const y = contentOffset.y;
      // Content shorter than the window would give a negative number. It becomes 0, and the check
      // for the end below then never holds, so a short list asks for no further page from here.
      const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
      const previous = offset.current;
      offset.current = y;
      // Fires on the way from below the top to the top, not on each event there. Offsets under 0,
      // as in an overscroll bounce, count as the top too.
      if (y <= 0 && previous > 0) controller.reachedTop();
      // One unit of slack, since offsets can be fractional: with content of 3000 and a window of
      // 844 the end starts at 2155, not 2156.
      const end = maxOffset > 0 && y >= maxOffset - 1;
      if (end && !atEnd.current) controller.reachedEnd();
      atEnd.current = end;
    },
    [controller],
  );

  // Resolves to what the dialog was closed with. Only an explicit true deletes, so Cancel, or a
  // close that brings no answer, keeps the row.
  const confirmDelete = useCallback(
    async () =>
      (await showAppDialog<boolean>(() => <DeleteDialog />, { barrierDismissible: true })) === true,
    [],
  );
  const openDetails = useCallback(
    (record: NotificationRecord) => {
      // The controller hears about the closing only when the promise of the pushed route resolves,
      // not when the page opens.
      void pushRoute('/notification-details', {
        id: record.id,
        title: record.title,
        message: record.message,
        createdAt: record.createdAt,
      }).then(() => controller.detailsClosed());
    },
    [controller],
  );
  const onDeleted = useCallback(
    (record: NotificationRecord) => logRejection(controller.deleted(record)),
    [controller],
  );
  const onSwipedToEnd = useCallback(
    (record: NotificationRecord) => logRejection(controller.swipedToEnd(record)),
    [controller],
  );
  // Changes only when the controller does, as its callbacks depend on nothing else. The list
  // therefore gets the same function on every ordinary render.
  const renderRow = useCallback(
    (record: NotificationRecord) => (
      <NotificationRow
        record={record}
        onOpen={openDetails}
        confirmDelete={confirmDelete}
        onDeleted={onDeleted}
        onSwipedToEnd={onSwipedToEnd}
      />
    ),
    [openDetails, confirmDelete, onDeleted, onSwipedToEnd],
  );

  // '2' is the id of the unread chip below. The count comes from the shared counter and not from
  // the loaded rows, so the toggle goes away when the counter drops to 0.
  const showToggle = state.filter === '2' && counter.count > 0;
  const content = (
    <View style={styles.content} testID="page-/notifications">
      {showToggle ? (
        <View style={styles.toggle} testID="set-all-read">
          <SetAllReadToggle
            value={state.setAllRead}
            label={texts.choose('Označi sve kao pročitano', 'Set all as read')}
            onChanged={(value) => logRejection(controller.setAllReadChanged(value))}
          />
        </View>
      ) : null}
      <ChipTabBar
        items={[
          { id: '-1', label: texts.choose('Sve obavijesti', 'All notifications') },
          { id: '1', label: texts.choose('Pročitane obavijesti', 'Read notifications') },
          { id: '2', label: texts.choose('Nepročitane obavijesti', 'Unread notifications') },
        ]}
        selectedId={state.filter}
        onSelect={controller.selectFilter}
      />
      {/* A new key empties the field when a filter replaced the search. */}
      <SearchField
        key={state.searchResets}
        onChanged={controller.searchChanged}
        onCleared={controller.searchCleared}
      />
      {state.result.status === 'failed' ? (
        <Text
          style={[styles.error, { color: hexColor(colours.strongText) }]}
          testID="notifications-error"
        >
          {'Došlo je do greške : ' + failureReason(texts, state.result.error)}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.fill}>
      <PagedList
        pageTitle={texts.choose('Obavijesti', 'Notifications')}
        showBackButton
        hideBottomBar
        content={content}
        rows={rows ?? []}
        renderRow={renderRow}
        scrollRef={listRef}
        onScrolled={onScrolled}
      />
      {snack ? (
        <View
          style={[styles.snack, { backgroundColor: hexColor(colours.accent) }]}
          accessibilityLiveRegion="polite"
          testID="notifications-snack"
        >
          <Text style={[styles.snackText, { color: theme.dark ? '#000000' : '#FFFFFF' }]}>
            {snackText(snack, texts)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * There is no default case on purpose of type checking: under strict null checks, a new kind
 * without a text here is a compile error, because the function must return a string.
 */
function snackText(snack: SnackKind, texts: AppLocalizations): string {
  switch (snack) {
    case 'deleted':
      return texts.choose('Obavijest je obrisana', 'Notification is dismissed');
    case 'deleteFailed':
      return texts.choose(
        'Obavijest nije obrisana, pokušajte ponovo',
        'The notification was not deleted, please try again',
      );
    case 'markedRead':
      return texts.choose('Obavijest je označena kao pročitana', 'Notification is marked as read');
  }
}

/**
 * Answers through `closeTopDialog`: the value passed there is what `confirmDelete` receives. It
 * has to be the top dialog when a button is pressed.
 */
function DeleteDialog() {
  const texts = useAppTexts();
  const accent = hexColor(useActiveColours().accent);
  const { surface, ink } = useDialogColours();
  return (
    <View
      testID="delete-dialog"
      accessibilityRole="alert"
      style={[styles.dialog, { backgroundColor: surface }]}
    >
      <Text style={[styles.dialogText, { color: ink }]}>
        {texts.choose('Želite li izbrisati ovu stavku?', 'Do you want to delete this item?')}
      </Text>
      <View style={styles.dialogActions}>
        <Pressable
          onPress={() => closeTopDialog(true)}
          accessibilityRole="button"
          testID="delete-dialog-accept"
          style={styles.dialogAction}
        >
          <Text style={[styles.dialogLabel, { color: accent }]}>
            {texts.choose('PRIHVATI', 'ACCEPT')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => closeTopDialog(false)}
          accessibilityRole="button"
          testID="delete-dialog-cancel"
          style={styles.dialogAction}
        >
          <Text style={[styles.dialogLabel, { color: accent }]}>
            {texts.choose('Odustani', 'Cancel')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `snack` is positioned absolutely inside `fill`, so a message covers the bottom of the list and
 * does not shift the rows when it comes or goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignSelf: 'stretch', paddingBottom: 4 },
  toggle: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingTop: 4 },
  error: { ...poppins(400), fontSize: 18, textAlign: 'center', padding: 20 },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  snackText: { ...poppins(400), fontSize: 14 },
  dialog: { marginHorizontal: 40, borderRadius: 20, overflow: 'hidden', elevation: 24 },
  dialogText: { ...poppins(400), fontSize: 16, paddingTop: 24, paddingHorizontal: 24 },
  dialogActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginTop: 12,
  },
  dialogAction: { paddingHorizontal: 12, paddingVertical: 10 },
  dialogLabel: { ...poppins(500), fontSize: 14, fontWeight: '500' },
});
