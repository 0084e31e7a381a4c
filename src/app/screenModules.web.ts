import type { ScreenModuleLoader, ScreenRoute } from './screenModules';
import { webScreensFile } from './webScreensFile';

/**
 * The browser build: every screen comes from one file, fetched once the splash's first picture is
 * there (the home tab's preload). The bundler puts code that two files loaded on demand share
 * into a file that loads with the app, before the first frame; with one file for all screens, the
 * code the screens share (readers, page frame, dialogs) stays off that path.
 */
const allScreens = () => webScreensFile.load();

const fromAllScreens =
  (route: ScreenRoute): ScreenModuleLoader =>
  () =>
    allScreens().then((module) => module.screenModulesByRoute[route]);

export const screenModules: { [N in ScreenRoute]: ScreenModuleLoader } = {
  '/home': fromAllScreens('/home'),
  '/payments': fromAllScreens('/payments'),
  '/services': fromAllScreens('/services'),
  '/events': fromAllScreens('/events'),
  '/chat': fromAllScreens('/chat'),
  '/tenant-selection': fromAllScreens('/tenant-selection'),
  '/settings': fromAllScreens('/settings'),
  '/settings-userinfo': fromAllScreens('/settings-userinfo'),
  '/settings-language': fromAllScreens('/settings-language'),
  '/payment-details': fromAllScreens('/payment-details'),
  '/tmp': fromAllScreens('/tmp'),
  '/chat-new-vendor': fromAllScreens('/chat-new-vendor'),
  '/chat-new-topic': fromAllScreens('/chat-new-topic'),
  '/chat-new-message': fromAllScreens('/chat-new-message'),
  '/chat-media-files': fromAllScreens('/chat-media-files'),
  '/notifications': fromAllScreens('/notifications'),
  '/terms-of-use': fromAllScreens('/terms-of-use'),
  '/useful-info': fromAllScreens('/useful-info'),
  '/help-page': fromAllScreens('/help-page'),
  '/useful-info-detail-page': fromAllScreens('/useful-info-detail-page'),
  '/payment-web-view': fromAllScreens('/payment-web-view'),
  '/quick-actions': fromAllScreens('/quick-actions'),
  '/add-payer': fromAllScreens('/add-payer'),
  '/payer-request-details': fromAllScreens('/payer-request-details'),
  '/news-details': fromAllScreens('/news-details'),
  '/event-details': fromAllScreens('/event-details'),
  '/notification-details': fromAllScreens('/notification-details'),
};
