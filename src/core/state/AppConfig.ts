import type { BuildSettings } from '../../../buildSettings';

/** One theme's colours. Fields 1-11 are hex colour texts, fixed1-fixed6 ready ARGB colours. */
export interface ColourSet {
  readonly accent: string;
  readonly accentAlt: string;
  readonly mutedText: string;
  readonly strongText: string;
  readonly onAccent: string;
  readonly surface: string;
  readonly brand: string;
  readonly divider: string;
  readonly background: string;
  readonly outline: string;
  readonly alert: string;
  readonly chatBackgroundImage: string;
  readonly fixed1: number;
  readonly fixed2: number;
  readonly fixed3: number;
  readonly fixed4: number;
  readonly fixed5: number;
  readonly fixed6: number;
  readonly splashImage1: string;
  readonly splashImage2: string;
}

export interface BaseUrls {
  readonly id: string;
  readonly chat: string;
  readonly cms: string;
  readonly notifications: string;
  readonly pushToken: string;
  readonly invoice: string;
  readonly storage: string;
  readonly storageFileLink: string;
  readonly kor: string;
  readonly dim: string;
}

export interface PaymentGatewaySettings {
  readonly formActionUrl: string;
  readonly shopId: string;
  readonly successUrl: string;
  readonly cancelUrl: string;
  readonly errorUrl: string;
}

export interface AppConfig {
  readonly title: string;
  readonly lightColours: ColourSet;
  readonly darkColours: ColourSet;
  readonly paymentGateway: PaymentGatewaySettings;
  readonly baseUrls: BaseUrls;
  readonly splashImage1: string;
  readonly splashImage2: string;
  readonly flag: boolean;
}

export interface AppThemes {
  readonly light: ColourSet;
  readonly dark: ColourSet;
}

export const APP_TITLE = 'Tesmaro Korna';

export const LIGHT_COLOURS: ColourSet = Object.freeze({
  accent: '3a504c',
  accentAlt: '4cbea0',
  mutedText: '585858',
  strongText: '000000',
  onAccent: 'FFFFFF',
  surface: 'FEFEFE',
  brand: '3a504c',
  divider: 'CCCCCC',
  background: 'FFFFFF',
  outline: '3a504c',
  alert: 'FF0000',
  chatBackgroundImage: 'assets/images/chat_background.png',
  fixed1: 0xffffffff,
  fixed2: 0xfffffefe,
  fixed3: 0xffcccccc,
  fixed4: 0xffb8b8b8,
  fixed5: 0xffafafaf,
  fixed6: 0xff000000,
  splashImage1: 'assets/images/light_splash_screen_1.png',
  splashImage2: 'assets/images/light_splash_screen_2.png',
});

export const DARK_COLOURS: ColourSet = Object.freeze({
  accent: '4cbea0',
  accentAlt: '3a504c',
  mutedText: 'B8B8B8',
  strongText: 'B8B8B8',
  onAccent: 'FFFFFF',
  surface: '1F1F1F',
  brand: '3a504c',
  divider: 'BFBFBF',
  background: '141414',
  outline: '3a504c',
  alert: 'FF0000',
  chatBackgroundImage: 'assets/images/chat_background.png',
  fixed1: 0xff000000,
  fixed2: 0xff141414,
  fixed3: 0xff1f1f1f,
  fixed4: 0xff2e2d2d,
  fixed5: 0xff585858,
  fixed6: 0xffffffff,
  splashImage1: 'assets/images/dark_splash_screen_1.png',
  splashImage2: 'assets/images/dark_splash_screen_2.png',
});

/** The ten service bases on the back-end host, e.g. "https://api.korna.hr" + "/id". */
export function buildBaseUrls(origin: string): BaseUrls {
  const host = origin.replace(/\/+$/, '');
  return Object.freeze({
    id: host + '/id',
    chat: host + '/chat/api',
    cms: host + '/admin/api/cms',
    notifications: host + '/notification/api/notifications',
    pushToken: host + '/notification/api/user-fcm-token',
    invoice: host + '/admin/api/invoice',
    storage: host + '/storage',
    storageFileLink: host + '/storage/api/file?fileId=',
    kor: host + '/kor/api',
    dim: host + '/dim/api',
  });
}

export function buildPaymentGatewaySettings(
  gatewayOrigin: string,
  shopId: string,
  baseUrls: BaseUrls,
): PaymentGatewaySettings {
  return Object.freeze({
    formActionUrl: gatewayOrigin.replace(/\/+$/, '') + '/authorization.aspx',
    shopId,
    successUrl: baseUrls.invoice + '/api/transactions/success-handler',
    cancelUrl: baseUrls.invoice + '/api/transactions/cancel-handler',
    errorUrl: baseUrls.invoice + '/api/transactions/error-handler',
  });
}

/** The start-up configuration: light set, dark set, base URLs, gateway settings, in that order. */
export function buildAppConfig(settings: BuildSettings): AppConfig {
  const lightColours = LIGHT_COLOURS;
  const darkColours = DARK_COLOURS;
  const baseUrls = buildBaseUrls(settings.KORNA_API_ORIGIN);
  const paymentGateway = buildPaymentGatewaySettings(
    settings.KORNA_GATEWAY_ORIGIN,
    settings.KORNA_SHOP_ID,
    baseUrls,
  );
  return Object.freeze({
    title: APP_TITLE,
    lightColours,
    darkColours,
    paymentGateway,
    baseUrls,
    splashImage1: 'assets/images/splash_screen_1.png',
    splashImage2: 'assets/images/splash_screen_2.png',
    flag: false,
  });
}
