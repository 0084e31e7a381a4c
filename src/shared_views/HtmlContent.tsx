import type { ColorValue } from 'react-native';

import { onDemandView } from '../core/onDemand';

export interface HtmlContentProps {
  /** HTML from the back end: drawn as text and pictures, never run. */
  readonly html: string;
  readonly baseFontSize?: number;
  /** Colour of every element's text; the text colour of the page when not given. */
  readonly colour?: ColorValue;
  /** Line height as a multiple of the base font size. */
  readonly lineHeight?: number;
  /** A tapped link; `openLinkExternally` unless given. */
  readonly onLinkPress?: (href: string) => void;
  /** Lays the content out for this width; the screen's width when not given. */
  readonly contentWidth?: number;
}

/**
 * Back-end HTML (news, events, pages, notifications) drawn with one style for every element.
 * The HTML library comes with the first screen that shows some, not with the app's start.
 */
export const HtmlContent = onDemandView<HtmlContentProps>(
  () => import('./htmlViews'),
  'HtmlContentView',
);
