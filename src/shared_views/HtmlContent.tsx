import { onDemandView } from '../core/onDemand';
import type { HtmlContentProps } from './HtmlContentView';

export type { HtmlContentProps };

/**
 * Back-end HTML (news, events, pages, notifications) drawn with one style for every element.
 * The HTML library comes with the first screen that shows some, not with the app's start.
 */
export const HtmlContent = onDemandView<HtmlContentProps>(
  () => import('./htmlViews'),
  'HtmlContentView',
);
