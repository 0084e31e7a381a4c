// The browser build's one file of screens (see screenModules.web.ts); the phone and the tests
// load each screen's module on its own (screenModules.ts).
import * as homeScreen from '../features/home/HomeScreen';
import * as paymentsScreen from '../features/payments/PaymentsScreen';
import * as servicesScreen from '../features/services/ServicesScreen';
import * as eventsScreen from '../features/events/EventsScreen';
import * as chatListScreen from '../features/chat/ChatListScreen';
import * as tenantSelectionScreen from '../features/tenant/TenantSelectionScreen';
import * as settingsScreen from '../features/settings/SettingsScreen';
import * as userInfoScreen from '../features/settings/UserInfoScreen';
import * as languageScreen from '../features/settings/LanguageScreen';
import * as invoiceDetailsScreen from '../features/payments/InvoiceDetailsScreen';
import * as conversationScreen from '../features/chat/ConversationScreen';
import * as newChatScreens from '../features/chat/NewChatScreens';
import * as chatMediaFilesScreen from '../features/chat/ChatMediaFilesScreen';
import * as notificationsScreen from '../features/notifications/NotificationsScreen';
import * as termsOfUseScreen from '../features/city_info/TermsOfUseScreen';
import * as usefulInfoScreen from '../features/city_info/UsefulInfoScreen';
import * as helpPageScreen from '../features/city_info/HelpPageScreen';
import * as usefulInfoDetailScreen from '../features/city_info/UsefulInfoDetailScreen';
import * as paymentWebViewScreen from '../features/payments/PaymentWebViewScreen';
import * as quickActionsScreen from '../features/city_info/QuickActionsScreen';
import * as addPayerScreen from '../features/services/AddPayerScreen';
import * as payerRequestScreen from '../features/services/PayerRequestScreen';
import * as newsDetailsScreen from '../features/news/NewsDetailsScreen';
import * as eventDetailsScreen from '../features/events/EventDetailsScreen';
import * as notificationDetailsScreen from '../features/notifications/NotificationDetailsScreen';
import * as featureStarts from './featureStarts';
import type { ScreenRoute } from './screenModules';

/** The features' start-up code, fetched with the screens (featureStartsLoader.web.ts). */
export { featureStarts };

/**
 * The browser's loaders pick a route's entry from here once the file has arrived. The mapped type
 * demands an entry for every ScreenRoute and refuses an unknown key, but all values share one
 * loose type, so the compiler cannot notice a route paired with the wrong screen. The pairs have
 * to match the imports in screenModules.ts: there too, '/chat-new-vendor', '/chat-new-topic' and
 * '/chat-new-message' share a single module. Building this object reads every namespace, so all
 * screens' top-level code has run before the first route gets its module, and an error thrown by
 * one of them fails the load for every route.
 */
export const screenModulesByRoute: { [N in ScreenRoute]: Record<string, unknown> } = {
  '/home': homeScreen,
  '/payments': paymentsScreen,
  '/services': servicesScreen,
  '/events': eventsScreen,
  '/chat': chatListScreen,
  '/tenant-selection': tenantSelectionScreen,
  '/settings': settingsScreen,
  '/settings-userinfo': userInfoScreen,
  '/settings-language': languageScreen,
  '/payment-details': invoiceDetailsScreen,
  '/tmp': conversationScreen,
  '/chat-new-vendor': newChatScreens,
  '/chat-new-topic': newChatScreens,
  '/chat-new-message': newChatScreens,
  '/chat-media-files': chatMediaFilesScreen,
  '/notifications': notificationsScreen,
  '/terms-of-use': termsOfUseScreen,
  '/useful-info': usefulInfoScreen,
  '/help-page': helpPageScreen,
  '/useful-info-detail-page': usefulInfoDetailScreen,
  '/payment-web-view': paymentWebViewScreen,
  '/quick-actions': quickActionsScreen,
  '/add-payer': addPayerScreen,
  '/payer-request-details': payerRequestScreen,
  '/news-details': newsDetailsScreen,
  '/event-details': eventDetailsScreen,
  '/notification-details': notificationDetailsScreen,
};
