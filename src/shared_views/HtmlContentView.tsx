import { onDemandView } from '../core/onDemand';
import type { HtmlContentProps } from './EagerHtmlContentView';

export type { HtmlContentProps };

/**
 * Back-end HTML (news, events, pages, notifications) as text and pictures, never run.
 * The HTML library comes with the first screen that shows some, not with the app's start.
 */
export const HtmlContentView = onDemandView<HtmlContentProps>(
  () => import('./htmlViews'),
  'EagerHtmlContentView',
);
