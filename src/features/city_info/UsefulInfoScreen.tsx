/*
 * Loads the navigation tree once on mount and hands it to UsefulInfoList. The state starts as an
 * empty list, so the header shows at once and the rows follow with the answer; a failed read is
 * logged and leaves the list empty.
 */
import { useEffect, useState } from 'react';

import { useAppTexts } from '../../core/l10n/AppLocalizations';
import { logError } from '../../core/logError';
import { fetchNavigationItems, type NavigationItem } from './api';
import { UsefulInfoList } from './UsefulInfoList';

/** "/useful-info": the content service's navigation tree; refused or unreadable: only the header. */
export function UsefulInfoScreen() {
  const texts = useAppTexts();
  const [items, setItems] = useState<readonly NavigationItem[]>([]);
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late is dropped.
    let live = true;
    fetchNavigationItems()
      .then((loaded) => {
        if (live) setItems(loaded);
      })
      .catch((error: unknown) => logError('Navigation: ', error));
    return () => {
      live = false;
    };
  }, []);
  return <UsefulInfoList items={items} title={texts.choose('Natrag', 'Back')} />;
}
