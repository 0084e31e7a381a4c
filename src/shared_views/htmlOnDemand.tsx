import { onDemandView } from '../core/onDemand';
import type { HtmlBodyProps } from './HtmlBody';
import { HtmlContent } from './HtmlContent';

// Screens show HTML through these: every one loads the same module, so the HTML renderer and
// parser stay off the start path (a library two screens import directly would load at start).
export const HtmlContentView = HtmlContent;
export const HtmlBodyView = onDemandView<HtmlBodyProps>(() => import('./htmlViews'), 'HtmlBody');
