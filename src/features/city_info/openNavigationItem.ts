import { pushRoute } from '../../core/navigation';
import { openLinkExternally } from '../../shared_views/openLinkExternally';
import type { NavigationItem } from './api';

/**
 * An item with children opens the page of its children (and completes when that page closes);
 * a childless item opens its link in another app when the platform can (web, mail and phone
 * links only); without a link nothing happens.
 */
export async function openNavigationItem(item: NavigationItem): Promise<void> {
  if (item.children.length > 0) {
    await pushRoute('/useful-info-detail-page', item);
    return;
  }
  if (item.url) await openLinkExternally(item.url);
}
