import { onDemandView } from '../core/onDemand';
import type { HtmlBodyProps } from './HtmlBody';
import type { HtmlContentProps } from './HtmlContent';
import type { NotificationHtmlProps } from './NotificationHtml';

// Screens show HTML through these: every one loads the same module, so the HTML renderer and
// parser stay off the start path (a library two screens import directly would load at start).
const load = () => import('./htmlViews');

export const HtmlContentView = onDemandView<HtmlContentProps>(load, 'HtmlContent');
export const HtmlBodyView = onDemandView<HtmlBodyProps>(load, 'HtmlBody');
export const NotificationHtmlView = onDemandView<NotificationHtmlProps>(load, 'NotificationHtml');
