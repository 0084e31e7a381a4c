import { onDemandView } from '../../core/onDemand';
import type { HtmlContentProps } from './HtmlContent';

/** The HTML view, fetched when a page first shows one (its renderer is large). */
export const HtmlContentView = onDemandView<HtmlContentProps>(
  () => import('./HtmlContent'),
  'HtmlContent',
);
