import { onDemandView } from '../../core/onDemand';
import type { HtmlContentProps } from '../../shared_views/HtmlContent';

/** The shared HTML view, fetched when a page first shows one (its renderer is large). */
export const HtmlContentView = onDemandView<HtmlContentProps>(
  () => import('../../shared_views/HtmlContent'),
  'HtmlContent',
);
