/*
 * Turns navigation items into the rows of a list page and carries the tap handler to them. A
 * screen creates its handler with useOpenItem, puts it in OpenItemProvider around the page, and
 * passes the result of navigationRows to the page frame as its list. The rows take the handler
 * from the context, so the row renderers can be module constants instead of closures made by each
 * screen.
 */
import { createContext, memo, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { singleFlight } from '../../core/async/singleFlight';
import { hexColor } from '../../core/colours';
import { logError } from '../../core/logError';
import { useOnce } from '../../core/Notifier';
import { useActiveColours } from '../../core/state/RootObjects';
import { poppins } from '../../core/theme';
import type { PageListBody } from '../../shared_views/AppPageFrame';
import type { NavigationItem } from './api';
import { openNavigationItem } from './openNavigationItem';

type Open = (item: NavigationItem) => void;

/**
 * The default does nothing, so a row drawn outside an OpenItemProvider ignores taps.
 */
const OpenItemContext = createContext<Open>(() => {});

/**
 * What a tap on a row of one list does: one opening at a time, so a double tap opens one page;
 * the list's next tap works once the page it opened has closed again.
 */
export function useOpenItem(): Open {
  return useOnce(() => {
    // The guard has to outlive a render: a fresh one per render would not know of an opening that
    // is still running.
    const open = singleFlight(openNavigationItem);
    return (item: NavigationItem) => {
      open(item).catch((error: unknown) => logError('Open item: ', error));
    };
  });
}

export const OpenItemProvider = OpenItemContext.Provider;

/**
 * memo skips a row whose item and colour are unchanged; a new handler in the context still reaches
 * it.
 */
const NavigationRow = memo(function NavigationRow({
  item,
  colour,
}: {
  item: NavigationItem;
  colour?: string;
}) {
  const colours = useActiveColours();
  const open = useContext(OpenItemContext);
  return (
    <Pressable
      style={[styles.row, { borderBottomColor: hexColor(colours.accent) }]}
      onPress={() => open(item)}
      accessibilityRole={item.children.length > 0 ? 'button' : 'link'}
      accessibilityLabel={item.label}
      testID={`navigation-item-${item.label}`}
    >
      <Text style={[styles.label, { color: colour ?? hexColor(colours.mutedText) }]}>
        {item.label}
      </Text>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct when two items of one level share a label: two "A" entries become
 * "0-A" and "1-A".
 */
const keyOf = (item: NavigationItem, index: number) => `${index}-${item.label}`;

const listRow = (item: NavigationItem): ReactElement => <NavigationRow item={item} />;
/**
 * DETAIL_ROW_COLOUR is declared further down; this works because it is read when a row is drawn,
 * after the module has loaded.
 */
const detailRow = (item: NavigationItem): ReactElement => (
  <NavigationRow item={item} colour={DETAIL_ROW_COLOUR} />
);

export const DETAIL_ROW_COLOUR = '#595959';

/** The rows of a list page: one per item, in order. */
export function navigationRows(
  items: readonly NavigationItem[],
  look: 'list' | 'detail',
): PageListBody<NavigationItem> {
  return { data: items, renderItem: look === 'list' ? listRow : detailRow, keyOf };
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { ...poppins(400), fontSize: 18 },
});
