import type { RouteName } from '../core/navigation';

/** A route's module: the screen's file, fetched (browser) or evaluated (phone) on first use. */
export type ScreenModuleLoader = () => Promise<Record<string, unknown>>;

/** The routes with a screen of their own: every route but "/" (the splash, which the root shows). */
export type ScreenRoute = Exclude<RouteName, '/'>;

/**
 * The phone (and the tests): each screen's module on its own, evaluated the first time its route
 * opens (Metro inline requires keep the rest of the bundle unevaluated until then). The browser
 * build takes them from one file instead (`screenModules.web.ts`).
 */
export const screenModules: { [N in ScreenRoute]: ScreenModuleLoader } = {
  '/home': () => import('../features/home/HomeScreen'),
  '/payments': () => import('../features/payments/PaymentsScreen'),
  '/services': () => import('../features/services/ServicesScreen'),
  '/events': () => import('../features/events/EventsScreen'),
  '/chat': () => import('../features/chat/ChatListScreen'),
  '/tenant-selection': () => import('../features/tenant/TenantSelectionScreen'),
  '/settings': () => import('../features/settings/SettingsScreen'),
  '/settings-userinfo': () => import('../features/settings/UserInfoScreen'),
  '/settings-language': () => import('../features/settings/LanguageScreen'),
  '/payment-details': () => import('../features/payments/InvoiceDetailsScreen'),
  '/tmp': () => import('../features/chat/ConversationScreen'),
  '/chat-new-vendor': () => import('../features/chat/NewChatScreens'),
  '/chat-new-topic': () => import('../features/chat/NewChatScreens'),
  '/chat-new-message': () => import('../features/chat/NewChatScreens'),
  '/chat-media-files': () => import('../features/chat/ChatMediaFilesScreen'),
  '/notifications': () => import('../features/notifications/NotificationsScreen'),
  '/terms-of-use': () => import('../features/city_info/TermsOfUseScreen'),
  '/useful-info': () => import('../features/city_info/UsefulInfoScreen'),
  '/help-page': () => import('../features/city_info/HelpPageScreen'),
  '/useful-info-detail-page': () => import('../features/city_info/UsefulInfoDetailScreen'),
  '/payment-web-view': () => import('../features/payments/PaymentWebViewScreen'),
  '/quick-actions': () => import('../features/city_info/QuickActionsScreen'),
  '/add-payer': () => import('../features/services/AddPayerScreen'),
  '/payer-request-details': () => import('../features/services/PayerRequestScreen'),
  '/news-details': () => import('../features/news/NewsDetailsScreen'),
  '/event-details': () => import('../features/events/EventDetailsScreen'),
  '/notification-details': () => import('../features/notifications/NotificationDetailsScreen'),
};
