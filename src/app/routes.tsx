import type { ComponentType } from 'react';

import type { NamedRoute, TabRoute } from '../core/navigation';
import type { PushMessage } from '../core/push/PushNotificationService';
import { InvoiceDetailsScreen } from '../features/payments/InvoiceDetailsScreen';
import { PaymentsScreen } from '../features/payments/PaymentsScreen';
import { PaymentWebViewScreen } from '../features/payments/PaymentWebViewScreen';
import { SettingsScreen } from '../features/settings/SettingsScreen';
import { placeholderFor } from './PlaceholderScreen';

export interface RouteScreenProps {
  /** The route's argument, cast by each screen to the type it expects. */
  arg?: unknown;
}

export interface TabScreenProps {
  initialMessage?: PushMessage | null;
  /** The services screen's first tab. */
  initialTab?: string;
}

/** The sixteen named routes. */
export const namedRoutes: Record<NamedRoute, ComponentType<RouteScreenProps>> = {
  '/tenant-selection': placeholderFor('/tenant-selection'),
  '/settings': SettingsScreen,
  '/settings-userinfo': placeholderFor('/settings-userinfo'),
  '/settings-language': placeholderFor('/settings-language'),
  '/payment-details': InvoiceDetailsScreen,
  '/tmp': placeholderFor('/tmp'),
  '/chat-new-vendor': placeholderFor('/chat-new-vendor'),
  '/chat-new-topic': placeholderFor('/chat-new-topic'),
  '/chat-new-message': placeholderFor('/chat-new-message'),
  '/notifications': placeholderFor('/notifications'),
  '/terms-of-use': placeholderFor('/terms-of-use'),
  '/useful-info': placeholderFor('/useful-info'),
  '/help-page': placeholderFor('/help-page'),
  '/useful-info-detail-page': placeholderFor('/useful-info-detail-page'),
  '/payment-web-view': PaymentWebViewScreen,
  '/quick-actions': placeholderFor('/quick-actions'),
};

const tabScreens: Record<TabRoute, ComponentType<TabScreenProps>> = {
  '/chat': placeholderFor('/chat'),
  '/events': placeholderFor('/events'),
  '/services': placeholderFor('/services'),
  '/home': placeholderFor('/home'),
  '/payments': PaymentsScreen,
};

export interface TabRouteDescriptor {
  readonly name: TabRoute;
  readonly screen: ComponentType<TabScreenProps>;
  /** Only "/home" receives the message that launched the app. */
  readonly props: TabScreenProps;
  readonly transitionMs: 0;
}

/** The page for a tab route name, or null for any other name. */
export function generateTabRoute(
  name: string,
  initialMessage: PushMessage | null,
): TabRouteDescriptor | null {
  switch (name) {
    case '/chat':
    case '/events':
    case '/payments':
      return { name, screen: tabScreens[name], props: {}, transitionMs: 0 };
    case '/services':
      return { name, screen: tabScreens[name], props: { initialTab: '1' }, transitionMs: 0 };
    case '/home':
      return { name, screen: tabScreens[name], props: { initialMessage }, transitionMs: 0 };
    default:
      return null;
  }
}
