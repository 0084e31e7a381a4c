import type { ComponentType } from 'react';

import type { RouteName, RouteScreenProps, TabRoute, TabScreenProps } from '../core/navigation';
import { onDemand as onDemandComponent } from '../core/onDemand';
import type { PushMessage } from '../core/push/PushNotificationService';
import type { NavigationItem } from '../features/city_info/api';
import type { NotificationDetailsArg } from '../features/notifications/NotificationDetailsScreen';
import type { PaymentRequest } from '../features/payments/cardPayment';
import type { ChatMediaFilesArgs } from '../features/chat/ChatMediaFilesScreen';
import type { AddPayerArgs } from '../features/services/AddPayerScreen';
import type { PayerRequestDetails } from '../features/services/ServicesController';
import { screenModules, type ScreenRoute } from './screenModules';

/**
 * Every route and the argument its screen takes (`undefined`: none). Named routes, the five tab
 * routes, and pages that are pushed without being named routes (details pages and the like).
 * Add a route here, give it a screen in `routeScreens` below, and push it with `pushRoute`.
 */
export interface AppRouteArgs {
  '/': undefined;
  // Tab routes.
  '/home': undefined;
  '/payments': undefined;
  /** The services screen's first tab ("1" unless given). */
  '/services': string | undefined;
  '/events': undefined;
  '/chat': undefined;
  // Named routes.
  '/tenant-selection': undefined;
  '/settings': undefined;
  '/settings-userinfo': undefined;
  '/settings-language': undefined;
  /** The invoice id. */
  '/payment-details': string;
  /** The chat id. */
  '/tmp': string;
  '/chat-new-vendor': undefined;
  /** The vendor id. */
  '/chat-new-topic': string;
  /** The topic id. */
  '/chat-new-message': string;
  '/notifications': undefined;
  '/terms-of-use': undefined;
  '/useful-info': undefined;
  '/help-page': undefined;
  '/useful-info-detail-page': NavigationItem;
  '/payment-web-view': PaymentRequest;
  '/quick-actions': undefined;
  // Pages pushed without being named routes.
  /** The service and its address a payer is added to. */
  '/add-payer': AddPayerArgs;
  /** A received payer request. */
  '/payer-request-details': PayerRequestDetails;
  /** The post id. */
  '/news-details': string;
  /** The event's externalId. */
  '/event-details': string;
  '/notification-details': NotificationDetailsArg;
  /** A chat's attachments and the tab to open on. */
  '/chat-media-files': ChatMediaFilesArgs;
}

/** Pages that close with a value for their pusher. */
export interface AppRouteResults {
  /** True on success, false on a declined or failed payment; nothing when cancelled. */
  '/payment-web-view': boolean;
  /** True once the request to the new payer was sent. */
  '/add-payer': boolean;
  /** True when the resident accepted the request. */
  '/payer-request-details': boolean;
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteArgMap extends AppRouteArgs {}
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RouteResultMap extends AppRouteResults {}
  }
}

type ScreenOf<N extends RouteName> = ComponentType<
  RouteScreenProps<N> & (N extends TabRoute ? TabScreenProps : object)
>;

/** A route's screen; `preload` fetches its code ahead of the first visit. */
export type RouteScreen<N extends RouteName> = ScreenOf<N> & { preload(): Promise<unknown> };

/**
 * A screen loaded on demand, the way every screen of this table is added: its module's loader in
 * `screenModules.ts` (and its namespace in `webScreens.ts` for the browser build), then here
 *
 *   '/x': onDemand('/x', 'XScreen'),
 *
 * Its code is fetched the first time the route opens (the browser build keeps all screens in one
 * file, fetched once the splash's first picture is there; the phone evaluates each screen only
 * then), so the start path carries only the splash, the root and the app-wide state. Until it is
 * there the page shows its page colour. Import screens and the heavy libraries they use (web view,
 * gestures, animations, HTML, pickers) only through here, never from the root or from app-wide
 * state.
 */
function onDemand<N extends ScreenRoute>(route: N, exportName: string): RouteScreen<N> {
  return onDemandComponent(screenModules[route], exportName) as unknown as RouteScreen<N>;
}

/** The screen of every route but "/" (the splash, which the root shows itself). */
export const routeScreens: { [N in ScreenRoute]: RouteScreen<N> } = {
  '/home': onDemand('/home', 'HomeScreen'),
  '/payments': onDemand('/payments', 'PaymentsScreen'),
  '/services': onDemand('/services', 'ServicesScreen'),
  '/events': onDemand('/events', 'EventsTabPage'),
  '/chat': onDemand('/chat', 'ChatListScreen'),
  '/tenant-selection': onDemand('/tenant-selection', 'TenantSelectionScreen'),
  '/settings': onDemand('/settings', 'SettingsScreen'),
  '/settings-userinfo': onDemand('/settings-userinfo', 'UserInfoScreen'),
  '/settings-language': onDemand('/settings-language', 'LanguageScreen'),
  '/payment-details': onDemand('/payment-details', 'InvoiceDetailsScreen'),
  '/tmp': onDemand('/tmp', 'ConversationScreen'),
  '/chat-new-vendor': onDemand('/chat-new-vendor', 'VendorSelectionScreen'),
  '/chat-new-topic': onDemand('/chat-new-topic', 'TopicSelectionScreen'),
  '/chat-new-message': onDemand('/chat-new-message', 'NewChatScreen'),
  '/chat-media-files': onDemand('/chat-media-files', 'ChatMediaFilesScreen'),
  '/notifications': onDemand('/notifications', 'NotificationsScreen'),
  '/terms-of-use': onDemand('/terms-of-use', 'TermsOfUseScreen'),
  '/useful-info': onDemand('/useful-info', 'UsefulInfoScreen'),
  '/help-page': onDemand('/help-page', 'HelpPageScreen'),
  '/useful-info-detail-page': onDemand('/useful-info-detail-page', 'UsefulInfoDetailScreen'),
  '/payment-web-view': onDemand('/payment-web-view', 'PaymentWebViewScreen'),
  '/quick-actions': onDemand('/quick-actions', 'QuickActionsScreen'),
  '/add-payer': onDemand('/add-payer', 'AddPayerScreen'),
  '/payer-request-details': onDemand('/payer-request-details', 'PayerRequestScreen'),
  '/news-details': onDemand('/news-details', 'NewsDetailsScreen'),
  '/event-details': onDemand('/event-details', 'EventDetailsScreen'),
  '/notification-details': onDemand('/notification-details', 'NotificationDetailsScreen'),
};

export interface TabRouteDescriptor {
  readonly name: TabRoute;
  readonly screen: ComponentType<RouteScreenProps<TabRoute> & TabScreenProps>;
  readonly props: TabScreenProps & { readonly arg?: string };
  readonly transitionMs: 0;
}

/** The page for a tab route name, or null for any other name. */
export function generateTabRoute(
  name: string,
  initialMessage: PushMessage | null,
  arg?: string,
): TabRouteDescriptor | null {
  switch (name) {
    case '/chat':
    case '/events':
    case '/payments':
      return { name, screen: tabScreen(name), props: {}, transitionMs: 0 };
    case '/services':
      return { name, screen: tabScreen(name), props: { arg: arg ?? '1' }, transitionMs: 0 };
    case '/home':
      return { name, screen: tabScreen(name), props: { initialMessage }, transitionMs: 0 };
    default:
      return null;
  }
}

function tabScreen(name: TabRoute): TabRouteDescriptor['screen'] {
  return routeScreens[name] as TabRouteDescriptor['screen'];
}
