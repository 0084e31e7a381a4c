import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

export const TAB_ROUTES = ['/home', '/payments', '/services', '/events', '/chat'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

export const NAMED_ROUTES = [
  '/tenant-selection',
  '/settings',
  '/settings-userinfo',
  '/settings-language',
  '/payment-details',
  '/tmp',
  '/chat-new-vendor',
  '/chat-new-topic',
  '/chat-new-message',
  '/notifications',
  '/terms-of-use',
  '/useful-info',
  '/help-page',
  '/useful-info-detail-page',
  '/payment-web-view',
  '/quick-actions',
] as const;
export type NamedRoute = (typeof NAMED_ROUTES)[number];

export type RouteName = '/' | TabRoute | NamedRoute;

/** Every route takes at most one argument; screens cast it to the type they expect. */
export type RootStackParamList = {
  [K in RouteName]: { arg?: unknown; resultId?: number } | undefined;
};

/** The global handle on the root navigator. */
export const rootNavigatorKey = createNavigationContainerRef<RootStackParamList>();

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

/** Pushes a route; the promise yields what the page closes with (`popRoute`), or undefined. */
export function pushRoute<T = unknown>(name: RouteName, arg?: unknown): Promise<T | undefined> {
  if (!rootNavigatorKey.isReady()) return Promise.resolve(undefined);
  const resultId = nextResultId++;
  const result = new Promise<T | undefined>((resolve) => {
    pendingResults.set(resultId, resolve as (value: unknown) => void);
  });
  rootNavigatorKey.dispatch(StackActions.push(name, { arg, resultId }));
  return result;
}

/** Opens a route as the only page: nothing is left to go back to. */
export function replaceAllRoutes(name: RouteName, arg?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  rootNavigatorKey.dispatch(
    CommonActions.reset({
      index: 0,
      routes: [{ name, params: arg === undefined ? undefined : { arg } }],
    }),
  );
}

/** Closes the top page, handing `result` to whoever pushed it. */
export function popRoute(result?: unknown): void {
  if (!rootNavigatorKey.isReady()) return;
  const route = rootNavigatorKey.getCurrentRoute();
  const resultId = (route?.params as { resultId?: number } | undefined)?.resultId;
  if (resultId !== undefined) settleRouteResult(resultId, result);
  if (rootNavigatorKey.canGoBack()) rootNavigatorKey.goBack();
}

/** Settles a pushed page's promise; later calls for the same page do nothing. */
export function settleRouteResult(resultId: number, result: unknown): void {
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(result);
}

export function currentRouteName(): string | undefined {
  return rootNavigatorKey.isReady() ? rootNavigatorKey.getCurrentRoute()?.name : undefined;
}

interface StateLike {
  readonly routes: readonly { readonly params?: object; readonly state?: StateLike }[];
}

/**
 * Gives "no result" to every pushed page that is no longer on the stack (closed by the system
 * back action, or removed by a reset). Called on each navigation state change.
 */
export function settleRemovedRoutes(state: StateLike | undefined): void {
  const present = new Set<number>();
  const collect = (s: StateLike | undefined) => {
    for (const route of s?.routes ?? []) {
      const resultId = (route.params as { resultId?: number } | undefined)?.resultId;
      if (resultId !== undefined) present.add(resultId);
      collect(route.state);
    }
  };
  collect(state);
  for (const resultId of [...pendingResults.keys()]) {
    if (!present.has(resultId)) settleRouteResult(resultId, undefined);
  }
}
